/*
 * Draws the two cards at the top of Home: the today-deal card, and the bargain tile beside it.
 * TopCards works out one height from the column width and hands it to both, so they line up. The
 * today-deal card is split into a left part that opens the deals and shows a radar sized from
 * measured space, and a right part where TickCycle shows one deal at a time. The bargain tile
 * shows the first products of its list. Data comes in through props and taps go out through the
 * three callbacks; the only state kept here is the radar's side.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { tr } from '../../core/l10n';
import type { Deal, Product } from '../../core/models';
import type { ValueNotifier } from '../../core/notifier';
import { AppColors, cellFont, fontSizes, space, T, TAG_PAD_X, TAG_PAD_Y } from '../../core/theme';
import { Icon, NetImage, Pill } from '../../widgets/common';
import { Radar } from './Radar';
import { TICK_MS, topCardHeight } from './format';
import { TickCycle } from './TickCycle';
import { useColumnWidth } from '../../widgets/useColumnWidth';

export interface TopCardsProps {
  /**
   * When empty, the card gives way to a blank slot while `loading`, and to nothing afterwards.
   */
  todayDeals: readonly Deal[];
  /**
   * Order matters: only the first two are drawn.
   */
  baicai: readonly Product[];
  /**
   * Passed down as the notifier itself and not read here, so a new count changes no prop and does
   * not re-render the cards; TickCycle decides how to use it.
   */
  tick: ValueNotifier<number>;
  /** Home has no answer yet: the today-deal card's place is kept so nothing moves when it comes. */
  loading: boolean;
  onShenjia: () => void;
  onBaicai: () => void;
  /**
   * Gets the slug of a today deal or of a bargain product, whichever was tapped.
   */
  onProduct: (slug: string) => void;
}

/** Today's crazy deal beside the bargain zone; the bargain zone alone when the answer has no today deal. */
export const TopCards = memo(function TopCards(p: TopCardsProps) {
  const width = useColumnWidth();
  // A 390-wide column gives (390 - 32 - 12) / 2 / 1.38, about 125.4. The 32 and 12 stand for the
  // margins and gap that `styles.row` sets from the theme, so the two have to change together. The
  // bargain tile keeps this height even when it stands alone.
  const h = topCardHeight(width);
  // Both cards have `flex: 1` and share the row equally. With no deals and `loading` false the
  // first child is `false`, which draws nothing, and the bargain tile stretches over the whole
  // row. Deals that are present win over `loading`.
  return (
    <View style={styles.row}>
      {p.todayDeals.length > 0 ? (
        <TodayDealCard deals={p.todayDeals} tick={p.tick} height={h} onShenjia={p.onShenjia} onProduct={p.onProduct} />
      ) : (
        p.loading && <View style={[styles.card, { height: h, backgroundColor: AppColors.brandSoft }]} testID="home-today-slot" />
      )}
      <BargainTile products={p.baicai} loading={p.loading} height={h} onOpen={p.onBaicai} onProduct={p.onProduct} />
    </View>
  );
});

/**
 * The two halves are sibling press targets, not nested ones, so a tap on the deal calls
 * `onProduct` without also calling `onShenjia`. They share the width 10 to 11.
 */
function TodayDealCard({
  deals,
  tick,
  height,
  onShenjia,
  onProduct,
}: {
  deals: readonly Deal[];
  tick: ValueNotifier<number>;
  height: number;
  onShenjia: () => void;
  onProduct: (slug: string) => void;
}) {
  // Stays 0 until the first layout reports the space left under the texts, and the radar is not
  // drawn before that.
  const [radarSide, setRadarSide] = useState(0);
  // Has to come after the hook, which must run on every render. It also guards the code below:
  // with a count of 0 TickCycle would still ask for thing 0, and `deals[0].id` would throw.
  if (deals.length === 0) return null;
  const onSpace = (e: LayoutChangeEvent) => {
    const { width, height: hh } = e.nativeEvent.layout;
    // The largest whole-number square that fits, up to 44: a space of 70 by 30.6 gives 30, and one
    // of 80 by 60 gives 44. A space with no height gives 0, which leaves the radar out.
    setRadarSide(Math.max(0, Math.floor(Math.min(44, width, hh))));
  };
  return (
    <View style={[styles.card, styles.today, { height, backgroundColor: AppColors.brandSoft }]} testID="home-today-card">
      <Pressable style={styles.todayLeft} onPress={onShenjia} accessibilityRole="button">
        <Text style={[styles.todayTitle, { color: AppColors.brand }]} numberOfLines={2}>
          {tr('home.today_deals')}
        </Text>
        <Text style={[T.faint, styles.todaySub, { color: AppColors.muted }]} numberOfLines={2}>
          {tr('home.today_deals_sub')}
        </Text>
        <View style={styles.radarSpace} onLayout={onSpace}>
          {radarSide > 0 && <Radar size={radarSide} />}
        </View>
      </Pressable>
      {/* Only the deal on screen follows the tick, so the rest of the page stays put. The first deal is
          on the first screen; the later ones come in with the card's own cross-fade. */}
      <TickCycle
        name={tr('a11y.today_deal')}
        tick={tick}
        count={deals.length}
        idOf={(i) => deals[i].id}
        periodMs={TICK_MS}
        fadeMs={400}
        style={styles.todayRight}
      >
        {(i) => (
          <Pressable style={styles.fill} onPress={() => onProduct(deals[i].slug)} accessibilityRole="button">
            <ShenTile deal={deals[i]} first={i === 0} />
          </Pressable>
        )}
      </TickCycle>
    </View>
  );
}

/**
 * `first` turns off the picture's fade for the deal at index 0; later deals leave `fadeMs`
 * undefined. An empty `imageUrl` shows the bolt icon instead, and an empty `discountText` drops
 * the corner tag. The picture has `flex: 1`, so it takes the height the price line leaves.
 */
function ShenTile({ deal, first }: { deal: Deal; first: boolean }) {
  return (
    <View style={styles.fill} testID="home-shen-tile">
      <View style={[styles.picture, { backgroundColor: AppColors.surface }]}>
        {deal.imageUrl !== '' ? (
          <NetImage url={deal.imageUrl} style={StyleSheet.absoluteFill} fadeMs={first ? 0 : undefined} />
        ) : (
          <View style={styles.center}>
            <Icon name="bolt" size={28} color={AppColors.brand} />
          </View>
        )}
        {deal.discountText !== '' && (
          <View style={[styles.corner, { backgroundColor: AppColors.brand }]}>
            <Text style={[styles.cornerText, { color: AppColors.onBrand }]} numberOfLines={1}>
              {deal.discountText}
            </Text>
          </View>
        )}
      </View>
      <Text style={[styles.price, { color: AppColors.brand }]} numberOfLines={1}>
        {deal.priceText}
      </Text>
    </View>
  );
}

/**
 * The whole tile opens the zone, but a product is a Pressable of its own inside it, and the
 * innermost one takes the touch: tapping a product calls `onProduct` and not `onOpen`.
 */
function BargainTile({
  products,
  loading,
  height,
  onOpen,
  onProduct,
}: {
  products: readonly Product[];
  /**
   * Wins over `products`: while true the body stays blank, so the empty text appears only once
   * there is an answer.
   */
  loading: boolean;
  height: number;
  onOpen: () => void;
  onProduct: (slug: string) => void;
}) {
  // A shorter list is fine: one product fills the row by itself, and none leads to the empty text.
  const shown = products.slice(0, 2);
  return (
    <Pressable
      style={[styles.card, styles.bargain, { height, backgroundColor: AppColors.surface }]}
      onPress={onOpen}
      accessibilityRole="button"
      testID="home-bargain-tile"
    >
      <View style={styles.bargainHead}>
        <Text style={[styles.bargainTitle, { color: AppColors.deal }]} numberOfLines={1}>
          {tr('home.baicai')}
        </Text>
        <Pill text={tr('home.under_rm10')} color={AppColors.deal} bg={AppColors.dealSoft} />
      </View>
      {/* Keyed apart, so the answer brings new boxes rather than moving the old one (a layout shift). */}
      {loading ? null : shown.length === 0 ? (
        <View key="empty" style={styles.center}>
          <Text style={T.faint}>{tr('home.empty')}</Text>
        </View>
      ) : (
        <View key="row" style={styles.bargainRow}>
          {shown.map((prod, i) => (
            // A control inside the card's control is lost to screen readers, so a product here
            // is a tap target only; keyboards and screen readers reach it in the zone's list.
            <Pressable
              key={`${prod.slug}-${i}`}
              style={styles.bargainItem}
              onPress={() => onProduct(prod.slug)}
              accessible={false}
              tabIndex={-1}
            >
              {/* On the first screen: drawn as it arrives. */}
              <NetImage url={prod.imageUrl} radius={6} style={styles.bargainPic} fadeMs={0} />
              <Text style={[styles.bargainPrice, { color: AppColors.brand }]} numberOfLines={1}>
                {prod.priceText}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </Pressable>
  );
}

/**
 * `radarSpace` takes the height left under the two texts, which is what `onSpace` measures. In
 * `todayRight` the specific `paddingLeft` overrides `padding` on that side.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.md, marginHorizontal: space.lg },
  card: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  today: { flexDirection: 'row' },
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  todayLeft: { flex: 10, paddingLeft: space.smPlus, paddingTop: space.smPlus, paddingBottom: space.sm, paddingRight: space.xxs },
  todayRight: { flex: 11, padding: space.sm, paddingLeft: space.none },
  // The top cards keep their height: their texts keep their size.
  todayTitle: { fontSize: cellFont(fontSizes.xl, 1), fontWeight: '800', lineHeight: 19 },
  todaySub: { fontSize: cellFont(fontSizes.xs, 1) },
  radarSpace: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start', marginTop: space.xxs },
  picture: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  corner: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: TAG_PAD_X,
    paddingVertical: TAG_PAD_Y,
    borderBottomRightRadius: 6,
  },
  cornerText: { fontSize: cellFont(fontSizes.xxs, 1), fontWeight: '700' },
  price: { fontSize: cellFont(fontSizes.lg, 1), fontWeight: '800', marginTop: space.xxs },
  bargain: { padding: space.smPlus },
  // The pill drops under the title where a language's title is long.
  bargainHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.xs, rowGap: space.xxxs },
  bargainTitle: { fontSize: cellFont(fontSizes.xl, 1), fontWeight: '800' },
  bargainRow: { flex: 1, flexDirection: 'row', gap: space.sm, marginTop: space.sm },
  bargainItem: { flex: 1 },
  bargainPic: { flex: 1 },
  bargainPrice: { fontSize: cellFont(fontSizes.md, 1), fontWeight: '700', marginTop: space.xxs },
});
