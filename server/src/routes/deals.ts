/*
 * Serves the deals list and single deals as JSON, both shaped by dealJson. The detail answer adds
 * the description in the reader's language and the buy path.
 */
import { Hono } from 'hono';
import { translated } from '../util';
import { fail, type Api, type Env } from './context';
import { dealJson } from './records';

export function dealRoutes(api: Api) {
  const { deals } = api.q;
  return new Hono<Env>()
    .get('/', (c) => {
      const tab = c.req.query('tab');
      // An unknown tab falls back to the full list, as no tab does, instead of being refused.
      const rows = tab === 'hot' || tab === 'abs' || tab === 'low' ? deals.tab[tab].all(tab) : deals.all.all();
      return c.json({ deals: rows.map((d) => dealJson(api, c, d)) });
    })
    .get('/:slug', (c) => {
      const slug = c.req.param('slug');
      // A product slug opens that product's newest deal.
      const d = deals.bySlug.get(slug) ?? deals.newestOfProductSlug.get(slug);
      if (!d) return fail(c, 404, 'notFound');
      return c.json({ deal: { ...dealJson(api, c, d), description: translated(d.description, c.get('locale')), buyPath: d.buy_path } });
    });
}
