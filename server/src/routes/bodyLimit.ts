import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { msg } from '../texts';
import type { Ctx, Env } from './context';

/** Addresses that take more than JSON and keep their own, larger limit. */
const OWN_LIMIT = new Set(['/api/app/upload']);

/**
 * Refuses a body over `maxBytes` with 413: by its Content-Length before any of it is read, and for a
 * chunked body as soon as the count passes the limit. The connection closes after it: the rest of the
 * body is never read, so the socket cannot carry another request.
 */
export function jsonBodyLimit(maxBytes: number): MiddlewareHandler<Env> {
  // Both members: the sign-in screens read "message", every other write "error".
  const tooLarge = (c: Ctx) => {
    const text = msg('bodyTooLarge', c.get('locale'));
    c.header('Connection', 'close');
    return c.json({ ok: false, error: text, message: text }, 413);
  };
  const limit = bodyLimit({ maxSize: maxBytes, onError: tooLarge });
  return (c, next) => (OWN_LIMIT.has(c.req.path) ? next() : limit(c, next));
}
