import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../core/notifier';

/** Re-renders when the notifier changes and returns its current value. */
export function useValue<T>(n: ValueNotifier<T>): T {
  const read = () => n.value;
  // The same reading serves a page drawn on the server and its hydration.
  return useSyncExternalStore((cb) => n.addListener(cb), read, read);
}
