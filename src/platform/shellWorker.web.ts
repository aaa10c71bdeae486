/**
 * Registers the build's service worker, which keeps the shell for starts
 * without network. Only after the page has loaded and gone idle, so the first
 * screen's downloads do not compete with the worker's.
 */
export function startShellWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without it the app simply needs the network to start.
    });
  };
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(register) : setTimeout(register, 0));
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
