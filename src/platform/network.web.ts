// The browser tells the page itself when it is back online; no library needed.

/** Calls `listener` each time the browser's connection comes back (its `online` event). */
export function onNetworkBack(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
