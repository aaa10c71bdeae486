import { useSyncExternalStore } from 'react';

/**
 * The browser's `prefers-reduced-motion`, read synchronously so the first frame
 * already stands still, and followed live (the setting can change while the page is open).
 */
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;

const subscribe = (l: () => void) => {
  query?.addEventListener('change', l);
  return () => query?.removeEventListener('change', l);
};
const read = () => query?.matches ?? false;

/** True while the browser asks for reduced motion; follows the setting as it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, read, () => false);
}
