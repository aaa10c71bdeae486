import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import { AppColors, font, space } from '../../core/theme';
import { Icon } from '../../widgets/common';
import { GradientFill } from '../../widgets/GradientFill';

/** The points balance on a glow-to-brand gradient; the lottery and redeem pages share it. Null: nobody signed in ("–"). */
export function BalanceCard({ balance }: { balance: number | null }) {
  return (
    <View style={styles.card} testID="balance-card">
      <GradientFill from={AppColors.brandGlow} to={AppColors.brand} />
      <Icon name="thumb-up" size={26} color={AppColors.onBrand} />
      <Text style={[styles.label, { color: AppColors.onBrand }]} numberOfLines={1}>
        {tr('rewards.my_points')}
      </Text>
      <Text style={[styles.balance, { color: AppColors.onBrand }]} numberOfLines={1} testID="balance-value">
        {balance === null ? '–' : String(balance)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: space(12),
    marginTop: space(12),
    borderRadius: 16,
    paddingHorizontal: space(18),
    paddingVertical: space(20),
    flexDirection: 'row',
    alignItems: 'center',
    gap: space(10),
    overflow: 'hidden',
  },
  label: { flex: 1, fontSize: font(15), fontWeight: '600' },
  balance: { fontSize: font(30), fontWeight: '800' },
});
