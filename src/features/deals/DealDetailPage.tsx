/*
 * Loads one deal by the slug from the route and shows its picture, price and description above a
 * buy bar. The body component only draws and reports a press with the deal's buy path. The page
 * component turns that path into a link, using the service's base address and the origin of the
 * current web page, and then tries to open it, with a message as the fallback.
 */
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { fill, tr } from '../../core/l10n';
import type { DealDetail } from '../../core/models';
import { platform } from '../../core/platform';
import { Repo } from '../../core/repo';
import { AppColors, display, font, leading, space, T } from '../../core/theme';
import { NetImage, Pill } from '../../widgets/common';
import { LoadView } from '../../widgets/LoadView';
import { useRouteParams } from '../../widgets/navigation';
import { openLinkOrSnack } from '../../widgets/openLinkOrSnack';
import { PageScaffold } from '../../widgets/PageScaffold';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { showSnack } from '../../widgets/Snack';
import { useLoad } from '../../widgets/useLoad';
import { useMounted } from '../../widgets/useMounted';
import { buyLink } from './format';
import { MetaLine } from './MetaLine';
import { useColumnWidth } from '../../widgets/useColumnWidth';

/**
 * Gives the origin of the web page the app runs in, or undefined where there is no location
 * object. Browsers report an opaque origin, such as that of a sandboxed frame, as the text "null",
 * which is no usable address and is therefore treated as absent.
 */
function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return typeof loc?.origin === 'string' && loc.origin !== 'null' ? loc.origin : undefined;
}

/** One deal in full, with its buy button. Opened by slug. */
export function DealDetailPage() {
  const { slug } = useRouteParams('Deal');
  const loaded = useLoad((signal) => Repo.dealDetail(slug, { signal }), [slug]);
  // Opening a link is asynchronous and the user may leave the page meanwhile. The ref is read
  // through a function below, so the answer is the state at the time of asking and not at the time
  // of the press.
  const mountedRef = useMounted();

  const buy = useCallback(
    async (buyPath: string) => {
      // An empty path means there is nothing to open. The press is answered with a message, and
      // returning here keeps the empty path out of the link building.
      if (buyPath === '') {
        showSnack(tr('deals.buy_demo'));
        return;
      }
      // Only a link that stays on the service's own origin is handed out.
      const link = buyLink(platform.baseUrl, buyPath, pageOrigin());
      await openLinkOrSnack(link, 'deals.open_fail', { isMounted: () => mountedRef.current });
    },
    [mountedRef],
  );

  return (
    <PageScaffold title={tr('deals.detail_title')} pageTitle={loaded.data?.deal.title}>
      <LoadView state={loaded} isEmpty={() => false} emptyText="">
        {(detail) => <DetailBody detail={detail} onBuy={buy} />}
      </LoadView>
    </PageScaffold>
  );
}

function DetailBody({ detail, onBuy }: { detail: DealDetail; onBuy: (buyPath: string) => void }) {
  // Serves as both width and height of the picture, which makes it a square across the whole
  // column.
  const width = useColumnWidth();
  const d = detail.deal;
  // The buy bar is a sibling of the scroll view and not part of its content, so it stays in view
  // however long the description is. A sponsored deal is marked twice, by a pill above the title
  // and by a note under the description.
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <NetImage url={d.imageUrl} width={width} height={width} fadeMs={0} />
        <View style={[styles.block, { backgroundColor: AppColors.surface }]}>
          {(d.badge !== '' || d.sponsored) && (
            <View style={styles.pills}>
              {d.badge !== '' && <Pill text={d.badge} />}
              {d.sponsored && <Pill text={tr('deals.sponsored_pill')} color={AppColors.gold} bg={AppColors.goldSoft} />}
            </View>
          )}
          <Text style={[T.h2, styles.title]}>{d.title}</Text>
          {/* A long price wraps the discount onto the next line instead of hiding it. */}
          <View style={styles.priceRow}>
            <Text style={[styles.price, styles.shrink, { color: AppColors.brand }]} adjustsFontSizeToFit numberOfLines={1}>
              {d.priceText}
            </Text>
            {d.discountText !== '' && <Text style={[styles.discount, styles.keep, { color: AppColors.brand }]}>{d.discountText}</Text>}
          </View>
          <MetaLine merchant={d.merchant} date={d.date} />
        </View>
        <View style={[styles.block, { backgroundColor: AppColors.surface }]}>
          <Text style={T.h2}>{tr('deals.desc_title')}</Text>
          <Text style={[T.body, styles.desc]}>{detail.description}</Text>
          {d.sponsored && <Text style={[T.faint, styles.note]}>{tr('deals.sponsored_note')}</Text>}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { backgroundColor: AppColors.surface, borderTopColor: AppColors.line }]}>
        <PrimaryButton label={fill(tr('deals.buy'), { price: d.priceText })} onPress={() => onBuy(detail.buyPath)} testID="deal-buy" />
      </View>
    </View>
  );
}

/**
 * In the price row the price may shrink and the discount keeps its width; with wrapping on, the
 * discount can move to a second line. The columnGap spaces the two only when they share a line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: space.lg },
  block: { marginTop: space.sm, paddingHorizontal: space.lg, paddingVertical: space.mdPlus, gap: space.sm },
  pills: { flexDirection: 'row', gap: space.xs },
  title: { lineHeight: leading(22) },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: space.smPlus },
  shrink: { flexShrink: 1, minWidth: 0 },
  price: { fontSize: display.dealPrice, fontWeight: '800' },
  discount: { fontSize: font.lg, fontWeight: '600' },
  keep: { flexShrink: 0 },
  desc: { lineHeight: leading(21) },
  note: { marginTop: space.xxs },
  bottom: { paddingHorizontal: space.lg, paddingVertical: space.smPlus, borderTopWidth: StyleSheet.hairlineWidth },
});
