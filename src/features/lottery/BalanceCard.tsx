/*
 * Draws a single row with an icon, a label and the points figure over a gradient. It holds no
 * state and loads nothing: the page that uses it passes the balance in.
 */
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import { AppColors, display, font, space } from '../../core/theme';
import { Icon } from '../../widgets/common';
import { GradientFill } from '../../widgets/GradientFill';

/** The points balance on a glow-to-brand gradient; the lottery and redeem pages share it. Null: nobody signed in ("–"). */
export function BalanceCard({ balance }: { balance: number | null }) {
  // The balance is compared with null itself, not tested for truth, so a balance of 0 shows as "0"
  // and not as the dash.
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

/**
 * The label's flex takes the spare width, which pushes the figure to the far end. Hidden overflow
 * cuts the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.md,
    marginTop: space.md,
    borderRadius: 16,
    paddingHorizontal: space.lg,
    paddingVertical: space.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.smPlus,
    overflow: 'hidden',
  },
  label: { flex: 1, fontSize: font.xl, fontWeight: '600' },
  balance: { fontSize: display.drawBalance, fontWeight: '800' },
});
