import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import { AppColors } from '../../core/theme';
import { Icon } from '../../widgets/common';
import { GradientFill } from '../../widgets/GradientFill';

/** The points balance on a glow-to-brand gradient; the lottery and redeem pages share it. */
export function BalanceCard({ balance }: { balance: number }) {
  return (
    <View style={styles.card} testID="balance-card">
      <GradientFill from={AppColors.brandGlow} to={AppColors.brand} />
      <Icon name="thumb-up" size={26} color={AppColors.onBrand} />
      <Text style={[styles.label, { color: AppColors.onBrand }]} numberOfLines={1}>
        {tr('rewards.my_points')}
      </Text>
      <Text style={[styles.balance, { color: AppColors.onBrand }]} numberOfLines={1} testID="balance-value">
        {String(balance)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    overflow: 'hidden',
  },
  label: { flex: 1, fontSize: 15, fontWeight: '600' },
  balance: { fontSize: 30, fontWeight: '800' },
});
