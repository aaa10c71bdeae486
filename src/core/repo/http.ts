/**
 * The one HTTP client of the app, over `platform.fetch`. No retry, no token
 * refresh, no sign-out on 401: each operation of `Repo` decides what a
 * failure means.
 */
import { L10n } from '../l10n';
import { platform, type UploadSource } from '../platform';
import { Session } from '../session';

export type { UploadSource } from '../platform';

export const httpSettings = {
  /**
   * How long to wait for the response headers. fetch cannot tell "still
   * connecting" from "connected, server slow to answer", so this bounds both;
   * once the headers are in, reading the body has no limit. An upload is not
   * bounded at all: fetch cannot tell "still connecting" from "still sending
   * the picture" either, and a slow uplink must not cut a picture half-sent.
   */
  connectTimeoutMs: 12_000,
};

export type TransportFailureKind = 'status' | 'timeout' | 'network' | 'cancelled';

/**
 * Anything the client itself reports: no connection, the connect timeout, a
 * request cancelled through its signal, or a status outside 200–299. For a
 * status failure `body` is the decoded answer (a JSON value, or text when the
 * answer did not declare JSON).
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

export interface RequestOptions {
  readonly query?: Query;
  /** Sent as "application/json". */
  readonly json?: unknown;
  /** Sent as "multipart/form-data" (fetch adds the boundary). */
  readonly form?: FormData;
  /** Cancels the request, also while its answer is being read. */
  readonly signal?: AbortSignal;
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

/**
 * Runs before every request: the bearer token, only when there is one, and
 * the current language, so that writes (which carry no "locale") get their
 * refusals in the reader's language too.
 */
export function authHook(headers: Headers): void {
  const token = Session.instance.token;
  if (token != null && token !== '') headers.set('Authorization', `Bearer ${token}`);
  headers.set('Accept-Language', L10n.locale.value);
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

export async function request(method: 'GET' | 'POST', path: string, options: RequestOptions = {}): Promise<HttpResponse> {
  const headers = new Headers();
  let body: BodyInit | undefined;
  if (options.form !== undefined) {
    body = options.form;
  } else if (options.json !== undefined) {
    headers.set('Content-Type', 'application/json');
    body = JSON.stringify(options.json);
  }
  authHook(headers);

  const what = `${method} ${path}`;
  const caller = options.signal;
  if (caller?.aborted) throw new TransportError('cancelled', null, null, `${what}: cancelled`);
  // One controller for fetch: the caller's cancel and the connect limit both end up here.
  const abort = new AbortController();
  const cancel = () => abort.abort();
  caller?.addEventListener('abort', cancel);
  let timedOut = false;
  const timer =
    options.form === undefined
      ? setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, httpSettings.connectTimeoutMs)
      : undefined;
  const failure = (e: unknown, status: number | null): TransportError => {
    if (caller?.aborted) return new TransportError('cancelled', status, null, `${what}: cancelled`);
    if (timedOut) return new TransportError('timeout', null, null, `${what}: no answer in time`);
    return new TransportError('network', status, null, `${what}: ${String(e)}`);
  };

  try {
    let res: Response;
    try {
      res = await platform.fetch(buildUrl(path, options.query), { method, headers, body, signal: abort.signal });
    } catch (e) {
      throw failure(e, null);
    } finally {
      clearTimeout(timer);
    }

    let decoded: unknown;
    try {
      decoded = await decodeBody(res);
    } catch (e) {
      throw failure(e, res.status);
    }
    if (res.status < 200 || res.status > 299) {
      throw new TransportError('status', res.status, decoded, `${what}: status ${res.status}`);
    }
    return { status: res.status, headers: res.headers, body: decoded };
  } finally {
    caller?.removeEventListener('abort', cancel);
  }
}

/** A one-part form holding the upload under `name`, in the shape this platform's fetch sends. */
export async function uploadForm(name: string, file: UploadSource, filename: string, contentType: string): Promise<FormData> {
  const part = await platform.uploadPart(file, filename, contentType);
  const form = new FormData();
  // Expo's FormData keeps a part that is not a Blob as given and reads its
  // name, type and bytes when encoding; a Blob takes the file name from here.
  form.append(name, part as Blob, filename);
  return form;
}
