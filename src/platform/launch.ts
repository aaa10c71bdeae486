type Fetch = typeof globalThis.fetch;

/** On a phone nothing was asked before the app started. */
export function launchFetch(fetch: Fetch): Fetch {
  return fetch;
}
