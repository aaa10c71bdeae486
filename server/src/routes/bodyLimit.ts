import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { msg } from '../texts';
import type { Ctx, Env } from './context';

/** Addresses that take more than JSON and keep their own, larger limit. */
const OWN_LIMIT = new Set(['/api/app/upload']);

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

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

/**
 * Refuses with 400 a body that is not valid UTF-8 (after the size limit): decoded leniently, broken bytes would turn into U+FFFD
 * before any field's check could see them, and be stored as something the sender never wrote. The bytes
 * read here are kept for the route (the request keeps its body).
 */
export function strictText(): MiddlewareHandler<Env> {
  return async (c, next) => {
    if (OWN_LIMIT.has(c.req.path) || !c.req.raw.body) return next();
    try {
      strictUtf8.decode(await c.req.arrayBuffer());
    } catch {
      const text = msg('badEncoding', c.get('locale'));
      return c.json({ ok: false, error: text, message: text }, 400);
    }
    return next();
  };
}
