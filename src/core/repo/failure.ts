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

/**
 * What a failed load tells the user when it is not a connection problem: the
 * backend refused the request (4xx, e.g. a product that does not exist), so
 * its own text, in the reader's language, when it sent one, else a generic
 * line. Null for no connection, a timeout and server faults (5xx), which keep
 * the "check your connection" text.
 */
export function refusalText(error: unknown): string | null {
  if (!(error instanceof TransportError) || error.kind !== 'status' || error.status === null) return null;
  if (error.status < 400 || error.status > 499) return null;
  return bodyText(error.body) || tr('misc.error_generic');
}

/** The backend says the record is not there (404, or 410 for one taken down): asking again cannot help. */
export function isGone(error: unknown): boolean {
  return error instanceof TransportError && error.kind === 'status' && (error.status === 404 || error.status === 410);
}
