import { tr } from '../l10n';
import { TransportError } from './http';

/** Longer than this is not a sentence written for people (a stack trace, a page). */
const MAX_REASON = 200;

function bodyText(body: unknown): string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return '';
  for (const key of ['error', 'message']) {
    const v = (body as Record<string, unknown>)[key];
    if (typeof v === 'string' && v.trim() !== '' && v.length <= MAX_REASON) return v.trim();
  }
  return '';
}

function isRefusal(error: unknown): error is TransportError {
  return error instanceof TransportError && error.kind === 'status' && error.status !== null && error.status >= 400 && error.status <= 499;
}

/**
 * The backend's own words for a refused request (4xx), or for an answer that
 * says it failed: null when it gave none, or when the request did not get
 * through (no connection, a timeout, a server fault).
 */
export function refusalReason(error: unknown): string | null {
  return isRefusal(error) ? bodyText(error.body) || null : null;
}

/** The backend's words in an answer that was not a success ("ok" not true), or null. */
export function failedAnswerReason(body: unknown): string | null {
  return bodyText(body) || null;
}

/**
 * What a failed load tells the user when it is not a connection problem: the
 * backend refused the request (4xx, e.g. a product that does not exist), so
 * its own text, in the reader's language, when it sent one, else a generic
 * line. Null for no connection, a timeout and server faults (5xx), which keep
 * the "check your connection" text.
 */
export function refusalText(error: unknown): string | null {
  if (!isRefusal(error)) return null;
  return bodyText(error.body) || tr('misc.error_generic');
}

/** The backend says the record is not there (404, or 410 for one taken down): asking again cannot help. */
export function isGone(error: unknown): boolean {
  return error instanceof TransportError && error.kind === 'status' && (error.status === 404 || error.status === 410);
}
