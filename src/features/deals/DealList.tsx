import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Deal } from '../../core/models';
import { AppColors } from '../../core/theme';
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
  const renderItem = useCallback(
    ({ item }: { item: Deal }) => <DealCard deal={item} onPress={() => onOpen(item.slug)} />,
    [onOpen],
  );
  return (
    <RefreshableFlatList<Deal>
      onRefresh={onRefresh}
      data={deals}
      keyExtractor={(d, i) => `${d.id}-${i}`}
      renderItem={renderItem}
      ItemSeparatorComponent={Divider}
      initialNumToRender={10}
      windowSize={7}
      testID="deal-list"
    />
  );
}

/** The thin line between deal rows. */
export function Divider() {
  return <View style={[styles.divider, { backgroundColor: AppColors.line }]} />;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16 },
});
