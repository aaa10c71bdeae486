import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ScrollViewProps,
} from 'react-native';
import { tr } from '../core/l10n';
import { AppColors, space, T } from '../core/theme';
import { useBottomClearance } from './bottomClearance';
import { useLatest } from './useLatest';
import { useMounted } from './useMounted';
import { Spinner } from './common/Spinner';
import { renderRowsAheadGently } from '../platform/libraryReach/listAhead';
import { assignRef } from './assignRef';
import { FormScroll } from './KeyboardAware';

type OnRefresh = () => Promise<void>;

/** How far (px) a pull must travel before it refreshes on release. */
const PULL_TRIGGER = 64;
const PULL_MAX = 96;

/** Runs onRefresh once at a time and reports whether it is running. */
function useRefreshRunner(onRefresh: OnRefresh) {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const mountedRef = useMounted();
  const onRefreshRef = useLatest(onRefresh);
  const trigger = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await onRefreshRef.current();
    } catch {
      // The page shows its own failure state.
    } finally {
      busy.current = false;
      if (mountedRef.current) setRunning(false);
    }
  }, [onRefreshRef, mountedRef]);
  return { running, trigger };
}

interface ScrollableNodeHolder {
  getScrollableNode?: () => unknown;
}

/**
 * react-native-web has no pull gesture: this listens on the scroll node for a
 * touch or mouse drag downward while the list is at its top, and for a wheel
 * or trackpad push upward past the top.
 */
function useWebPull(holder: React.RefObject<ScrollableNodeHolder | null>, trigger: () => void, enabled: boolean) {
  const [pull, setPull] = useState(0);
  const triggerRef = useLatest(trigger);
  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled) return;
    const node = holder.current?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    let startY: number | null = null;
    let distance = 0;
    let wheel = 0;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    const begin = (y: number) => {
      startY = node.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number, ev: Event) => {
      if (startY == null) return;
      const d = y - startY;
      if (d <= 0 || node.scrollTop > 0) {
        if (distance !== 0) setPull(0);
        distance = 0;
        return;
      }
      if (ev.cancelable) ev.preventDefault();
      distance = Math.min(PULL_MAX, d * 0.6);
      setPull(distance);
    };
    const end = () => {
      if (startY == null) return;
      startY = null;
      if (distance >= PULL_TRIGGER * 0.6) triggerRef.current();
      distance = 0;
      setPull(0);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    const onWheel = (e: WheelEvent) => {
      if (node.scrollTop > 0 || e.deltaY >= 0) {
        wheel = 0;
        return;
      }
      wheel += -e.deltaY;
      clearTimeout(wheelTimer);
      wheelTimer = setTimeout(() => {
        wheel = 0;
      }, 400);
      if (wheel >= PULL_TRIGGER * 3) {
        wheel = 0;
        triggerRef.current();
      }
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(wheelTimer);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
      node.removeEventListener('wheel', onWheel);
    };
  }, [holder, enabled, triggerRef]);
  return pull;
}

function WebPullIndicator({ pull, running }: { pull: number; running: boolean }) {
  if (!running && pull === 0) return null;
  const height = running ? 48 : pull;
  return (
    <View style={[styles.webIndicator, { height }]} pointerEvents="none" testID="pull-indicator">
      <View style={[styles.webBubble, { backgroundColor: AppColors.surface, opacity: running ? 1 : Math.min(1, pull / PULL_TRIGGER) }]}>
        <Spinner size="small" animating={running || pull >= PULL_TRIGGER * 0.6} />
      </View>
    </View>
  );
}

export type RefreshableScrollViewProps = ScrollViewProps & {
  onRefresh: OnRefresh;
  /** Shows the indicator for a refresh started elsewhere (a retry button). */
  refreshing?: boolean;
  ref?: Ref<ScrollView>;
  /** Holds form fields: keeps the focused one and the room under it above the keyboard. */
  keyboardAware?: boolean;
};

/** A ScrollView with pull-to-refresh on Android and on the web build; its end clears what floats over the page's bottom. */
export function RefreshableScrollView({
  onRefresh,
  refreshing,
  ref,
  keyboardAware = false,
  contentContainerStyle,
  ...others
}: RefreshableScrollViewProps) {
  const clearance = useBottomClearance();
  const rest = {
    ...others,
    contentContainerStyle: clearance > 0 ? [contentContainerStyle, { paddingBottom: clearance }] : contentContainerStyle,
  };
  const { running, trigger } = useRefreshRunner(onRefresh);
  const inner = useRef<ScrollView | null>(null);
  const pull = useWebPull(inner as React.RefObject<ScrollableNodeHolder | null>, trigger, true);
  const busy = running || !!refreshing;
  const setRef = useCallback(
    (v: ScrollView | null) => {
      inner.current = v;
      assignRef(ref, v);
    },
    [ref],
  );
  if (Platform.OS !== 'web') {
    const Scroll = keyboardAware ? FormScroll : ScrollView;
    return (
      <Scroll
        {...rest}
        ref={setRef}
        refreshControl={
          <RefreshControl
            refreshing={busy}
            onRefresh={trigger}
            colors={[AppColors.brand]}
            tintColor={AppColors.brand}
            progressBackgroundColor={AppColors.surface}
          />
        }
      />
    );
  }
  return (
    <View style={styles.webWrap}>
      <ScrollView {...rest} ref={setRef} />
      <WebPullIndicator pull={pull} running={busy} />
    </View>
  );
}

export type RefreshableFlatListProps<T> = FlatListProps<T> & {
  onRefresh: OnRefresh;
  refreshing?: boolean;
  ref?: Ref<FlatList<T>>;
  /** The quiet "end of the list" line under a long list; off for lists with a footer of their own saying so. */
  endLine?: boolean;
};

/** From this many rows on, a list ends with a line saying there is no more. */
export const LONG_LIST = 10;

/** Under the caller's footer: the end line of a long list, then room to scroll the last row clear of the bottom. */
function ListEnd({ footer, long, clearance }: { footer: FlatListProps<unknown>['ListFooterComponent']; long: boolean; clearance: number }) {
  const Footer = footer;
  let own: ReactNode = null;
  if (typeof Footer === 'function') own = <Footer />;
  else if (Footer) own = Footer;
  return (
    <>
      {own}
      {long ? (
        <Text style={[T.faint, styles.endLine]} testID="list-end">
          {tr('list.end')}
        </Text>
      ) : null}
      {clearance > 0 ? <View style={{ height: clearance }} /> : null}
    </>
  );
}

/**
 * Rows a web list adds per step beyond the screen (the rows on screen always come at once).
 * A browser mounts each row in one piece, so ten at a time (the list's default) is a long
 * task that a tap right after the page appears waits behind; two fit in a frame.
 */
const WEB_ROWS_PER_BATCH = 2;

/**
 * A FlatList with pull-to-refresh on Android and on the web build. A long list
 * ends with a quiet end line, and its last row scrolls clear of what floats
 * over the page's bottom.
 */
export function RefreshableFlatList<T>({
  onRefresh,
  refreshing,
  ref,
  endLine = true,
  ...props
}: RefreshableFlatListProps<T>): ReactElement {
  const clearance = useBottomClearance();
  const rows = props.data?.length ?? 0;
  const long = endLine && rows >= LONG_LIST;
  // Without rows there is no last row to lift; and a room drawn under the loading
  // spinner would be pushed down by the first rows, a layout shift.
  const rest = {
    ...props,
    ListFooterComponent: <ListEnd footer={props.ListFooterComponent} long={long} clearance={rows > 0 ? clearance : 0} />,
  };
  const { running, trigger } = useRefreshRunner(onRefresh);
  const inner = useRef<FlatList<T> | null>(null);
  const pull = useWebPull(inner as React.RefObject<ScrollableNodeHolder | null>, trigger, true);
  const busy = running || !!refreshing;
  const setRef = useCallback(
    (v: FlatList<T> | null) => {
      inner.current = v;
      if (v) renderRowsAheadGently(v);
      assignRef(ref, v);
    },
    [ref],
  );
  if (Platform.OS !== 'web') {
    return (
      <FlatList<T>
        {...rest}
        ref={setRef}
        refreshControl={
          <RefreshControl
            refreshing={busy}
            onRefresh={trigger}
            colors={[AppColors.brand]}
            tintColor={AppColors.brand}
            progressBackgroundColor={AppColors.surface}
          />
        }
      />
    );
  }
  return (
    <View style={styles.webWrap}>
      <FlatList<T> maxToRenderPerBatch={WEB_ROWS_PER_BATCH} {...rest} ref={setRef} />
      <WebPullIndicator pull={pull} running={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  webWrap: { flex: 1, minHeight: 0 },
  webIndicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  endLine: { textAlign: 'center', paddingTop: space.lg, paddingBottom: space.md },
  webBubble: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
