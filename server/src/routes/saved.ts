/*
 * Serves the saved list of the signed-in user. The route passes the kind and id of each save to
 * one lookup, which turns products, deals and posts into the same flat shape. A save whose target
 * no longer exists comes back undefined and is filtered out before the answer, so the list can be
 * shorter than the stored saves.
 */
import { Hono } from 'hono';
import { fmtPrice } from '../util';
import { publicAddress, parseJsonArray, requireUser, type Api, type Ctx, type Env } from './context';
import { dealJson, nameOf, productImages } from './records';

type SavedItem = { kind: string; slug: string; title: string; imageUrl: string; priceText: string };

/** One saved thing as the saved list shows it; undefined when it is gone. */
function savedItem(api: Api, c: Ctx, kind: string, refId: number): SavedItem | undefined {
  const { products, deals, posts } = api.q;
  if (kind === 'product') {
    const p = products.byId.get(refId);
    return (
      p && {
        kind,
        slug: p.slug,
        title: nameOf(p, c.get('locale')),
        imageUrl: productImages(api, c, p)[0] ?? '',
        priceText: fmtPrice(p.price_cents, p.currency),
      }
    );
  }
  if (kind === 'deal') {
    const d = deals.byId.get(refId);
    if (!d) return undefined;
    const j = dealJson(api, c, d);
    return { kind, slug: j.slug, title: j.title, imageUrl: j.imageUrl, priceText: j.priceText };
  }
  if (kind === 'post') {
    const p = posts.byId.get(refId);
    // Posts have no price, so the text stays empty to keep the shape uniform.
    return p && { kind, slug: p.slug, title: p.title, imageUrl: publicAddress(api, c, parseJsonArray(p.images)[0] ?? ''), priceText: '' };
  }
  // An unknown kind counts as gone instead of failing the whole list.
  return undefined;
}

export function savedRoutes(api: Api) {
  return new Hono<Env>().get('/', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const items = api.q.reactions.savesOf.all(user.id).map((s) => savedItem(api, c, s.kind, s.ref_id));
    return c.json({ items: items.filter((x) => x !== undefined) });
  });
}
