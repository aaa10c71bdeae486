/**
 * Answers the web page asked for before the app's script ran (an inline script
 * in index.html starts the launch requests). The first identical GET adopts the
 * answer instead of asking again; anything else goes to the network.
 */
export interface EarlyRequest {
  /** Absolute address. */
  readonly url: string;
  /** The Authorization header it was sent with, or null. */
  readonly auth: string | null;
  readonly response: Promise<Response>;
}

type Fetch = typeof globalThis.fetch;

function authOf(init: RequestInit | undefined): string | null {
  return new Headers(init?.headers).get('Authorization');
}

/** Resolves like `answer`, or rejects as fetch does when `signal` aborts first. */
function honourAbort(answer: Promise<Response>, signal: AbortSignal | null | undefined): Promise<Response> {
  if (!signal) return answer;
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener('abort', onAbort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** Statuses whose answer has no body: a Response cannot be built with one. */
export const NO_BODY: ReadonlySet<number> = new Set([101, 204, 205, 304]);

/**
 * The answer with its body read to the end at once. A browser keeps the
 * connection of an answer whose body nobody reads (one the app does not take,
 * or takes late) open for as long as it waits, and an answer that may not be
 * stored (personal ones) has no cache reading it meanwhile: two held
 * connections of the six a browser opens to one origin.
 */
async function readToEnd(answer: Promise<Response>): Promise<Response> {
  const r = await answer;
  const body = await r.arrayBuffer();
  return new Response(NO_BODY.has(r.status) ? null : body, { status: r.status, statusText: r.statusText, headers: r.headers });
}

/**
 * `fetch` that hands each early answer to the first GET of the same address
 * with the same Authorization, once. `resolve` turns a request address into the
 * absolute one the early requests are keyed by. An early request that failed
 * is asked again for real. Once `fresh()` says no, the early answers are
 * dropped: a page first shown minutes after launch asks for today's data.
 */
export function adoptingFetch(
  fetch: Fetch,
  early: readonly EarlyRequest[],
  resolve: (url: string) => string,
  fresh: () => boolean = () => true,
): Fetch {
  const waiting = early.map((e) => {
    const response = readToEnd(e.response);
    // A failure is seen by whoever adopts it; nobody may.
    response.catch(() => {});
    return { ...e, response };
  });
  return (input, init) => {
    const method = (init?.method ?? 'GET').toUpperCase();
    if (waiting.length > 0 && !fresh()) waiting.length = 0;
    if (method === 'GET' && waiting.length > 0 && typeof input === 'string') {
      const url = resolve(input);
      const auth = authOf(init);
      const i = waiting.findIndex((e) => e.url === url && e.auth === auth);
      if (i !== -1) {
        const [taken] = waiting.splice(i, 1);
        return honourAbort(
          taken.response.catch(() => fetch(input, init)),
          init?.signal,
        );
      }
    }
    return fetch(input, init);
  };
}
