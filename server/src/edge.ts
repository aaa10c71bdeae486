import type { Context, Env, Hono, MiddlewareHandler } from 'hono';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PLAIN_PAGE_POLICY, SVG_POLICY, originsOf, webAppPolicy } from './csp';
import { compressed, pickEncoding } from './encoding';
import { cookieValue, SIGNED_IN_COOKIE, type FirstScreens } from './firstScreen';
import { StaticFiles } from './static';

/** Written beside the web build by scripts/webbuild.mjs. */
const BUILD_INFO_FILE = '.lumora-build.json';

/** Answers of the backend smaller than this are sent as they are. */
export const COMPRESS_MIN_BYTES = 1024;

/** Headers every answer carries; a route that sets its own keeps it. */
export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const h = c.res.headers;
    const set = (k: string, v: string) => {
      if (!h.has(k)) h.set(k, v);
    };
    set('X-Content-Type-Options', 'nosniff');
    set('Referrer-Policy', 'strict-origin-when-cross-origin');
    set('X-Frame-Options', 'DENY');
    const type = h.get('Content-Type') ?? '';
    // Any other page (error pages, injected faults) runs nothing and cannot be framed.
    if (type.startsWith('text/html')) set('Content-Security-Policy', PLAIN_PAGE_POLICY);
    // An SVG opened as a document could run script; ours are drawings only.
    else if (type.startsWith('image/svg+xml')) set('Content-Security-Policy', SVG_POLICY);
  };
}

/** API addresses whose answer is the reader's own, whoever asks. */
const PERSONAL_PATHS = /^\/api\/(auth\/|app\/(me|points|checkin|notifications|my-drops|saves|lottery|redeem)(\/|$))/;

/**
 * Personal answers are never stored by the browser or a cache on the way: an
 * answer to a request that carries the reader's token (it may hold their marks)
 * or from an address that is about the reader.
 */
export function personalNoStore(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (c.req.header('Authorization') || PERSONAL_PATHS.test(new URL(c.req.url).pathname)) {
      c.res.headers.set('Cache-Control', 'no-store');
    }
  };
}

function replaceResponse(c: Context, body: BodyInit | null, init: ResponseInit): void {
  // Assigning over an existing answer would copy its Content-Length onto the new one.
  c.res = undefined;
  c.res = new Response(body, init);
}

/** Compresses JSON answers with brotli or gzip, as the client accepts, above a small size. */
export function compressJson(minBytes = COMPRESS_MIN_BYTES): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const res = c.res;
    if (c.req.method === 'HEAD' || !res.body || res.headers.has('Content-Encoding')) return;
    if (!(res.headers.get('Content-Type') ?? '').startsWith('application/json')) return;
    const headers = new Headers(res.headers);
    headers.append('Vary', 'Accept-Encoding');
    const raw = Buffer.from(await res.arrayBuffer());
    const enc = raw.length >= minBytes ? pickEncoding(c.req.header('Accept-Encoding'), ['br', 'gzip']) : null;
    let body: Buffer = raw;
    if (enc) {
      body = await compressed(raw, enc);
      headers.set('Content-Encoding', enc);
    }
    headers.delete('Content-Length');
    replaceResponse(c, new Uint8Array(body), { status: res.status, headers });
  };
}

/** A file name that carries a content hash: a run of at least 8 hex digits mixing digits and letters. */
export function isHashedName(name: string): boolean {
  const m = /(?:^|[.\-_])([0-9a-f]{8,})\.[a-z0-9]+$/i.exec(name);
  return Boolean(m && /[0-9]/.test(m[1]) && /[a-f]/i.test(m[1]));
}

/** Content-addressed media never change under their name, so browsers keep them for a year. */
export function immutableMedia(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const name = new URL(c.req.url).pathname.split('/').pop() ?? '';
    if (c.res.status === 200 && isHashedName(name)) c.res.headers.set('Cache-Control', 'public, max-age=31536000, immutable');
  };
}

export interface WebBuildOptions {
  distDir: string;
  /** Addresses the web app talks to besides its own origin (the backend, the picture origin). */
  backendUrls: readonly (string | undefined)[];
  /** Draws the app's first screens; without it every address gets the app's own page. */
  firstScreens?: FirstScreens;
}

/** The body of a request up to `max` bytes; null when it is longer (nothing more is read). */
async function readCapped(req: Request, max: number): Promise<string | null> {
  if (Number(req.headers.get('Content-Length') ?? 0) > max) return null;
  if (!req.body) return '';
  const reader = req.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > max) {
      await reader.cancel();
      return null;
    }
    parts.push(value);
  }
  return Buffer.concat(parts).toString('utf8');
}

/** One line per violation report, for whoever watches the log (browser tests); a few a minute at most. */
export function violationLine(body: string): string | null {
  try {
    const r = (JSON.parse(body) as { 'csp-report'?: Record<string, unknown> })['csp-report'];
    if (!r) return null;
    const field = (k: string) =>
      String(r[k] ?? '')
        .replace(/[^\x20-\x7e]/g, '?')
        .slice(0, 200);
    return `CSP violation: ${field('effective-directive') || field('violated-directive')} blocked ${field('blocked-uri') || 'inline'} on ${field('document-uri')}`;
  } catch {
    return null;
  }
}

export const CSP_REPORT_PATH = '/csp-report';

function cspReports<E extends Env>(app: Hono<E>): void {
  let windowStart = 0;
  let logged = 0;
  app.post(CSP_REPORT_PATH, async (c) => {
    const body = await readCapped(c.req.raw, 16 * 1024);
    if (body === null) return c.body(null, 413);
    const line = violationLine(body);
    const now = Date.now();
    if (now - windowStart > 60_000) {
      windowStart = now;
      logged = 0;
    }
    if (line && logged < 20) {
      logged += 1;
      console.warn(line);
    }
    return c.body(null, 204);
  });
}

/** Serves the web build for every GET no route took, with the app's policy on its page. */
export function serveWebBuild<E extends Env>(app: Hono<E>, opts: WebBuildOptions): void {
  const files = new StaticFiles(opts.distDir);
  // The backend address the build was made with is recorded beside it.
  let built: string | undefined;
  try {
    built = (JSON.parse(readFileSync(join(opts.distDir, BUILD_INFO_FILE), 'utf8')) as { apiBaseUrl?: string }).apiBaseUrl;
  } catch {
    built = undefined;
  }
  const origins = originsOf([...opts.backendUrls, built]);
  cspReports(app);
  app.get('*', async (c) => {
    const url = new URL(c.req.url);
    const drawnHere = opts.firstScreens?.drawsAt(url.pathname) ?? false;
    if (drawnHere) {
      const drawn = await opts.firstScreens!.answer({
        pathname: url.pathname,
        search: url.search,
        cookie: c.req.header('Cookie'),
        acceptLanguage: c.req.header('Accept-Language'),
        acceptEncoding: c.req.header('Accept-Encoding') ?? '',
        peer: (c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming?.socket?.remoteAddress,
        forwardedFor: c.req.header('X-Forwarded-For'),
        viewportWidth: c.req.header('Sec-CH-Viewport-Width'),
        viewportHeight: c.req.header('Sec-CH-Viewport-Height'),
        colorScheme: c.req.header('Sec-CH-Prefers-Color-Scheme'),
      });
      if (drawn) {
        const policy = `${webAppPolicy(drawn.scriptHashes, origins)}; report-uri ${CSP_REPORT_PATH}`;
        return c.body(new Uint8Array(drawn.body), 200, { ...drawn.headers, 'Content-Security-Policy': policy });
      }
    }
    const res = await files.serve(url.pathname, c.req.header('Accept-Encoding') ?? '', c.req.header('If-None-Match'));
    if (!res) {
      return c.html(
        '<!doctype html><meta charset="utf-8"><title>Lumora</title><p>The web build is missing. Run <code>npm start</code>, which builds it.</p>',
        503,
      );
    }
    const headers = { ...res.headers };
    if (drawnHere) {
      // The same address is drawn for others: a cache on the way must tell the two apart,
      // and a signed-in reader's page is theirs alone.
      headers['Vary'] = headers['Vary'] ? `${headers['Vary']}, Cookie` : 'Cookie';
      if (cookieValue(c.req.header('Cookie'), SIGNED_IN_COOKIE)) headers['Cache-Control'] = 'private, no-cache';
    }
    if (res.scriptHashes) headers['Content-Security-Policy'] = `${webAppPolicy(res.scriptHashes, origins)}; report-uri ${CSP_REPORT_PATH}`;
    if (res.body === null) return c.body(null, 304, headers);
    return c.body(new Uint8Array(res.body), res.status as 200, headers);
  });
}
