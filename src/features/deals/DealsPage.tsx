import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNav } from '../../widgets/navigation';
import { tr, type TextKey } from '../../core/l10n';
import { Repo } from '../../core/repo';
import { AppColors, T } from '../../core/theme';
import { LoadView } from '../../widgets/LoadView';
import { useLoad } from '../../widgets/useLoad';
import { ChoiceChip } from './ChoiceChip';
import { DealList } from './DealList';

export type DealsTab = 'hot' | 'abs' | 'low';

const TABS: readonly { key: DealsTab; label: TextKey }[] = [
  { key: 'hot', label: 'deals.tab_hot' },
  { key: 'abs', label: 'deals.tab_abs' },
  { key: 'low', label: 'deals.tab_low' },
];

/** The deals tab: curated deals in three tabs; a card opens the deal detail. */
export function DealsPage() {
  const nav = useNav();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<DealsTab>('hot');
  const loaded = useLoad(() => Repo.deals(tab), [tab]);
  const refresh = loaded.refresh;

  const select = (key: DealsTab) => {
    // The chip already chosen asks again too; there is no per-tab cache.
    if (key === tab) void refresh();
    else setTab(key);
  };
  const open = useCallback((slug: string) => nav.push('Deal', { slug }), [nav]);

  return (
    <View style={[styles.page, { backgroundColor: AppColors.bg }]}>
      <View style={[styles.bar, { backgroundColor: AppColors.surface, paddingTop: insets.top + 12 }]}>
        <Text style={T.h1} accessibilityRole="header">
          {tr('deals.title')}
        </Text>
        <View style={styles.chips}>
          {TABS.map((t) => (
            <ChoiceChip
              key={t.key}
              label={tr(t.label)}
              selected={t.key === tab}
              onPress={() => select(t.key)}
              testID={`deals-tab-${t.key}`}
            />
          ))}
        </View>
      </View>
      <LoadView state={loaded} isEmpty={(d) => d.length === 0} emptyText={tr('deals.empty')}>
        {(deals) => <DealList deals={deals} onRefresh={refresh} onOpen={open} />}
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { paddingHorizontal: 16, paddingBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
});
