import { adoptingFetch, type EarlyRequest } from '../core/repo/adopt';

type Fetch = typeof globalThis.fetch;

/**
 * The browser's fetch, adopting the launch requests index.html's inline script
 * started (left in `window.__lumoraLaunch`).
 */
export function launchFetch(fetch: Fetch): Fetch {
  const w = window as unknown as { __lumoraLaunch?: EarlyRequest[] };
  const early = Array.isArray(w.__lumoraLaunch) ? w.__lumoraLaunch : [];
  delete w.__lumoraLaunch;
  return adoptingFetch(fetch, early, (url) => new URL(url, window.location.href).href);
}
