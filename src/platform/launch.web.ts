import { adoptingFetch, NO_BODY, type EarlyRequest } from '../core/repo/adopt';
import { drawnPage } from './drawnPage';

type Fetch = typeof globalThis.fetch;

/** How long after navigation the launch answers may still be adopted. */
const EARLY_ANSWERS_MS = 30_000;

/**
 * The browser's fetch, adopting the launch requests index.html's inline script
 * started (left in `window.__lumoraLaunch`), and the answers a page the server
 * drew carries.
 */
export function launchFetch(fetch: Fetch): Fetch {
  const w = window as unknown as { __lumoraLaunch?: EarlyRequest[] };
  const early = Array.isArray(w.__lumoraLaunch) ? w.__lumoraLaunch : [];
  delete w.__lumoraLaunch;
  const carried: EarlyRequest[] = (drawnPage()?.answers ?? []).map((a) => ({
    url: new URL(a.path, window.location.href).href,
    // The server draws for a signed-out reader only.
    auth: null,
    response: Promise.resolve(
      new Response(NO_BODY.has(a.status) ? null : a.body, { status: a.status, headers: { 'Content-Type': a.contentType } }),
    ),
  }));
  // Tabs first shown later than this ask again rather than show launch-time data.
  const fresh = () => performance.now() < EARLY_ANSWERS_MS;
  return adoptingFetch(fetch, [...carried, ...early], (url) => new URL(url, window.location.href).href, fresh);
}
