import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useLatest } from './useLatest';

/** Whether the visible part of a scroll reaches within `margin` of its end. */
export function nearEnd(e: Pick<NativeScrollEvent, 'contentOffset' | 'layoutMeasurement' | 'contentSize'>, margin: number): boolean {
  return e.contentOffset.y + e.layoutMeasurement.height >= e.contentSize.height - margin;
}

/**
 * How many rows of a long list inside a scroll to render: `first` at the
 * start, `step` more each time the scroll comes within a screen of its end,
 * never past `total`, and at least what `reach` asked for (a row the page
 * scrolled to stays rendered). Pass `onScroll` to the scroll that holds the list.
 */
export function useRenderLimit(total: number, first = 30, step = 30) {
  const [limit, setLimit] = useState(first);
  const totalRef = useLatest(total);
  const onScroll = useCallback(
    (ev: NativeSyntheticEvent<NativeScrollEvent>) => {
      const e = ev.nativeEvent;
      if (!nearEnd(e, e.layoutMeasurement.height)) return;
      setLimit((l) => (l >= totalRef.current ? l : l + step));
    },
    [step, totalRef],
  );
  const reach = useCallback((count: number) => setLimit((l) => Math.max(l, count)), []);
  return { limit, onScroll, reach };
}
