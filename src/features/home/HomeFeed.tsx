import { memo, useCallback, useMemo, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import type { Deal, PriceDrop } from '../../core/models';
import { Repo } from '../../core/repo';
import { AppColors, space, T } from '../../core/theme';
import { ChipRow } from '../../widgets/ChipRow';
import { NetImage, Pill, rowPictureFade } from '../../widgets/common';
import { Divider } from '../../widgets/Divider';
import { DrawnLater } from '../../widgets/DrawnLater';
import { LoadView } from '../../widgets/LoadView';
import { RefreshableFlatList } from '../../widgets/Refreshable';
import { useKeyedLoad } from '../../widgets/useKeyedLoad';
import type { Loaded } from '../../widgets/useLoad';
import { mayCut } from '../../widgets/mayCut';
import { DealCard } from '../deals';
import { feedChips, feedEmptyKey, type FeedKey } from './format';

/** A chip's list: deals, or (for "My drops") price drops. */
type FeedList = { kind: 'deals'; deals: readonly Deal[] } | { kind: 'drops'; drops: readonly PriceDrop[] };

type Row = { kind: 'deal'; key: string; deal: Deal } | { kind: 'drop'; key: string; drop: PriceDrop };

/** The chips fetched on demand; "new" comes with the home data. */
type LoadedChip = Exclude<FeedKey, 'new'>;

async function loadChip(key: LoadedChip): Promise<FeedList> {
  if (key === 'drops') return { kind: 'drops', drops: await Repo.myDrops() };
  return { kind: 'deals', deals: await (key === 'hot' ? Repo.homeProducts('hot') : Repo.productsByTopic(key)) };
}

function rowsOf(list: FeedList | undefined): Row[] {
  if (list === undefined) return [];
  if (list.kind === 'drops') return list.drops.map((drop, i) => ({ kind: 'drop', key: `d${i}`, drop }));
  return list.deals.map((deal, i) => ({ kind: 'deal', key: `${deal.id}-${i}`, deal }));
}

const noRefresh = async (): Promise<void> => {};

export interface HomeFeedProps {
  /** The deals of the home data; undefined while the first home request runs. */
  deals: readonly Deal[] | undefined;
  /** The sections above the feed, laid out in the same scrolling list. */
  header: ReactElement;
  onRefresh: () => Promise<void>;
  onProduct: (slug: string) => void;
  onDeal: (slug: string) => void;
}

/**
 * The chip row and the chosen chip's list, inside the home page's one list.
 * Each chip's list is fetched once per home data; switching back costs nothing.
 */
export function HomeFeed({ deals, header, onRefresh, onProduct, onDeal }: HomeFeedProps) {
  const [selected, setSelected] = useState<FeedKey>('new');
  // New home data (a refresh) is a new generation: every chip fetches again when next shown.
  const chip = useKeyedLoad(deals && selected !== 'new' ? selected : null, loadChip, deals);
  const first = useMemo<Loaded<FeedList>>(
    () => ({ data: deals && { kind: 'deals', deals }, error: undefined, refreshing: false, refresh: noRefresh }),
    [deals],
  );
  const state = selected === 'new' ? first : chip;
  const rows = rowsOf(state.data);
  const chips = useMemo(() => feedChips.map((c) => ({ key: c.key, label: tr(c.label), icon: c.icon })), []);

  const openDrop = useCallback(
    (drop: PriceDrop) => (drop.dealSlug !== '' ? onDeal(drop.dealSlug) : onProduct(drop.productSlug)),
    [onDeal, onProduct],
  );
  const drops = selected === 'drops';

  return (
    <RefreshableFlatList<Row>
      onRefresh={onRefresh}
      style={{ backgroundColor: AppColors.bg }}
      data={rows}
      keyExtractor={(r) => r.key}
      ListHeaderComponent={
        <>
          {header}
          {deals && <ChipRow items={chips} selected={selected} onSelect={setSelected} testIDPrefix="feed-chip" style={styles.chips} />}
        </>
      }
      ListEmptyComponent={
        <LoadView
          mode="inline"
          state={state}
          isEmpty={(list) => rowsOf(list).length === 0}
          emptyText={tr(drops ? 'home.empty_drops' : feedEmptyKey(selected))}
          emptySub={drops ? tr('home.empty_drops_sub') : undefined}
          emptyIcon={drops ? 'notifications-none' : undefined}
        >
          {() => null}
        </LoadView>
      }
      renderItem={({ item, index }) => (
        <DrawnLater minHeight={item.kind === 'deal' ? DEAL_CARD_HEIGHT : DROP_CARD_HEIGHT}>
          {item.kind === 'deal' ? (
            <FeedDealRow deal={item.deal} onProduct={onProduct} fadeMs={rowPictureFade(index, FIRST_SCREEN_FEED_ROWS)} />
          ) : (
            <DropCard drop={item.drop} onOpen={openDrop} fadeMs={rowPictureFade(index, FIRST_SCREEN_FEED_ROWS)} />
          )}
        </DrawnLater>
      )}
      ItemSeparatorComponent={Divider}
      ListFooterComponent={rows.length > 0 ? <Divider /> : null}
      // The feed starts below the top cards: a few rows fill the first screen, the rest come on scroll.
      initialNumToRender={4}
      windowSize={3}
      testID="home-feed"
    />
  );
}

// Below the top cards a phone's first screen shows about three rows.
const FIRST_SCREEN_FEED_ROWS = 3;

// The rows' usual heights (a deal card with a two-line title; a drop beside its 72-px picture), so the list barely moves when they come.
const DEAL_CARD_HEIGHT = 124;
const DROP_CARD_HEIGHT = 96;

const FeedDealRow = memo(function FeedDealRow({
  deal,
  onProduct,
  fadeMs,
}: {
  deal: Deal;
  onProduct: (slug: string) => void;
  fadeMs?: number;
}) {
  const onPress = useCallback(() => onProduct(deal.slug), [onProduct, deal.slug]);
  return <DealCard deal={deal} onPress={onPress} fadeMs={fadeMs} />;
});

const DropCard = memo(function DropCard({ drop, onOpen, fadeMs }: { drop: PriceDrop; onOpen: (d: PriceDrop) => void; fadeMs?: number }) {
  return (
    <Pressable onPress={() => onOpen(drop)} accessibilityRole="button" style={[styles.drop, { backgroundColor: AppColors.surface }]}>
      <NetImage url={drop.imageUrl} width={72} height={72} radius={8} fadeMs={fadeMs} />
      <View style={styles.dropBody}>
        <Text style={T.body} numberOfLines={2} ellipsizeMode="tail" {...mayCut}>
          {drop.title}
        </Text>
        {/* A long price wraps the drop pill onto the next line instead of pushing it out. */}
        <View style={styles.dropRow}>
          <Text style={[T.price, styles.shrink]} numberOfLines={1} adjustsFontSizeToFit>
            {drop.newPriceText}
          </Text>
          {drop.oldPriceText !== '' && (
            <Text style={[T.faint, styles.struck, styles.shrink]} numberOfLines={1}>
              {drop.oldPriceText}
            </Text>
          )}
          <View style={styles.keep}>
            <Pill text={drop.dropText} color={AppColors.onBrand} bg={AppColors.brand} />
          </View>
        </View>
        {drop.merchant !== '' && <Text style={T.faint}>{drop.merchant}</Text>}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chips: { marginTop: space.lg },
  drop: { flexDirection: 'row', paddingHorizontal: space.lg, paddingVertical: space.md, gap: space.md },
  dropBody: { flex: 1, minWidth: 0, gap: space.xxs },
  dropRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.xs },
  shrink: { flexShrink: 1, minWidth: 0 },
  keep: { flexShrink: 0, marginLeft: 'auto' },
  struck: { textDecorationLine: 'line-through' },
});
