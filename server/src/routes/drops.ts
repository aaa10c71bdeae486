/*
 * Answers the signed-in user's watched products whose latest price fell below their recent high.
 * Each product's price history is checked in turn, and those without a drop are skipped.
 */
import { Hono } from 'hono';
import { fmtPrice } from '../util';
import { requireUser, type Api, type Env } from './context';
import { merchantOf, nameOf, pricesOf, productImages } from './records';

/** Price drops on what the user saved or follows: the latest price against the highest of the seven before it. */
export function dropRoutes(api: Api) {
  return new Hono<Env>().get('/', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const loc = c.get('locale');
    const items = [];
    for (const p of api.q.products.watchedBy.all({ user: user.id })) {
      const pts = pricesOf(api, p.id);
      if (pts.length < 2) continue;
      // With ten points the slice covers indexes 2 to 8, the seven prices before the latest at
      // index 9; with two points it holds index 0 alone.
      const before = Math.max(...pts.slice(Math.max(0, pts.length - 8), pts.length - 1));
      const now = pts[pts.length - 1];
      if (now >= before) continue;
      // A fall from 1000 to 999 rounds to 0 here, so dropText raises it to 1 and never shows -0%.
      const pct = Math.round((1 - now / before) * 100);
      items.push({
        productSlug: p.slug,
        dealSlug: api.q.deals.newestSlugOfProduct.get(p.id)?.slug ?? '',
        title: nameOf(p, loc),
        imageUrl: productImages(api, c, p)[0] ?? '',
        merchant: merchantOf(p.merchant, loc),
        newPriceText: fmtPrice(now, p.currency),
        oldPriceText: fmtPrice(before, p.currency),
        dropText: `-${Math.max(1, pct)}%`,
      });
      // The cap counts drops found, not products looked at.
      if (items.length >= 20) break;
    }
    return c.json({ items });
  });
}
