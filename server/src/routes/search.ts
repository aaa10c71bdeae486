import { Hono } from 'hono';
import { likePattern } from '../util';
import type { Api, Env } from './context';
import { dealJson, nameOf, postJson, productJson } from './records';

const queryOf = (q: string | undefined) => (q ?? '').trim().slice(0, 100);

export function searchRoutes(api: Api) {
  const { deals, posts, products, hotSearches } = api.q;
  return new Hono<Env>()
    .get('/app/search', (c) => {
      const q = queryOf(c.req.query('q'));
      if (!q) return c.json({ deals: [], posts: [], products: [] });
      const like = { like: likePattern(q) };
      return c.json({
        deals: deals.search.all(like).map((d) => dealJson(api, c, d)),
        posts: posts.search.all(like).map(postJson),
        products: products.search.all(like).map((p) => productJson(api, c, p)),
      });
    })
    .get('/search/suggest', (c) => {
      const loc = c.get('locale');
      const q = queryOf(c.req.query('q'));
      const hot = hotSearches.all(loc).map((r) => r.term);
      if (!q) return c.json({ hot, matches: [] });
      const rows = products.suggestNames.all({ like: likePattern(q) });
      const lower = q.toLowerCase();
      const matches = [...new Set([...hot.filter((t) => t.toLowerCase().includes(lower)), ...rows.map((r) => nameOf(r, loc))])].slice(0, 8);
      return c.json({ matches, hot });
    });
}
