import type { ReactNode } from 'react';
import { isGone, refusalText } from '../core/repo';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, EMPTY_PAGE_TOP, space, STATE_BLOCK_PAD_Y, T } from '../core/theme';
import { ErrorRetry } from './common/ErrorRetry';
import { Icon, type IconName } from './common/Icon';
import { RefreshableScrollView } from './Refreshable';
import type { Loaded } from './useLoad';
import { Spinner } from './common/Spinner';
import { NotFound } from './NotFoundPage';
import { OfflineNotice } from './OfflineBar';

export interface LoadViewProps<T> {
  state: Loaded<T>;
  isEmpty: (data: T) => boolean;
  emptyText: string;
  emptySub?: string;
  /** Drawn over the empty text; compact blocks only. */
  emptyIcon?: IconName;
  /**
   * 'page' fills the body and stays pull-to-refreshable in every state;
   * 'inline' draws compact blocks inside a list that scrolls by itself.
   */
  mode?: 'page' | 'inline';
  children: (data: T) => ReactNode;
  /** On the compact blocks. */
  testID?: string;
  /** The page has no app bar over this body: the offline line keeps clear of the status bar. */
  atScreenTop?: boolean;
}

/**
 * The body of a loading page, tested in this order: failure with nothing
 * received, progress while nothing received, the empty text, the data (under
 * the offline line when it is what the device kept).
 * The first three sit in a refreshable scroll so a pull still reloads.
 */
export function LoadView<T>({ mode = 'page', ...props }: LoadViewProps<T>) {
  if (mode === 'inline') return <InlineLoadView {...props} />;
  const { state, isEmpty, emptyText, emptySub, children, atScreenTop = false } = props;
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
      <OfflineNotice data={data} onRetry={state.retry ?? state.refresh} atScreenTop={atScreenTop} />
      {children(data)}
    </>
  );
}

/** The same order in compact blocks, without the offline line: the list around it has its own. */
function InlineLoadView<T>({ state, isEmpty, emptyText, emptySub, emptyIcon, children, testID }: LoadViewProps<T>) {
  const { data, error } = state;
  if (data === undefined && error !== undefined) {
    return (
      <View style={styles.block} testID={testID}>
        {/* A retry joins the one running: pressing again while it runs sends nothing. */}
        <ErrorRetry onRetry={() => (state.retry ?? state.refresh)()} busy={state.refreshing} message={refusalText(error)} />
      </View>
    );
  }
  if (data === undefined) {
    return (
      <View style={styles.block} testID={testID}>
        <Spinner testID="load-progress" />
      </View>
    );
  }
  if (isEmpty(data)) {
    return (
      <View style={styles.block} testID={testID}>
        {emptyIcon && <Icon name={emptyIcon} size={36} color={AppColors.faint} />}
        <Text style={[T.muted, styles.emptyText]}>{emptyText}</Text>
        {emptySub ? <Text style={[T.faint, styles.emptyText]}>{emptySub}</Text> : null}
      </View>
    );
  }
  return <>{children(data)}</>;
}

/**
 * The failure body: the empty-page top room and the retry view, still pull-to-refresh.
 * Retry joins a request already running (`retry`, else the busy flag guards
 * `refresh`); a pull replaces it. A record that is not there gets the
 * not-found body instead, whose way on is Home.
 */
export function LoadFailure({ state }: { state: Pick<Loaded<unknown>, 'refresh' | 'refreshing' | 'retry'> & { error?: unknown } }) {
  if (isGone(state.error)) return <NotFound />;
  return (
    <RefreshableScrollView onRefresh={state.refresh} refreshing={state.refreshing} contentContainerStyle={styles.grow}>
      <View style={styles.errorGap} />
      <ErrorRetry onRetry={state.retry ?? state.refresh} busy={state.refreshing} message={refusalText(state.error)} />
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: space.xxl },
  errorGap: { height: EMPTY_PAGE_TOP },
  emptyText: { textAlign: 'center' },
  emptySub: { textAlign: 'center', marginTop: space.xs },
  block: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: STATE_BLOCK_PAD_Y,
    paddingHorizontal: space.xxl,
    gap: space.xs,
  },
});
