import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { refusalText } from '../core/repo';
import { AppColors, T } from '../core/theme';
import { ErrorRetry } from './common/ErrorRetry';
import { Icon, type IconName } from './common/Icon';
import { LoadView } from './LoadView';
import type { Loaded } from './useLoad';
import { Spinner } from './common/Spinner';

export interface ListStateProps<T> {
  state: Loaded<T>;
  isEmpty: (data: T) => boolean;
  /** Already translated. */
  emptyText: string;
  emptySub?: string;
  emptyIcon?: IconName;
  /**
   * 'page' fills the body and stays pull-to-refreshable in every state;
   * 'inline' draws compact blocks inside a list that scrolls by itself.
   */
  mode?: 'page' | 'inline';
  children: (data: T) => ReactNode;
  testID?: string;
}

/**
 * The one list body: failure when nothing was received, progress while
 * nothing was received, the empty text, then the data.
 */
export function ListState<T>({ mode = 'page', ...props }: ListStateProps<T>) {
  if (mode === 'page') {
    return (
      <LoadView state={props.state} isEmpty={props.isEmpty} emptyText={props.emptyText} emptySub={props.emptySub}>
        {props.children}
      </LoadView>
    );
  }
  const { state, isEmpty, emptyText, emptySub, emptyIcon, children, testID } = props;
  const { data, error } = state;
  if (data === undefined && error !== undefined) {
    return (
      <View style={styles.block} testID={testID}>
        {/* A retry joins the one running: pressing again while it runs sends nothing. */}
        <ErrorRetry
          onRetry={() => (state.retry ?? state.refresh)()}
          busy={state.refreshing}
          message={refusalText(error)}
        />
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
        <Text style={[T.muted, styles.center]}>{emptyText}</Text>
        {emptySub ? <Text style={[T.faint, styles.center]}>{emptySub}</Text> : null}
      </View>
    );
  }
  return <>{children(data)}</>;
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 24, gap: 6 },
  center: { textAlign: 'center' },
});
