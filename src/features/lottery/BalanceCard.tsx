import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { tr } from '../../core/l10n';
import { AppColors } from '../../core/theme';
import { Icon } from '../../widgets/common';

/** The points balance on a glow-to-brand gradient; the lottery and redeem pages share it. */
export function BalanceCard({ balance }: { balance: number }) {
  // Several cards may be in the page tree at once (pages stay mounted beneath); ids must not clash.
  const gradientId = `balance-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={styles.card} testID="balance-card">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={AppColors.brandGlow} />
            <Stop offset="1" stopColor={AppColors.brand} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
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
