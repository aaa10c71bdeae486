import { Hono } from 'hono';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { artSvg, parseArtName } from '../art';
import { initials, tileSvg } from '../util';
import type { Api, Env } from './context';
import { isWebUrl } from './fields';

const SVG_HEADERS = { 'Content-Type': 'image/svg+xml', 'X-Content-Type-Options': 'nosniff' };

/** Generated pictures, the shop links of deals and the Android package. */
export function mediaRoutes(api: Api) {
  return new Hono<Env>()
    .get('/media/art/:name', (c) => {
      const a = parseArtName(c.req.param('name'));
      if (!a) return c.text('Not found', 404);
      const { svg, hash } = artSvg(a.kind, a.palette, a.variant);
      // A name from before a drawing changed still shows the current drawing, just not cached for good.
      const cache = hash === a.hash ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
      return c.body(svg, 200, { ...SVG_HEADERS, 'Cache-Control': cache, ETag: `"${hash}"` });
    })
    .get('/media/tile/:name', (c) => {
      const m = /^(.+)-(\d{1,2})\.svg$/.exec(c.req.param('name'));
      if (!m) return c.text('Not found', 404);
      const label = (c.req.query('t') ?? '').slice(0, 8) || initials(m[1].replace(/-/g, ' '));
      return c.body(tileSvg(label, m[1], Number(m[2])), 200, { ...SVG_HEADERS, 'Cache-Control': 'public, max-age=86400' });
    })
    .get('/go/:slug', (c) => {
      const d = api.q.deals.buyUrl.get(c.req.param('slug'));
      // Only to a web address: a stored link of another scheme never becomes a redirect.
      if (!d || !isWebUrl(d.buy_url)) return c.text('Not found', 404);
      return c.redirect(d.buy_url, 302);
    })
    .get('/downloads/lumora.apk', (c) => {
      const file = join(api.dataDir, 'downloads', 'lumora.apk');
      if (!existsSync(file)) return c.text('The Android package is not available on this server.', 404);
      return c.body(readFileSync(file), 200, {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Disposition': 'attachment; filename="lumora.apk"',
      });
    });
}
