import type { MiddlewareHandler } from 'hono';
import { PLAIN_PAGE_POLICY } from './csp';
import { EDGE_TEXTS } from './edgeTexts';
import { pickLocale, type Locale } from './util';

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The page shown at the download address while no package is published. */
export function apkMissingPage(loc: Locale): string {
  const t = (k: keyof typeof EDGE_TEXTS) => escapeHtml(EDGE_TEXTS[k][loc]);
  const lang = loc === 'zh' ? 'zh-Hans' : loc;
  // The colours are the app's light and dark page, card, ink and brand colours.
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t('apkTitle')}</title>
<link rel="icon" href="/favicon.svg" type="image/svg+xml">
<style>
body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#F4F5F7;color:#1A1A1A;font:16px/1.5 system-ui,-apple-system,"Segoe UI",Roboto,"Noto Sans",sans-serif}
main{max-width:420px;margin:24px;padding:28px 24px;background:#FFFFFF;border-radius:16px;text-align:center}
h1{font-size:20px;margin:0 0 12px}
p{margin:0 0 24px;color:#6B6F76}
a{display:inline-block;padding:12px 24px;border-radius:24px;background:#F04E30;color:#FFFFFF;text-decoration:none;font-weight:600}
@media (prefers-color-scheme: dark){body{background:#14110F;color:#F3EDE6}main{background:#1C1815}p{color:#A49A90}}
</style>
</head>
<body>
<main>
<h1>${t('apkTitle')}</h1>
<p>${t('apkBody')}</p>
<a href="/">${t('apkBack')}</a>
</main>
</body>
</html>
`;
}

/**
 * Wraps the download route: while no package is published (it answers 404), the
 * visitor gets a page in their language that says so and leads back to the app.
 */
export function apkMissingFallback(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (c.res.status !== 404 || (c.req.method !== 'GET' && c.req.method !== 'HEAD')) return;
    const loc = pickLocale(c.req.query('lang'), c.req.header('Accept-Language'));
    c.res = undefined;
    c.res = new Response(c.req.method === 'HEAD' ? null : apkMissingPage(loc), {
      status: 404,
      headers: {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Language': loc,
        'Cache-Control': 'no-cache',
        Vary: 'Accept-Language',
        'Content-Security-Policy': PLAIN_PAGE_POLICY,
      },
    });
  };
}
