/*
 * Answers the full search and the suggestions for a partly typed query. Both trim the text and cut
 * it to 100 characters first. The search widens the text to related terms and merges the matches
 * per kind of record, while the suggestions work from the hot searches of three locales and a pool
 * of products.
 */
import { Hono } from 'hono';
import { searchTerms } from '../discovery/aipick';
import { suggestions } from '../discovery/suggest';
import { likePattern, type Locale } from '../util';
import type { Api, Env } from './context';
import { dealJson, postJson, productJson } from './records';

const queryOf = (q: string | undefined) => (q ?? '').trim().slice(0, 100);

export function searchRoutes(api: Api) {
  const { deals, posts, products, hotSearches, allHotSearches } = api.q;
  return new Hono<Env>()
    .get('/app/search', (c) => {
      const q = queryOf(c.req.query('q'));
      if (!q) return c.json({ deals: [], posts: [], products: [] });
      // The typed text first, then other words for the same kind of product.
      const likes = searchTerms(q).map((t) => ({ like: likePattern(t) }));
      // A row keeps the place of its first match: if one term finds ids 4 and 7 and the next finds
      // 7 and 9, the result is 4, 7, 9. The cut to 20 comes after merging, so later terms only
      // fill places left over.
      const found = <R extends { id: number }>(run: (like: { like: string }) => R[]) => {
        const seen = new Set<number>();
        const out: R[] = [];
        for (const l of likes) {
          for (const r of run(l)) {
            if (seen.has(r.id)) continue;
            seen.add(r.id);
            out.push(r);
          }
        }
        return out.slice(0, 20);
      };
      return c.json({
        deals: found((l) => deals.search.all(l)).map((d) => dealJson(api, c, d)),
        posts: found((l) => posts.search.all(l)).map(postJson),
        products: found((l) => products.search.all(l)).map((p) => productJson(api, c, p)),
      });
    })
    .get('/search/suggest', (c) => {
      const loc = c.get('locale');
      const q = queryOf(c.req.query('q'));
      const hot = hotSearches.all(loc).map((r) => r.term);
      if (!q) return c.json({ hot, matches: [] });
      const byLocale: Record<Locale, string[]> = { en: [], zh: [], ms: [] };
      // A row whose locale is not one of the three keys is skipped by the ?. instead of throwing.
      for (const r of allHotSearches.all()) byLocale[r.locale as Locale]?.push(r.term);
      const matches = suggestions(q, loc, { hot: byLocale, products: products.suggestPool.all() });
      return c.json({ matches, hot });
    });
}
