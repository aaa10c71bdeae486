/**
 * The one HTTP client of the app, over `platform.fetch`. No retry, no token
 * refresh, no sign-out on 401: each operation of `Repo` decides what a
 * failure means.
 */
import { platform } from '../platform';
import { Session } from '../session';

export const httpSettings = {
  /**
   * How long to wait for the response headers. fetch cannot tell "still
   * connecting" from "connected, server slow to answer", so this bounds both;
   * once the headers are in, reading the body has no limit.
   */
  connectTimeoutMs: 12_000,
};

export type TransportFailureKind = 'status' | 'timeout' | 'network';

/**
 * Anything the client itself reports: no connection, the connect timeout, or a
 * status outside 200–299. For a status failure `body` is the decoded answer
 * (a JSON value, or text when the answer did not declare JSON).
 */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    readonly status: number | null,
    readonly body: unknown,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
    Object.setPrototypeOf(this, TransportError.prototype);
  }
}

export interface HttpResponse {
  readonly status: number;
  readonly headers: Headers;
  /** A JSON value when the answer declared JSON, else its text. */
  readonly body: unknown;
}

export type QueryValue = string | number | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

/** The upload part: the picture's bytes, or a local file address (React Native). */
export type UploadSource = Uint8Array | { readonly uri: string };

export interface RequestOptions {
  readonly query?: Query;
  /** Sent as "application/json". */
  readonly json?: unknown;
  /** Sent as "multipart/form-data" (fetch adds the boundary). */
  readonly form?: FormData;
}

/** Query text in the given order; null and undefined values are left out. */
export function queryString(query: Query | undefined): string {
  if (!query) return '';
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) {
    if (v !== null && v !== undefined) params.append(k, String(v));
  }
  const text = params.toString();
  return text === '' ? '' : `?${text}`;
}

/** Base URL plus path; an empty base means the page's own origin. */
export function buildUrl(path: string, query?: Query): string {
  return `${platform.baseUrl}${path}${queryString(query)}`;
}

/** Runs before every request: the bearer token, only when there is one. */
export function authHook(headers: Headers): void {
  const token = Session.instance.token;
  if (token != null && token !== '') headers.set('Authorization', `Bearer ${token}`);
}

const JSON_TYPE = /^\s*(application|text)\/([\w.-]+\+)?json\s*(;|$)/i;

export function declaresJson(contentType: string | null): boolean {
  return contentType != null && JSON_TYPE.test(contentType);
}

async function decodeBody(res: Response): Promise<unknown> {
  const text = await res.text();
  if (!declaresJson(res.headers.get('content-type'))) return text;
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Declared JSON but is not: keep the text, which no operation reads as an object.
    return text;
  }
}

export async function request(
  method: 'GET' | 'POST',
  path: string,
  options: RequestOptions = {},
): Promise<HttpResponse> {
  const headers = new Headers();
  let body: BodyInit | undefined;
  if (options.form !== undefined) {
    body = options.form;
  } else if (options.json !== undefined) {
    headers.set('Content-Type', 'application/json');
    body = JSON.stringify(options.json);
  }
  authHook(headers);

  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), httpSettings.connectTimeoutMs);
  let res: Response;
  try {
    res = await platform.fetch(buildUrl(path, options.query), {
      method,
      headers,
      body,
      signal: abort.signal,
    });
  } catch (e) {
    if (abort.signal.aborted) {
      throw new TransportError('timeout', null, null, `${method} ${path}: no answer in time`);
    }
    throw new TransportError('network', null, null, `${method} ${path}: ${String(e)}`);
  } finally {
    clearTimeout(timer);
  }

  let decoded: unknown;
  try {
    decoded = await decodeBody(res);
  } catch (e) {
    throw new TransportError('network', res.status, null, `${method} ${path}: ${String(e)}`);
  }
  if (res.status < 200 || res.status > 299) {
    throw new TransportError('status', res.status, decoded, `${method} ${path}: status ${res.status}`);
  }
  return { status: res.status, headers: res.headers, body: decoded };
}

/** A one-part form holding the upload under `name`. */
export function uploadForm(
  name: string,
  file: UploadSource,
  filename: string,
  contentType: string,
): FormData {
  const form = new FormData();
  if (file instanceof Uint8Array) {
    form.append(name, new Blob([file as Uint8Array<ArrayBuffer>], { type: contentType }), filename);
  } else {
    // React Native's FormData reads a part from a {uri, name, type} object;
    // it cannot build one from raw bytes on Android.
    form.append(name, { uri: file.uri, name: filename, type: contentType } as unknown as Blob);
  }
  return form;
}
