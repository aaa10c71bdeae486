/*
 * Replaces the platform's fetch with one that answers from a table of routes, so code under test
 * runs without a network. Each request is first reduced to a plain record and added to the call
 * list, then its answer is looked up and raced against the request's abort signal. The returned
 * call list is the live array, so a test can read it while a request is still in flight. The
 * replacement stays in the platform settings until they are configured again, so it has to be
 * installed before the code under test sends anything.
 */
import { configurePlatform } from '../core/platform';

/**
 * An object without a status answers 200, so {} is an empty success.
 */
export type FakeAnswer =
  | { status?: number; body?: unknown /* JSON-encoded unless a string */; headers?: Record<string, string> }
  | 'unreachable' /* fetch rejects */
  | 'hang'; /* never answers */

export interface FakeRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: unknown;
  /** The request's abort signal, as fetch got it. */
  signal: AbortSignal | undefined;
}

/**
 * A function runs anew for each request and may return a promise, such as the one from deferred(),
 * to hold the answer back.
 */
type Route = FakeAnswer | ((req: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

/**
 * Brings the three shapes fetch accepts to one record with lower-case names, so a test finds
 * "authorization" however the caller spelled it. When a name repeats in a list, the last value
 * wins.
 */
function headerRecord(h: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!h) return out;
  if (typeof Headers !== 'undefined' && h instanceof Headers) {
    h.forEach((v, k) => {
      out[k.toLowerCase()] = v;
    });
  } else if (Array.isArray(h)) {
    for (const [k, v] of h) out[k.toLowerCase()] = v;
  } else {
    for (const [k, v] of Object.entries(h)) out[k.toLowerCase()] = String(v);
  }
  return out;
}

function decodeBody(b: unknown): unknown {
  // A body that is not a string, such as a form, is passed on as it is; null becomes undefined.
  if (typeof b !== 'string') return b ?? undefined;
  try {
    return JSON.parse(b);
  } catch {
    return b;
  }
}

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new Error('aborted');
}

/** Settles with `answer`, unless the request is aborted first: then it rejects, as fetch does. */
function unlessAborted<T>(signal: AbortSignal | null | undefined, answer: Promise<T>): Promise<T> {
  if (!signal) return answer;
  if (signal.aborted) return Promise.reject(abortError(signal));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(abortError(signal));
    signal.addEventListener('abort', onAbort, { once: true });
    // Taking the listener off once the answer settles keeps a long-lived signal from collecting
    // one for each request.
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/**
 * Answers requests sent through platform.fetch from a table keyed by
 * "METHOD /path" (query ignored); records every call. A request with no entry
 * gets a 404. An aborted request rejects at once, like fetch; "hang" answers
 * only by being aborted.
 */
export function fakeBackend(routes: Record<string, Route>): { calls: FakeRequest[] } {
  const calls: FakeRequest[] = [];
  const answerFor = async (req: FakeRequest): Promise<Response> => {
    const entry = routes[`${req.method} ${req.path}`];
    const answer: FakeAnswer =
      entry === undefined ? { status: 404, body: { error: 'not found' } } : typeof entry === 'function' ? await entry(req) : entry;
    if (answer === 'unreachable') throw new TypeError('Network request failed');
    // This promise never settles, so a request without a signal waits for ever.
    if (answer === 'hang') return new Promise<Response>(() => {});
    const status = answer.status ?? 200;
    const text = answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    // The route's own headers are spread last, so they can replace the JSON type given to
    // non-string bodies.
    const headers: Record<string, string> = {
      ...(typeof answer.body === 'string' || answer.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...answer.headers,
    };
    // The Response constructor throws when these statuses come with a body, even an empty string,
    // so they get null.
    const nullBody = status === 204 || status === 304;
    return new Response(nullBody ? null : text, { status, headers });
  };
  const fakeFetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    // The base only completes relative addresses. An absolute one keeps its host, but routes are
    // matched by method and path alone.
    const url = new URL(href, 'http://backend.test');
    const method = (init?.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET')).toUpperCase();
    const req: FakeRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: headerRecord(init?.headers),
      body: decodeBody(init?.body),
      signal: init?.signal ?? undefined,
    };
    calls.push(req);
    // The call is recorded before the signal is looked at, so a request that was already aborted
    // still appears in `calls`.
    return unlessAborted(init?.signal, answerFor(req));
  };
  configurePlatform({ fetch: fakeFetch as typeof fetch, baseUrl: '' });
  return { calls };
}
