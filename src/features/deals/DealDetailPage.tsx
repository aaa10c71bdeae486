import { useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useRouteParams } from '../../widgets/navigation';
import { fill, tr } from '../../core/l10n';
import type { DealDetail } from '../../core/models';
import { platform } from '../../core/platform';
import { Repo } from '../../core/repo';
import { AppColors, T } from '../../core/theme';
import { openExternal } from '../../platform/links';
import { NetImage, Pill } from '../../widgets/common';
import { LoadView } from '../../widgets/LoadView';
import { PageScaffold } from '../../widgets/PageScaffold';
import { showSnack } from '../../widgets/Snack';
import { useLoad } from '../../widgets/useLoad';
import { buyLink, metaLine } from './format';

function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return typeof loc?.origin === 'string' && loc.origin !== 'null' ? loc.origin : undefined;
}

/** One deal in full, with its buy button. Opened by slug. */
export function DealDetailPage() {
  const { slug } = useRouteParams<'Deal'>();
  const loaded = useLoad(() => Repo.dealDetail(slug), [slug]);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const buy = useCallback(async (buyPath: string) => {
    if (buyPath === '') {
      showSnack(tr('deals.buy_demo'));
      return;
    }
    // Only a link that stays on the service's own origin is handed out.
    const link = buyLink(platform.baseUrl, buyPath, pageOrigin());
    let opened = false;
    if (link !== null) {
      try {
        opened = await openExternal(link);
      } catch {
        opened = false;
      }
    }
    if (!opened && alive.current) showSnack(tr('deals.open_fail'));
  }, []);

  return (
    <PageScaffold title={tr('deals.detail_title')}>
      <LoadView state={loaded} isEmpty={() => false} emptyText="">
        {(detail) => <DetailBody detail={detail} onBuy={buy} />}
      </LoadView>
    </PageScaffold>
  );
}

function DetailBody({ detail, onBuy }: { detail: DealDetail; onBuy: (buyPath: string) => void }) {
  const { width } = useWindowDimensions();
  const d = detail.deal;
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
        <NetImage url={d.imageUrl} width={width} height={width} />
        <View style={[styles.block, { backgroundColor: AppColors.surface }]}>
          {(d.badge !== '' || d.sponsored) && (
            <View style={styles.pills}>
              {d.badge !== '' && <Pill text={d.badge} />}
              {d.sponsored && (
                <Pill text={tr('deals.sponsored_pill')} color={AppColors.gold} bg={AppColors.goldSoft} />
              )}
            </View>
          )}
          <Text style={[T.h2, styles.title]}>{d.title}</Text>
          <View style={styles.priceRow}>
            <Text style={[styles.price, { color: AppColors.brand }]}>{d.priceText}</Text>
            {d.discountText !== '' && (
              <Text style={[styles.discount, { color: AppColors.brand }]}>{d.discountText}</Text>
            )}
          </View>
          <Text style={T.faint}>{metaLine(d.merchant, d.date)}</Text>
        </View>
        <View style={[styles.block, { backgroundColor: AppColors.surface }]}>
          <Text style={T.h2}>{tr('deals.desc_title')}</Text>
          <Text style={[T.body, styles.desc]}>{detail.description}</Text>
          {d.sponsored && <Text style={[T.faint, styles.note]}>{tr('deals.sponsored_note')}</Text>}
        </View>
      </ScrollView>
      <View style={[styles.bottom, { backgroundColor: AppColors.surface, borderTopColor: AppColors.line }]}>
        <Pressable
          onPress={() => onBuy(detail.buyPath)}
          accessibilityRole="button"
          testID="deal-buy"
          style={({ pressed }) => [styles.buy, { backgroundColor: AppColors.brand, opacity: pressed ? 0.85 : 1 }]}
        >
          <Text style={[styles.buyText, { color: AppColors.onBrand }]} numberOfLines={1}>
            {fill(tr('deals.buy'), { price: d.priceText })}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingBottom: 16 },
  block: { marginTop: 8, paddingHorizontal: 16, paddingVertical: 14, gap: 8 },
  pills: { flexDirection: 'row', gap: 6 },
  title: { lineHeight: 22 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: 10 },
  price: { fontSize: 24, fontWeight: '800' },
  discount: { fontSize: 14, fontWeight: '600' },
  desc: { lineHeight: 21 },
  note: { marginTop: 4 },
  bottom: { paddingHorizontal: 16, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth },
  buy: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  buyText: { fontSize: 16, fontWeight: '700' },
});
