/*
 * Draws the bar at the bottom of a product page: vote, save and comment buttons with their counts,
 * then the buy button. It keeps no state of its own: flags and counts are read from the product it
 * is given and taps go out through callbacks, so a button changes only after the caller passes a
 * changed product. Vote and save come from one table of field names, while comment is a separate
 * entry that is never active.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ProductInfo } from '../../core/models';
import { fill, tr, type TextKey } from '../../core/l10n';
import { AppColors, font, space } from '../../core/theme';
import { Icon, type IconName } from '../../widgets/common';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { MIN_TARGET } from '../../widgets/touchTarget';

function DockAction({
  icon,
  count,
  active,
  onPress,
  label,
  testID,
}: {
  icon: IconName;
  count: number;
  /** Names the action and says its count. */
  label: TextKey;
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The same colour goes to the icon and the count, so the two change together.
  const color = active ? AppColors.brand : AppColors.muted;
  return (
    <Pressable
      onPress={onPress}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={fill(tr(label), { n: count })}
      accessibilityState={{ selected: active }}
      testID={testID}
    >
      <Icon name={icon} size={22} color={color} />
      <Text style={{ color, fontSize: font.xs }} testID={`${testID}-count`}>
        {String(count)}
      </Text>
    </Pressable>
  );
}

/** The two toggles differ only in the fields and icons they show. */
const toggles = [
  { id: 'vote', flag: 'voted', counter: 'score', on: 'thumb-up', off: 'thumb-up-off-alt', label: 'a11y.vote' },
  { id: 'save', flag: 'saved', counter: 'saveCount', on: 'star', off: 'star-border', label: 'a11y.save' },
] as const satisfies readonly {
  /**
   * "as const" keeps the exact field names, so product[flag] is typed from voted and saved alone;
   * a plain keyof ProductInfo would let in the types of the other fields too.
   */
  id: string;
  label: TextKey;
  flag: keyof ProductInfo;
  counter: keyof ProductInfo;
  on: IconName;
  off: IconName;
}[];

export interface DockProps {
  product: ProductInfo;
  onToggle: (kind: 'vote' | 'save') => void;
  onComment: () => void;
  onBuy: () => void;
}

export function Dock({ product, onToggle, onComment, onBuy }: DockProps) {
  // The bottom inset is added to the normal padding, which keeps the buttons clear of the system's
  // gesture area; an inset of 0 leaves just space.sm.
  const insets = useSafeAreaInsets();
  // Without a link the buy button is still drawn, only disabled.
  const canBuy = product.buyUrl !== '';
  return (
    <View
      style={[styles.bar, { backgroundColor: AppColors.surface, borderTopColor: AppColors.line, paddingBottom: space.sm + insets.bottom }]}
    >
      {toggles.map(({ id, flag, counter, on, off, label }) => (
        <DockAction
          key={id}
          label={label}
          icon={product[flag] ? on : off}
          count={product[counter]}
          active={product[flag]}
          onPress={() => onToggle(id)}
          testID={`dock-${id}`}
        />
      ))}
      <DockAction
        icon="chat-bubble-outline"
        count={product.commentCount}
        active={false}
        onPress={onComment}
        label="a11y.comments"
        testID="dock-comment"
      />
      <PrimaryButton label={tr('product.buy_now')} onPress={onBuy} disabled={!canBuy} style={styles.buy} testID="buy-now" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: space.sm,
    paddingHorizontal: space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  action: { width: 52, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  buy: { flex: 1, marginLeft: space.sm },
});
