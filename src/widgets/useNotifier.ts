import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from '../core/notifier';

/** Re-renders when the notifier changes and returns its current value. */
export function useValue<T>(n: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (cb) => n.addListener(cb),
    () => n.value,
  );
}
