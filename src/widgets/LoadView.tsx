import type { ReactNode } from 'react';
import { refusalText } from '../core/repo';
import { StyleSheet, Text, View } from 'react-native';
import { T } from '../core/theme';
import { ErrorRetry } from './common/ErrorRetry';
import { RefreshableScrollView } from './Refreshable';
import type { Loaded } from './useLoad';
import { Spinner } from './common/Spinner';
import { OfflineNotice } from './OfflineBar';

export interface LoadViewProps<T> {
  state: Loaded<T>;
  isEmpty: (data: T) => boolean;
  emptyText: string;
  emptySub?: string;
  children: (data: T) => ReactNode;
}

/**
 * The body of a loading page, tested in this order: failure with nothing
 * received, progress while nothing received, the empty text, the data (under
 * the offline line when it is what the device kept).
 * The first three sit in a refreshable scroll so a pull still reloads.
 */
export function LoadView<T>({ state, isEmpty, emptyText, emptySub, children }: LoadViewProps<T>) {
  const { data, error } = state;
  if (data === undefined && error !== undefined) return <LoadFailure state={state} />;
  if (data === undefined) {
    return (
      <RefreshableScrollView onRefresh={state.refresh} contentContainerStyle={[styles.grow, styles.center]}>
        <Spinner size="large" testID="load-progress" />
      </RefreshableScrollView>
    );
  }
  if (isEmpty(data)) {
    return (
      <RefreshableScrollView onRefresh={state.refresh} contentContainerStyle={[styles.grow, styles.center]}>
        <Text style={[T.muted, styles.emptyText]}>{emptyText}</Text>
        {emptySub ? <Text style={[T.faint, styles.emptySub]}>{emptySub}</Text> : null}
      </RefreshableScrollView>
    );
  }
  return (
    <>
      <OfflineNotice data={data} onRetry={state.retry ?? state.refresh} />
      {children(data)}
    </>
  );
}

/**
 * The failure body: a 120 px gap and the retry view, still pull-to-refresh.
 * Retry joins a request already running (`retry`, else the busy flag guards
 * `refresh`); a pull replaces it.
 */
export function LoadFailure({
  state,
}: {
  state: Pick<Loaded<unknown>, 'refresh' | 'refreshing' | 'retry'> & { error?: unknown };
}) {
  return (
    <RefreshableScrollView onRefresh={state.refresh} refreshing={state.refreshing} contentContainerStyle={styles.grow}>
      <View style={styles.errorGap} />
      <ErrorRetry onRetry={state.retry ?? state.refresh} busy={state.refreshing} message={refusalText(state.error)} />
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorGap: { height: 120 },
  emptyText: { textAlign: 'center' },
  emptySub: { textAlign: 'center', marginTop: 6 },
});
