import { useSyncExternalStore } from 'react';
import type { ChangeNotifier, ValueNotifier } from '../core/notifier';

/** Re-renders when the notifier changes and returns its current value. */
export function useValue<T>(n: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (cb) => n.addListener(cb),
    () => n.value,
  );
}

/** Re-renders on every notification of a change notifier whose `read()` result changed. */
export function useListenable(n: ChangeNotifier, read: () => unknown): void {
  useSyncExternalStore(
    (cb) => n.addListener(cb),
    read,
  );
}
