import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import type { Deal, PriceDrop } from '../../core/models';
import { Repo } from '../../core/repo';
import { AppColors, T } from '../../core/theme';
import { Icon, ErrorRetry, NetImage, Pill } from '../../widgets/common';
import { RefreshableFlatList } from '../../widgets/Refreshable';
import { ChoiceChip } from '../deals/ChoiceChip';
import { DealCard } from '../deals/DealCard';
import { Divider } from '../deals/DealList';
import { feedChips, feedEmptyKey, type FeedKey } from './format';

type Entry = { state: 'ok'; list: readonly (Deal | PriceDrop)[] } | { state: 'failed' };

type Row = { kind: 'deal'; key: string; deal: Deal } | { kind: 'drop'; key: string; drop: PriceDrop };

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
  // Settled lists of the current home data; a chip without one is loading.
  const [cache, setCache] = useState<{ deals: typeof deals; lists: Partial<Record<FeedKey, Entry>> }>({
    deals,
    lists: {},
  });
  // Requests sent for the current home data, so a rebuild never sends one twice.
  const inflight = useRef(new Map<FeedKey, { deals: readonly Deal[] }>());

  // New home data (a refresh): every chip fetches again when next shown.
  if (cache.deals !== deals) setCache({ deals, lists: {} });

  useEffect(() => {
    if (!deals || selected === 'new' || cache.deals !== deals || cache.lists[selected]) return;
    const sent = inflight.current.get(selected);
    if (sent && sent.deals === deals) return;
    const mine = { deals };
    inflight.current.set(selected, mine);
    const key = selected;
    const settle = (entry: Entry) => {
      // Dropped when the home data changed or the chip was retried meanwhile.
      if (inflight.current.get(key) !== mine) return;
      setCache((c) => (c.deals === deals ? { deals, lists: { ...c.lists, [key]: entry } } : c));
    };
    const request: Promise<readonly (Deal | PriceDrop)[]> =
      key === 'drops' ? Repo.myDrops() : key === 'hot' ? Repo.homeProducts('hot') : Repo.productsByTopic(key);
    request.then(
      (list) => settle({ state: 'ok', list }),
      () => settle({ state: 'failed' }),
    );
  }, [deals, selected, cache]);

  const retry = useCallback(() => {
    inflight.current.delete(selected);
    setCache((c) => {
      const lists = { ...c.lists };
      delete lists[selected];
      return { deals: c.deals, lists };
    });
  }, [selected]);

  let entry: Entry | undefined;
  if (deals) entry = selected === 'new' ? { state: 'ok', list: deals } : (cache.deals === deals ? cache.lists[selected] : undefined);
  const rows: Row[] = [];
  if (entry?.state === 'ok') {
    if (selected === 'drops') {
      (entry.list as readonly PriceDrop[]).forEach((drop, i) => rows.push({ kind: 'drop', key: `d${i}`, drop }));
    } else {
      (entry.list as readonly Deal[]).forEach((deal, i) => rows.push({ kind: 'deal', key: `${deal.id}-${i}`, deal }));
    }
  }

  const openDrop = useCallback(
    (drop: PriceDrop) => (drop.dealSlug !== '' ? onDeal(drop.dealSlug) : onProduct(drop.productSlug)),
    [onDeal, onProduct],
  );

  let empty: ReactElement | null = null;
  if (!entry) {
    empty = (
      <View style={styles.state}>
        <ActivityIndicator color={AppColors.brand} testID="home-feed-progress" />
      </View>
    );
  } else if (entry.state === 'failed') {
    empty = (
      <View style={styles.state}>
        <ErrorRetry onRetry={retry} />
      </View>
    );
  } else if (selected === 'drops') {
    empty = (
      <View style={styles.state}>
        <Icon name="notifications-none" size={36} color={AppColors.faint} />
        <Text style={[T.muted, styles.centerText]}>{tr('home.empty_drops')}</Text>
        <Text style={[T.faint, styles.centerText]}>{tr('home.empty_drops_sub')}</Text>
      </View>
    );
  } else {
    empty = (
      <View style={styles.state}>
        <Text style={[T.muted, styles.centerText]}>{tr(feedEmptyKey(selected))}</Text>
      </View>
    );
  }

  return (
    <RefreshableFlatList<Row>
      onRefresh={onRefresh}
      style={{ backgroundColor: AppColors.bg }}
      data={rows}
      keyExtractor={(r) => r.key}
      ListHeaderComponent={
        <>
          {header}
          {deals && <ChipRow selected={selected} onSelect={setSelected} />}
        </>
      }
      ListEmptyComponent={empty}
      renderItem={({ item }) =>
        item.kind === 'deal' ? (
          <FeedDealRow deal={item.deal} onProduct={onProduct} />
        ) : (
          <DropCard drop={item.drop} onOpen={openDrop} />
        )
      }
      ItemSeparatorComponent={Divider}
      ListFooterComponent={rows.length > 0 ? <Divider /> : null}
      initialNumToRender={8}
      windowSize={7}
    />
  );
}

const FeedDealRow = memo(function FeedDealRow({ deal, onProduct }: { deal: Deal; onProduct: (slug: string) => void }) {
  const onPress = useCallback(() => onProduct(deal.slug), [onProduct, deal.slug]);
  return <DealCard deal={deal} onPress={onPress} />;
});

const ChipRow = memo(function ChipRow({ selected, onSelect }: { selected: FeedKey; onSelect: (k: FeedKey) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      style={styles.chipScroll}
    >
      {feedChips.map((c) => (
        <ChoiceChip
          key={c.key}
          label={tr(c.label)}
          selected={c.key === selected}
          onPress={() => onSelect(c.key)}
          icon={c.key === 'hot' ? 'local-fire-department' : undefined}
          testID={`feed-chip-${c.key}`}
        />
      ))}
    </ScrollView>
  );
});

const DropCard = memo(function DropCard({ drop, onOpen }: { drop: PriceDrop; onOpen: (d: PriceDrop) => void }) {
  return (
    <Pressable
      onPress={() => onOpen(drop)}
      accessibilityRole="button"
      style={[styles.drop, { backgroundColor: AppColors.surface }]}
    >
      <NetImage url={drop.imageUrl} width={72} height={72} radius={8} />
      <View style={styles.dropBody}>
        <Text style={T.body} numberOfLines={2} ellipsizeMode="tail">
          {drop.title}
        </Text>
        <View style={styles.dropRow}>
          <Text style={[styles.dropNew, { color: AppColors.brand }]} numberOfLines={1}>
            {drop.newPriceText}
          </Text>
          {drop.oldPriceText !== '' && (
            <Text style={[T.faint, styles.struck]} numberOfLines={1}>
              {drop.oldPriceText}
            </Text>
          )}
          <View style={styles.push} />
          <Pill text={drop.dropText} color={AppColors.onBrand} bg={AppColors.brand} />
        </View>
        {drop.merchant !== '' && <Text style={T.faint}>{drop.merchant}</Text>}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chipScroll: { flexGrow: 0, marginTop: 16 },
  chips: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  state: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 6 },
  centerText: { textAlign: 'center' },
  drop: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  dropBody: { flex: 1, minWidth: 0, gap: 4 },
  dropRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dropNew: { fontSize: 18, fontWeight: '800' },
  struck: { textDecorationLine: 'line-through' },
  push: { flex: 1 },
});
