/*
 * Turns an array of deals into a refreshable list of cards. It holds no data of its own: the
 * caller supplies the deals, reloads them on a pull and receives the slug of the pressed deal.
 */
import { useCallback, useMemo } from 'react';
import type { Deal } from '../../core/models';
import { rowPictureFade } from '../../widgets/common';
import { Divider } from '../../widgets/Divider';
import { idOf, rowKeys } from '../../widgets/listKeys';
import { RefreshableFlatList } from '../../widgets/Refreshable';
import { DealCard } from './DealCard';

/** A virtualised column of deal cards separated by thin dividers. */
export function DealList({
  deals,
  onRefresh,
  onOpen,
}: {
  deals: readonly Deal[];
  onRefresh: () => Promise<void>;
  onOpen: (slug: string) => void;
}) {
  // Keeps its identity until onOpen changes, so callers should pass a stable function.
  const renderItem = useCallback(
    ({ item, index }: { item: Deal; index: number }) => (
      <DealCard deal={item} onPress={() => onOpen(item.slug)} fadeMs={rowPictureFade(index)} />
    ),
    [onOpen],
  );
  // The keys are built from one particular array, so they are made again when the deals change.
  const keyOf = useMemo(() => rowKeys(deals, idOf), [deals]);
  return (
    <RefreshableFlatList<Deal>
      onRefresh={onRefresh}
      data={deals}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      initialNumToRender={10}
      windowSize={7}
      testID="deal-list"
    />
  );
}
