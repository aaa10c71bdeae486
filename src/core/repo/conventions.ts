/**
 * What every backend operation shares: the request helpers, the reading of an
 * answer's "ok" and "error", and the common write. The failure families are
 * described on `Repo`.
 */
import { L10n, tr } from '../l10n';
import { textOf, isJsonObject, type JsonObject } from '../models';
import { asObject, member, recordList } from '../models/json';
import { Session } from '../session';
import { TransportError, request, type Query } from './http';
import { readKept, type KeptGroup } from './kept';

/** A signal that cancels the request (a page replacing or leaving it). */
export interface CallOptions {
  readonly signal?: AbortSignal;
}

export type PriceCheckErrorKey = 'unsupportedLink' | 'fetchFailed' | 'unconfigured' | 'rateLimited' | 'unknown';

const knownErrorKeys: readonly string[] = ['unsupportedLink', 'fetchFailed', 'unconfigured', 'rateLimited'];

/**
 * One identifier as one path segment. Slugs come from the backend and from
 * notification links; unescaped, "../" "?" or "#" could send the user's token
 * to another endpoint. "." and ".." are dot segments even when escaped, and an
 * empty id names the collection, so those are refused outright.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') {
    throw new Error(`not a usable identifier: "${id}"`);
  }
  return encodeURIComponent(id);
}

/** The current language, read when the request is built. */
export function localeQuery(): Query {
  return { locale: L10n.locale.value };
}

export function signedIn(): boolean {
  return Session.instance.isSignedIn;
}

export async function get(path: string, query?: Query, options: CallOptions = {}): Promise<unknown> {
  return (await request('GET', path, { query, signal: options.signal })).body;
}

/** A read that may be answered from the device when the network is gone. */
export function getKept<T extends object>(
  group: KeptGroup,
  path: string,
  query: Query,
  options: CallOptions | undefined,
  decode: (body: unknown) => T,
): Promise<T> {
  const key = `${path}?${Object.entries(query)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')}`;
  return readKept(group, key, () => get(path, query, options), decode);
}

export async function post(path: string, json?: unknown): Promise<unknown> {
  return (await request('POST', path, { json })).body;
}

/** The body's "ok" is exactly JSON true: 1 and "true" are not success. */
export function isOk(body: unknown): body is JsonObject {
  return isJsonObject(body) && member(body, 'ok') === true;
}

/** The named member of an object body as text; null when absent, null, or not an object. */
export function textMember(body: unknown, key: string): string | null {
  if (!isJsonObject(body)) return null;
  const v = member(body, key);
  return v === null ? null : textOf(v);
}

/** The body a transport failure carries, or undefined for any other failure. */
export function failureBody(e: unknown): unknown {
  return e instanceof TransportError ? e.body : undefined;
}

export function listOf<T>(body: unknown, key: string, decode: (json: unknown) => T): readonly T[] {
  return recordList(asObject(body, 'body'), key, decode);
}

/**
 * The common write: null is success, a text is the message to show (the
 * backend's "error" unchanged, else `fallback`).
 */
export async function _write(path: string | (() => string), body: unknown, fallback: string): Promise<string | null> {
  if (!signedIn()) return tr('err.login_required');
  try {
    const answer = await post(typeof path === 'string' ? path : path(), body);
    if (isOk(answer)) return null;
    return textMember(answer, 'error') ?? fallback;
  } catch (e) {
    return textMember(failureBody(e), 'error') ?? fallback;
  }
}

/** A price-check code the page has a text for, else "unknown". */
export function _knownErrorKey(code: string | null | undefined): PriceCheckErrorKey {
  return code != null && knownErrorKeys.includes(code) ? (code as PriceCheckErrorKey) : 'unknown';
}
