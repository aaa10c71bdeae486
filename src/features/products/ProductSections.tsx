/*
 * Draws the product page's cards for price, poster, price history, description and AI introduction
 * from values handed in as props. Nothing here loads data or keeps state, so a card changes only
 * when its parent renders it with new props. Optional texts arrive as empty strings and are left
 * out one by one, while the history and description cards vanish altogether when they have nothing
 * to show. The one action, a press on the follow button, goes up through the poster card to the
 * page, which returns the new follow state in the product.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ProductInfo } from '../../core/models';
import { fill, tr } from '../../core/l10n';
import { AppColors, display, font, leading, OUTLINE, space, T } from '../../core/theme';
import { Icon, Pill, Spinner } from '../../widgets/common';
import { Avatar } from '../../widgets/Avatar';
import { Card } from '../../widgets/Card';
import { displayMerchant, fmt, md } from '../../widgets/format';
import { minTarget } from '../../widgets/touchTarget';
import { PriceSparkline } from './PriceSparkline';

/**
 * The price, the converted amount, the merchant and the lowest price each drop out on an empty
 * string; the name is rendered regardless. Both rows wrap, so long texts move to a new line
 * instead of being squeezed.
 */
export function PriceCard({ product }: { product: ProductInfo }) {
  return (
    <Card testID="price-card">
      <View style={styles.baseline}>
        {product.priceText !== '' && (
          <Text style={{ color: AppColors.brand, fontSize: display.productPrice, fontWeight: '800' }}>{product.priceText}</Text>
        )}
        {product.rmText !== '' && (
          <Text style={{ color: AppColors.muted, fontSize: font.md, marginLeft: space.sm }}>{`≈${product.rmText}`}</Text>
        )}
      </View>
      <Text style={{ color: AppColors.ink, fontSize: display.productName, fontWeight: '700', marginTop: space.xs }}>{product.name}</Text>
      <View style={[styles.row, { marginTop: space.sm, flexWrap: 'wrap', gap: space.sm }]}>
        {product.merchant !== '' && <Text style={T.faint}>{displayMerchant(product.merchant)}</Text>}
        {product.lowestText !== '' && (
          <Pill text={fill(tr('product.lowest_price'), { price: product.lowestText })} color={AppColors.brand} bg={AppColors.brandSoft} />
        )}
      </View>
    </Card>
  );
}

/**
 * Keeps no followed state of its own: a press only calls onPress, and the icon, label and colours
 * switch once the parent passes a new value. While disabled it ignores presses and fades to 0.6
 * opacity.
 */
export function FollowButton({ followed, disabled, onPress }: { followed: boolean; disabled: boolean; onPress: () => void }) {
  const color = followed ? AppColors.muted : AppColors.brand;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID="follow-button"
      style={[styles.followTarget, { opacity: disabled ? 0.6 : 1 }]}
    >
      {/* The outlined pill is smaller than the touch target around it. */}
      <View style={[styles.follow, { borderColor: followed ? AppColors.line : AppColors.brand }]}>
        <Icon name={followed ? 'check' : 'add'} size={16} color={color} />
        <Text style={{ color, fontSize: font.md, fontWeight: '700', marginLeft: space.xxxs }}>
          {tr(followed ? 'product.followed' : 'product.follow')}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The middle column takes the width left between avatar and button, so a long poster name is cut
 * after two lines instead of pushing the button out. While busy is true the button is disabled,
 * which stops a second press during a running request.
 */
export function PosterCard({ product, busy, onFollow }: { product: ProductInfo; busy: boolean; onFollow: () => void }) {
  const { poster } = product;
  // An empty result hides the maintenance line, so no label appears without its date.
  const updated = md(product.maintainedAt);
  return (
    <Card testID="poster-card">
      <View style={styles.row}>
        <Avatar url={poster.avatar} name={poster.name} size={40} />
        <View style={{ flex: 1, marginHorizontal: space.smPlus }}>
          <Text numberOfLines={2} style={{ color: AppColors.ink, fontSize: font.lg, fontWeight: '700' }}>
            {fill(tr('product.poster'), { name: poster.name })}
          </Text>
          {updated !== '' && <Text style={[T.faint, { marginTop: space.xxxs }]}>{fill(tr('product.maintained'), { date: updated })}</Text>}
        </View>
        <FollowButton followed={product.followed} disabled={busy} onPress={onFollow} />
      </View>
    </Card>
  );
}

export function PriceHistoryCard({ product }: { product: ProductInfo }) {
  // A trend needs two points: with none or one the whole card is left out, heading and tracked
  // days included.
  if (product.points.length < 2) return null;
  const currency = product.currency;
  return (
    <Card testID="price-history">
      <View style={[styles.row, { justifyContent: 'space-between', marginBottom: space.smPlus }]}>
        <Text style={T.h2}>{tr('product.price_trend')}</Text>
        <Text style={T.faint}>{fill(tr('product.tracked_days'), { n: product.trackedDays })}</Text>
      </View>
      <PriceSparkline points={product.points} label={(c) => fmt(c, currency)} height={80} />
    </Card>
  );
}

export function DescriptionCard({ product }: { product: ProductInfo }) {
  // The detail text wins and the summary only stands in for an empty one; the two are never shown
  // together.
  const text = product.detail !== '' ? product.detail : product.summary;
  if (text === '') return null;
  return (
    <Card testID="description">
      <Text style={T.h2}>{tr('product.intro')}</Text>
      <Text style={[T.body, { lineHeight: leading(14 * 1.7), marginTop: space.sm }]}>{text}</Text>
    </Card>
  );
}

/**
 * Loading is tested first, so a text passed along with it stays hidden until loading ends. The
 * page clears loading on an error too, so a failed request ends in the empty message, not an
 * endless spinner.
 */
export function AiIntroCard({ loading, text }: { loading: boolean; text: string | undefined }) {
  let body: ReactNode;
  if (loading) {
    body = (
      <View style={[styles.row, { marginTop: space.smPlus }]}>
        <Spinner size="small" />
        <Text style={[T.muted, { marginLeft: space.sm }]}>{tr('product.ai_generating')}</Text>
      </View>
    );
  } else if (text) {
    // The disclaimer sits in this branch so that it appears only beneath an actual generated text.
    body = (
      <View style={{ marginTop: space.smPlus }}>
        <Text style={[T.body, { lineHeight: leading(14 * 1.75) }]}>{text}</Text>
        <Text style={[T.faint, { marginTop: space.sm }]}>{tr('product.ai_disclaimer')}</Text>
      </View>
    );
  } else {
    // Reached for an undefined text and for an empty string alike, since both are falsy.
    body = <Text style={[T.muted, { marginTop: space.smPlus }]}>{tr('product.ai_empty')}</Text>;
  }
  return (
    <Card testID="ai-intro">
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: AppColors.brandSoft }]}>
          <Icon name="smart-toy" size={16} color={AppColors.brand} />
        </View>
        <Text style={[T.h2, { flex: 1, marginLeft: space.sm }]}>{tr('product.ai_intro')}</Text>
        <View style={[styles.askAi, { backgroundColor: AppColors.brandSoft }]}>
          <Icon name="auto-awesome" size={12} color={AppColors.brand} />
          <Text style={{ color: AppColors.brand, fontSize: font.sm, marginLeft: space.xxs }}>{tr('product.ask_ai')}</Text>
        </View>
      </View>
      {body}
    </Card>
  );
}

/**
 * A radius of 14 is half the badge's 28, which makes it a circle; 999 exceeds half the height of
 * the pills, so their ends stay round at any text size. The follow pill's vertical padding is
 * reduced by OUTLINE because its border adds to the height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  baseline: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  followTarget: { ...minTarget, justifyContent: 'center' },
  follow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: space.md,
    paddingVertical: space.xs - OUTLINE,
  },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  askAi: { flexDirection: 'row', alignItems: 'center', borderRadius: 999, paddingHorizontal: space.sm, paddingVertical: space.xxs },
});
