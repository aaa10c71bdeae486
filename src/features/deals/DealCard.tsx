/*
 * Draws one deal as a pressable row: a fixed square picture on the left and a column of title,
 * discount, price and meta lines on the right. Optional parts arrive as empty strings and are left
 * out, so rows differ in height. It keeps no state beyond the pressed look, and the caller decides
 * what a press opens.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Deal } from '../../core/models';
import { AppColors, leading, space, T } from '../../core/theme';
import { Icon, NetImage, Pill } from '../../widgets/common';
import { mayCut } from '../../widgets/mayCut';
import { dropPctText } from './format';
import { MetaLine } from './MetaLine';

/**
 * The memoised card compares these props shallowly, so a new deal object or a new onPress function
 * makes it draw again even when the content is equal.
 */
export interface DealCardProps {
  deal: Deal;
  onPress: () => void;
  /** Its picture's fade; 0 for a row of the first screen (see rowPictureFade). */
  fadeMs?: number;
}

/**
 * Used for both width and height, which keeps the picture square and its space the same in each
 * row.
 */
const THUMB = 88;

/** The row of one deal in every deal list. Memoised: lists re-render around it often. */
export const DealCard = memo(function DealCard({ deal, onPress, fadeMs }: DealCardProps) {
  // An empty result means there is no drop to show; the arrow icon is then left out together with
  // the text.
  const drop = dropPctText(deal.dropPct);
  // The badge sits inside the discount line, so it is drawn only when the deal also has a discount
  // text.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, { backgroundColor: pressed ? AppColors.surface2 : AppColors.surface }]}
    >
      <NetImage url={deal.imageUrl} width={THUMB} height={THUMB} radius={8} fadeMs={fadeMs} />
      <View style={styles.body}>
        <Text style={[T.body, styles.title]} numberOfLines={2} ellipsizeMode="tail" {...mayCut}>
          {deal.title}
        </Text>
        {deal.discountText !== '' && (
          <View style={styles.row}>
            <Icon name="bolt" size={14} color={AppColors.brand} />
            <Text style={[T.muted, styles.discount, { color: AppColors.brand }]} numberOfLines={1} adjustsFontSizeToFit {...mayCut}>
              {deal.discountText}
            </Text>
            {deal.badge !== '' && (
              <View style={styles.keep}>
                <Pill text={deal.badge} color={AppColors.muted} bg={AppColors.surface2} />
              </View>
            )}
          </View>
        )}
        {/* A price too long for the line pushes the drop onto the next one, never out of sight. */}
        <View style={[styles.row, styles.wrap]}>
          <Text style={[T.price, styles.shrink]} numberOfLines={1} adjustsFontSizeToFit>
            {deal.priceText}
          </Text>
          {drop !== '' && (
            <View style={styles.drop}>
              <Icon name="trending-down" size={16} color={AppColors.brand} />
              <Text style={[T.muted, styles.dropText, { color: AppColors.brand }]}>{drop}</Text>
            </View>
          )}
        </View>
        <View style={styles.row}>
          <MetaLine merchant={deal.merchant} date={deal.date} style={styles.meta} />
          <Icon name="chat-bubble-outline" size={13} color={AppColors.faint} />
          <Text style={[T.faint, styles.count]}>{String(deal.commentCount)}</Text>
          <Icon name="thumb-up-off-alt" size={13} color={AppColors.faint} />
          <Text style={[T.faint, styles.count]}>{String(deal.voteCount)}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The text column has flex 1 and minWidth 0, so it gives way to the fixed picture and long text is
 * cut or shrunk inside the row. On the discount line the text may shrink while the badge keeps its
 * width.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingHorizontal: space.lg, paddingVertical: space.md, gap: space.md },
  body: { flex: 1, minWidth: 0, gap: space.xxs, justifyContent: 'center' },
  title: { lineHeight: leading(19) },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  wrap: { flexWrap: 'wrap' },
  shrink: { flexShrink: 1, minWidth: 0 },
  keep: { flexShrink: 0 },
  discount: { flexShrink: 1, fontWeight: '700' },
  drop: { flexDirection: 'row', alignItems: 'center', marginLeft: space.xs, gap: space.xxxs, flexShrink: 0 },
  dropText: { fontWeight: '700' },
  meta: { flex: 1, minWidth: 0 },
  count: { marginRight: space.xs },
});
