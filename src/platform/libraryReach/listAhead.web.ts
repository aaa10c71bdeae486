import { startTransition } from 'react';

/** What this reaches of react-native-web's FlatList, its VirtualizedList and the Batchinator between them. */
interface Batchinator {
  _callback?: () => void;
}
interface VirtualizedList {
  _updateCellsToRenderBatcher?: Batchinator;
}
interface FlatList {
  _listRef?: VirtualizedList | null;
}

const gentle = new WeakSet<Batchinator>();

/**
 * A list renders the rows beyond the screen in steps on a timer, each step a
 * render and a mount of its own that nothing else may interrupt. Here those
 * steps render as transitions, so a tap or a paint goes first and the render
 * yields every few milliseconds; only mounting the new rows stays one piece.
 * The rows the screen needs (a scroll past what is drawn) do not go through
 * this timer and still come at once. A list whose insides are not as expected
 * is left as it is.
 */
export function renderRowsAheadGently(list: unknown): void {
  const batcher = (list as FlatList | null)?._listRef?._updateCellsToRenderBatcher;
  const step = batcher?._callback;
  if (!batcher || typeof step !== 'function' || gentle.has(batcher)) return;
  gentle.add(batcher);
  batcher._callback = () => startTransition(step);
}
