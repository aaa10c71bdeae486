/*
 * Serves the product lists, the product page, a short intro text and the reactions to a product.
 * Lists come out in the shape of deals, through productAsDeal, while the page gets a fuller record
 * with price points and the reader's own state. Loading the page also writes: a signed-in reader's
 * view is recorded. Reactions go through productWrite, which settles the user, the body and the
 * product before anything changes.
 */
import { Hono } from 'hono';
import type { ProductRow } from '../queries/products';
import { TOPIC_LABEL, phrase } from '../texts';
import { fmtPrice, fmtRm, iso, translated, toMyrCents } from '../util';
import { publicAddress, DAY, fail, type Api, type Ctx, type Env } from './context';
import { findProduct, merchantOf, nameOf, pricesOf, productAsDeal, productImages, productWrite } from './records';
import { toggleReaction } from './reactions';

/**
 * A tab wins over a topic: `tab=hot&topic=x` ignores the topic. An unknown tab, even an empty one,
 * gives an empty list instead of falling through to the topic or the newest products, so a new tab
 * needs its own line here.
 */
function listFor(api: Api, tab: string | undefined, topic: string | undefined): ProductRow[] {
  const { products } = api.q;
  if (tab === 'shen') return products.bigDiscounts.all();
  if (tab === 'baicai') return products.cheapest.all(30);
  if (tab === 'hot') return products.hottest.all();
  if (tab !== undefined) return [];
  if (topic !== undefined) return products.byTopic.all(topic);
  return products.newest.all();
}

/** What the signed-in reader did to the product; opening it counts as a view. */
function readerState(api: Api, c: Ctx, p: ProductRow) {
  // Signed-out readers leave here with every flag false, so the recordView call below always has a
  // user id.
  const user = c.get('user');
  if (!user) return { voted: false, saved: false, followed: false };
  const { reactions, products } = api.q;
  const state = {
    voted: !!reactions.isVoted.get(p.id, user.id),
    saved: !!reactions.isSaved.get(user.id, p.id),
    followed: !!reactions.isFollowed.get(user.id, p.follow_kind, p.follow_target),
  };
  products.recordView.run(user.id, p.id, api.now());
  return state;
}

/**
 * Builds the product page's record in the request's locale. The prices are read once and serve
 * both the lowest price and the chart points, so the two agree.
 */
function productDetail(api: Api, c: Ctx, p: ProductRow) {
  const loc = c.get('locale');
  const now = api.now();
  const pts = pricesOf(api, p.id);
  // Math.min of an empty list is Infinity, hence the fallback to the current price. lowestText
  // stays empty below two points, so one recorded price is not presented as a low.
  const lowest = pts.length ? Math.min(...pts) : p.price_cents;
  const { voted, saved, followed } = readerState(api, c, p);
  return {
    id: String(p.id),
    slug: p.slug,
    name: nameOf(p, loc),
    brand: p.brand,
    imageUrl: productImages(api, c, p)[0] ?? '',
    summary: translated(p.summary, loc),
    detail: translated(p.detail, loc),
    merchant: merchantOf(p.merchant, loc),
    currency: p.currency,
    priceText: fmtPrice(p.price_cents, p.currency),
    rmText: p.currency === 'MYR' ? '' : fmtRm(toMyrCents(p.price_cents, p.currency)),
    lowestText: pts.length >= 2 ? fmtPrice(lowest, p.currency) : '',
    buyUrl: p.buy_url,
    maintainedAt: iso(p.maintained_at),
    saveCount: p.save_count,
    score: p.score,
    commentCount: p.comment_count,
    trackedDays: Math.max(0, Math.floor((now - p.tracked_since) / DAY)),
    images: productImages(api, c, p),
    points: pts.map((cents) => ({ p: cents })),
    poster: {
      name: p.poster_name,
      avatar: publicAddress(api, c, p.poster_avatar),
      followKind: p.follow_kind,
      followTarget: p.follow_target,
    },
    voted,
    saved,
    followed,
  };
}

export function productRoutes(api: Api) {
  return new Hono<Env>()
    .get('/', (c) => c.json({ deals: listFor(api, c.req.query('tab'), c.req.query('topic')).map((p) => productAsDeal(api, c, p)) }))
    .get('/:slug', (c) => {
      const p = findProduct(api, c.req.param('slug'));
      return p ? c.json({ product: productDetail(api, c, p) }) : fail(c, 404, 'notFound');
    })
    .get('/:slug/intro', (c) => {
      const p = findProduct(api, c.req.param('slug'));
      if (!p) return fail(c, 404, 'notFound');
      const loc = c.get('locale');
      const values = {
        name: nameOf(p, loc),
        topic: TOPIC_LABEL[p.topic]?.[loc] ?? p.topic,
        brand: p.brand,
        rm: fmtRm(toMyrCents(p.price_cents, p.currency)),
        pct: p.discount_pct,
      };
      return c.json({ text: phrase('productIntro', loc, values) });
    })
    .post('/:slug/react', async (c) => {
      const w = await productWrite(api, c, c.req.param('slug'));
      if (w instanceof Response) return w;
      // Only a follow asks api.writes first; saves and votes skip it. A refusal is a finished
      // response and returns before the transaction opens.
      const refused = w.b.kind === 'follow' ? api.writes(c, 'follow', w.user.id) : null;
      if (refused) return refused;
      // The switch and its counter change in one transaction, so neither is kept without the
      // other. A null result, for an unknown kind or a refused follow target, becomes a 400.
      const result = api.db.transaction(() => toggleReaction(api, w.user, w.p, w.b))();
      return result ? c.json(result) : fail(c, 400, 'kindInvalid');
    });
}
