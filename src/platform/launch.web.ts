import { adoptingFetch, type EarlyRequest } from '../core/repo/adopt';

type Fetch = typeof globalThis.fetch;

/** How long after navigation the launch answers may still be adopted. */
const EARLY_ANSWERS_MS = 30_000;

/**
 * The browser's fetch, adopting the launch requests index.html's inline script
 * started (left in `window.__lumoraLaunch`).
 */
export function launchFetch(fetch: Fetch): Fetch {
  const w = window as unknown as { __lumoraLaunch?: EarlyRequest[] };
  const early = Array.isArray(w.__lumoraLaunch) ? w.__lumoraLaunch : [];
  delete w.__lumoraLaunch;
  // Tabs first shown later than this ask again rather than show launch-time data.
  const fresh = () => performance.now() < EARLY_ANSWERS_MS;
  return adoptingFetch(fetch, early, (url) => new URL(url, window.location.href).href, fresh);
}
