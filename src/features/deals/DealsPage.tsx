import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr, type TextKey } from '../../core/l10n';
import { Repo } from '../../core/repo';
import { AppColors, space, T } from '../../core/theme';
import { ChipRow } from '../../widgets/ChipRow';
import { LoadView } from '../../widgets/LoadView';
import { useAddressParam, useNav, useSetAddress } from '../../widgets/navigation';
import { useLoad } from '../../widgets/useLoad';
import { DealList } from './DealList';
import { dealsTabFrom, type DealsTab } from './format';

const TABS: readonly { key: DealsTab; label: TextKey }[] = [
  { key: 'hot', label: 'deals.tab_hot' },
  { key: 'abs', label: 'deals.tab_abs' },
  { key: 'low', label: 'deals.tab_low' },
];

/** The deals tab: curated deals in three tabs; a card opens the deal detail. */
export function DealsPage() {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  // The chosen list lives in the address (/deals?tab=low), so a reload keeps it.
  const tab = dealsTabFrom(useAddressParam('tab'));
  const setAddress = useSetAddress();
  const loaded = useLoad((signal) => Repo.deals(tab, { signal }), [tab]);
  const refresh = loaded.refresh;

  const select = (key: DealsTab) => {
    // The chip already chosen asks again too; there is no per-tab cache.
    if (key === tab) void refresh();
    else setAddress({ tab: key });
  };
  const open = useCallback((slug: string) => nav.push('Deal', { slug }), [nav]);
  const chips = useMemo(() => TABS.map((t) => ({ key: t.key, label: tr(t.label) })), []);

  return (
    <View style={[styles.page, { backgroundColor: AppColors.bg }]}>
      <View style={[styles.bar, { backgroundColor: AppColors.surface, paddingTop: insets.top + space.md }]}>
        <Text style={[T.h1, styles.title]} accessibilityRole="header">
          {tr('deals.title')}
        </Text>
        <ChipRow items={chips} selected={tab} onSelect={select} wrap testIDPrefix="deals-tab" style={styles.chips} />
      </View>
      <LoadView state={loaded} isEmpty={(d) => d.length === 0} emptyText={tr('deals.empty')}>
        {(deals) => <DealList deals={deals} onRefresh={refresh} onOpen={open} />}
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingBottom: space.xxxs },
  title: { paddingHorizontal: space.lg },
  // With the row's own 8 px padding: 10 px under the title and above the list.
  chips: { marginTop: space.xxxs },
});
