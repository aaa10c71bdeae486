import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import type { Deal } from '../../core/models';
import { Repo } from '../../core/repo';
import { AppColors, space, SUBTITLE_INDENT, T } from '../../core/theme';
import { LoadView } from '../../widgets/LoadView';
import { dealListTabs, isDealListKind, useNav, useRouteParams, type DealListKind } from '../../widgets/navigation';
import { NotFoundPage } from '../../widgets/NotFoundPage';
import { PageScaffold } from '../../widgets/PageScaffold';
import { useLoad } from '../../widgets/useLoad';
import { DealList } from './DealList';

export interface DealListPageProps {
  /** Already translated. */
  title: string;
  /** Already translated. */
  subtitle: string;
  load: (signal: AbortSignal) => Promise<readonly Deal[]>;
}

/** A titled list of deals; a card opens the product page. */
export function DealListPage({ title, subtitle, load }: DealListPageProps) {
  const nav = useNav();
  const loaded = useLoad(load, []);
  const open = useCallback((slug: string) => nav.push('Product', { slug }), [nav]);
  return (
    <PageScaffold title={title} titleStyle="h1">
      <View style={[styles.sub, { backgroundColor: AppColors.surface, borderBottomColor: AppColors.line }]}>
        <Text style={T.muted}>{subtitle}</Text>
      </View>
      <LoadView state={loaded} isEmpty={(d) => d.length === 0} emptyText={tr('deals.empty_list')}>
        {(deals) => <DealList deals={deals} onRefresh={loaded.refresh} onOpen={open} />}
      </LoadView>
    </PageScaffold>
  );
}

/** Title, subtitle and loader of each list the home page opens. */
export function dealListFor(kind: DealListKind): DealListPageProps {
  switch (kind) {
    case 'baicai':
      return {
        title: tr('home.baicai'),
        subtitle: tr('home.baicai_sub'),
        load: (signal) => Repo.homeProducts(dealListTabs.baicai, { signal }),
      };
    case 'ranking':
      return {
        title: tr('home.ranking_title'),
        subtitle: tr('home.ranking_sub'),
        load: (signal) => Repo.homeProducts(dealListTabs.ranking, { signal }),
      };
    case 'shenjia':
    default:
      return {
        title: tr('home.shenjia_title'),
        subtitle: tr('home.shenjia_sub'),
        load: (signal) => Repo.homeProducts(dealListTabs.shenjia, { signal }),
      };
  }
}

/** The DealList route: its kind chooses the title, subtitle and loader; an address naming no list says so. */
export function DealListRoute() {
  const { kind } = useRouteParams('DealList');
  const props = useMemo(() => (isDealListKind(kind) ? dealListFor(kind) : null), [kind]);
  return props ? <DealListPage {...props} /> : <NotFoundPage />;
}

const styles = StyleSheet.create({
  // Lines up under the app bar's title, which follows the back button.
  sub: { paddingLeft: SUBTITLE_INDENT, paddingRight: space.lg, paddingBottom: space.smPlus, borderBottomWidth: StyleSheet.hairlineWidth },
});
