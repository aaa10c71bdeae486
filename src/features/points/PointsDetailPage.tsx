/*
 * Shows the points history as a list that pages itself in: the last week followed by older
 * entries, or one chosen day. A hook holds the ledger and does the fetching, the page feeds it
 * scroll, size and layout events, and the pure functions in ledger decide each change of state.
 * Changes go to a ref and to React state together: the ref tells at once whether a request may go
 * out, the state drives rendering.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { fill, tr } from '../../core/l10n';
import type { PointsPage, PointTxn } from '../../core/models';
import { refusalText, Repo } from '../../core/repo';
import { AppColors, font, space, T } from '../../core/theme';
import { ErrorRetry, Icon, Spinner } from '../../widgets/common';
import { Divider } from '../../widgets/Divider';
import { rowKeys } from '../../widgets/listKeys';
import { LoadFailure } from '../../widgets/LoadView';
import { PageScaffold } from '../../widgets/PageScaffold';
import { RefreshableFlatList, RefreshableScrollView } from '../../widgets/Refreshable';
import { useMounted } from '../../widgets/useMounted';
import { DayPicker } from './DayPicker';
import {
  afterFailure,
  afterPage,
  deltaLook,
  footerState,
  fresh,
  ledgerQuery,
  mayAskMore,
  nearEnd,
  txnIdentity,
  type Ledger,
} from './ledger';

/**
 * The ledger's paging. Each view (a reload, a chosen day, clearing it) gets a
 * new generation: an answer that belongs to an earlier view is dropped rather
 * than appended to the new one, and the new view's first request is not held
 * back by the old one still in flight.
 */
function useLedger() {
  const [ledger, setLedger] = useState<Ledger>(() => fresh(null));
  // The callbacks read the ledger here, not from state: two scroll events can arrive before a
  // render, and the second must already see the loading flag set by the first.
  const ref = useRef(ledger);
  const generation = useRef(0);
  const mounted = useMounted();

  const commit = useCallback((next: Ledger) => {
    ref.current = next;
    setLedger(next);
  }, []);

  // Asks for one page and goes on by itself only while answers are empty and paging is not done.
  // It returns at once if the view is already loading, and a failed request ends up in the ledger
  // instead of rejecting the promise.
  const fetchPage = useCallback(
    async (initial = false) => {
      let first = initial;
      for (;;) {
        const view = ref.current;
        if (view.loading) return;
        const mine = generation.current;
        commit({ ...view, loading: true });
        let page: PointsPage | null = null;
        let error: unknown;
        try {
          page = await Repo.points(ledgerQuery(view.date, first, view.cursor));
        } catch (e) {
          // A rejection with undefined would pass for no failure in the checks on failed and
          // moreFailed, so an Error stands in.
          error = e ?? new Error('points failed');
        }
        // Leaves without touching loading: after a change of view that flag belongs to the newer
        // request.
        if (!mounted.current || mine !== generation.current) return;
        const now = ref.current;
        const next = page ? afterPage(now, page) : afterFailure(now, error);
        commit(next);
        // A page without rows (a quiet week) changes nothing on screen, so no
        // scroll or size event would ask for the next one: ask at once.
        if (next.done || page === null || page.txns.length > 0) return;
        // The 7-day question is for the first round only. An empty week with cursor 38 is followed
        // by a request for what lies before 38; asking for the week again would not move on.
        first = false;
      }
    },
    [commit, mounted],
  );

  const startView = useCallback(
    (date: string | null, initial: boolean) => {
      // The order matters: the new generation disowns a request still in flight, and the fresh
      // ledger has loading false, so fetchPage does not turn back at its guard.
      generation.current++;
      commit(fresh(date));
      return fetchPage(initial);
    },
    [commit, fetchPage],
  );

  // Keeps the chosen day, if there is one. Reading the ref instead of the state lets the callback
  // keep its identity; if it changed between renders, the mount effect would run again, empty the
  // list and fetch anew.
  const reload = useCallback(() => startView(ref.current.date, true), [startView]);
  const pickDate = useCallback((day: string) => void startView(day, false), [startView]);
  const clearDate = useCallback(() => startView(null, true), [startView]);
  const loadMore = useCallback(() => {
    if (mayAskMore(ref.current)) void fetchPage();
  }, [fetchPage]);
  // The failed page's footer: the same cursor asked again, the rows above staying.
  const retryMore = useCallback(() => {
    if (ref.current.loading) return Promise.resolve();
    commit({ ...ref.current, moreFailed: undefined });
    return fetchPage();
  }, [commit, fetchPage]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { ledger, reload, pickDate, clearDate, loadMore, retryMore };
}

function Row({ txn }: { txn: PointTxn }) {
  const amount = deltaLook(txn.delta);
  return (
    <View style={styles.row}>
      <View style={styles.rowStart}>
        <Text style={[T.body, styles.reason]} numberOfLines={2}>
          {txn.reasonLabel}
        </Text>
        <Text style={T.faint}>{`${txn.date} ${txn.time}`}</Text>
      </View>
      <View style={styles.rowEnd}>
        <Text style={[styles.amount, { color: amount.color }]}>{amount.text}</Text>
        <Text style={T.faint}>{fill(tr('rewards.balance_after'), { n: txn.balanceAfter })}</Text>
      </View>
    </View>
  );
}

/**
 * The spinner stands for a page not asked for yet as well as for a request in flight, a retry
 * included, so it shows as long as paging can go on.
 */
function Footer({ ledger, onRetry }: { ledger: Ledger; onRetry: () => Promise<void> }) {
  const state = footerState(ledger);
  return (
    <View style={styles.footer} testID="points-footer">
      {state === 'failed' ? (
        <ErrorRetry compact onRetry={onRetry} message={refusalText(ledger.moreFailed)} />
      ) : state === 'end' ? (
        <Text style={T.faint}>{tr('rewards.no_more')}</Text>
      ) : (
        <Spinner size="small" />
      )}
    </View>
  );
}

/**
 * Chooses the body in order: the list while there are rows or a request is running, then the load
 * failure, then the empty text. With the list first, a loading view shows its footer spinner and a
 * failed later page keeps its rows.
 */
export function PointsDetailPage() {
  const { ledger, reload, pickDate, clearDate, loadMore, retryMore } = useLedger();
  // Last seen list metrics, so a page too short to scroll still asks for the next one.
  const metrics = useRef({ offset: 0, content: 0, viewport: 0 });
  const check = () => {
    const m = metrics.current;
    // Before layout the viewport is 0 and would give a false yes: with 120 of content, 0 > 120 -
    // 300 holds, though the window's height is still unknown.
    if (m.viewport > 0 && nearEnd(m.offset, m.content, m.viewport)) loadMore();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    metrics.current = { offset: contentOffset.y, content: contentSize.height, viewport: layoutMeasurement.height };
    check();
  };
  // New rows change the height without a scroll, so the end is checked again here; a list still
  // too short goes on asking until it fills, fails or is done.
  const onContentSizeChange = (_w: number, h: number) => {
    metrics.current.content = h;
    check();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    metrics.current.viewport = e.nativeEvent.layout.height;
    check();
  };

  const showList = ledger.items.length > 0 || ledger.loading;
  // Marking the view as loading keeps the same items array, so the keys are rebuilt only when a
  // page or a new view brings another one.
  const keyOf = useMemo(() => rowKeys(ledger.items, txnIdentity), [ledger.items]);
  return (
    <PageScaffold title={tr('rewards.points_title')} actions={<DayPicker value={ledger.date} onPick={pickDate} />}>
      <View style={styles.header}>
        <Text style={T.muted} testID="points-view">
          {ledger.date ?? tr('rewards.last_week')}
        </Text>
        {ledger.date !== null ? (
          <Pressable onPress={() => void clearDate()} accessibilityRole="button" hitSlop={10} style={styles.clear} testID="points-clear">
            <Icon name="close" size={14} color={AppColors.brand} />
            <Text style={[T.muted, { color: AppColors.brand }]}>{tr('rewards.clear')}</Text>
          </Pressable>
        ) : null}
      </View>
      {showList ? (
        <RefreshableFlatList
          data={ledger.items}
          keyExtractor={keyOf}
          renderItem={({ item }) => <Row txn={item} />}
          ItemSeparatorComponent={Divider}
          ListFooterComponent={<Footer ledger={ledger} onRetry={retryMore} />}
          endLine={false}
          onRefresh={reload}
          onScroll={onScroll}
          onContentSizeChange={onContentSizeChange}
          onLayout={onLayout}
          scrollEventThrottle={32}
          style={{ backgroundColor: AppColors.surface }}
          // Its rows hold no control, so the list itself takes focus for keyboard scrolling.
          focusable
          testID="points-list"
        />
      ) : ledger.failed !== undefined ? (
        <LoadFailure state={{ refresh: reload, refreshing: ledger.loading, error: ledger.failed }} />
      ) : (
        <RefreshableScrollView onRefresh={reload} contentContainerStyle={styles.empty} testID="points-empty">
          <Text style={T.muted}>{tr('rewards.points_empty')}</Text>
        </RefreshableScrollView>
      )}
    </PageScaffold>
  );
}

/**
 * flexGrow on the empty style stretches the content over the scroll view, so the text can sit in
 * its middle.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    paddingVertical: space.smPlus,
    minHeight: 40,
  },
  clear: { flexDirection: 'row', alignItems: 'center', gap: space.xxxs },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg, paddingVertical: space.md, gap: space.md },
  rowStart: { flex: 1, gap: space.xxs },
  reason: { fontWeight: '600' },
  rowEnd: { alignItems: 'flex-end', gap: space.xxs },
  amount: { fontSize: font.xxl, fontWeight: '800' },
  footer: { alignItems: 'center', justifyContent: 'center', paddingVertical: space.lg },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
});
