import type { Hono } from 'hono';
import type { Env } from './context';

type Route = { method: string; path: string };

/** A route pattern ("/api/app/products/:slug") as an expression over whole paths. */
function patternOf(path: string): RegExp {
  const body = path
    .split('/')
    .map((seg) => (seg.startsWith(':') ? '[^/]+' : seg === '*' ? '.*' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return new RegExp(`^${body}/?$`);
}

/**
 * The methods the app answers on a path, from its own route table, leaving out middleware and
 * catch-alls. Built lazily, once every router is mounted.
 */
export function allowedMethods(app: Hono<Env>): (path: string) => string[] {
  let table: { method: string; re: RegExp }[] | null = null;
  return (path) => {
    table ??= (app.routes as Route[])
      .filter((r) => r.method !== 'ALL' && !r.path.endsWith('*'))
      .map((r) => ({ method: r.method, re: patternOf(r.path) }));
    return [...new Set(table.filter((r) => r.re.test(path)).map((r) => r.method))];
  };
}

/** Known addresses outside the API (pictures, shop links) asked with another method answer 405. */
export function answerWrongMethods(app: Hono<Env>): void {
  const allowed = allowedMethods(app);
  app.notFound((c) => {
    const methods = allowed(c.req.path);
    if (methods.length === 0) return c.text('Not found', 404);
    return c.text('Method not allowed', 405, { Allow: methods.join(', ') });
  });
}
