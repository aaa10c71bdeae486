import { Hono } from 'hono';
import { findShopLink, parseShopLink, type ShopLink } from '../shopLink';
import { phrase } from '../texts';
import { artPath } from '../art';
import type { ProductRow } from '../queries/products';
import { hash32, klDay, toMyrCents } from '../util';
import { publicAddress, DAY, readObject, text, type Api, type Env } from './context';
import { nameOf, productImages } from './records';
import { rateLimited, RateLimiter } from './rateLimit';

/** The catalogued product this link sells, if any: its price and history are the ones we already track. */
function listedProduct(api: Api, link: ShopLink): ProductRow | undefined {
  return api.q.products.live.all().find((p) => parseShopLink(p.buy_url)?.key === link.key);
}

/** The shop's price of the day: stable within a day, moving a little from day to day, so a tracked link builds a curve. */
function priceToday(link: ShopLink, now: number): number {
  const base = hash32(link.key);
  const baseCents = link.currency === 'CNY' ? 500 + (base % 39500) : 300 + (base % 49700);
  const dayFactor = 1 - (hash32(`${link.key}:${klDay(now)}`) % 16) / 100;
  return Math.max(1, Math.round(baseCents * dayFactor));
}

/** A new point is worth keeping only when the price moved or a new Malaysian day began; repeated checks add nothing. */
export function needsPoint(last: { cents: number; at: number } | undefined, cents: number, now: number): boolean {
  return !last || last.cents !== cents || klDay(last.at) !== klDay(now);
}

/** Adds today's price to the link's track (created on first sight) when it tells something new; run inside a transaction. */
function track(api: Api, link: ShopLink, cents: number, now: number) {
  const { tracks } = api.q;
  const known = tracks.byKey.get(link.key);
  const t = known ?? { id: Number(tracks.insert.run(link.key, link.title, link.currency, now).lastInsertRowid), first_seen: now };
  const prevMin = tracks.lowest.get(t.id)?.m ?? null;
  if (needsPoint(known && tracks.last.get(t.id), cents, now)) tracks.addPoint.run(t.id, cents, now);
  const pts = tracks.points.all(t.id).map((r) => r.cents);
  return { isNew: !known, isNewLow: !!known && prevMin !== null && cents < prevMin, first: t.first_seen, pts };
}

export function priceCheckRoutes(api: Api) {
  const limiter = new RateLimiter(api.limits.priceCheck);
  return new Hono<Env>().post('/', async (c) => {
    if (api.priceCheck === 'off') return c.json({ ok: false, error: 'unconfigured' }, 503);
    const b = await readObject(c);
    if (!b) return c.json({ ok: false, error: 'badRequest' }, 400);
    const now = api.now();
    const wait = limiter.take(c.get('client'), now);
    if (wait > 0) return rateLimited(c, wait);
    const link = findShopLink(text(b.url));
    if (!link) return c.json({ ok: false, error: 'unsupportedLink' }, 400);
    if (api.priceCheck === 'failing') return c.json({ ok: false, error: 'fetchFailed' }, 502);
    const listed = listedProduct(api, link);
    const cents = listed ? listed.price_cents : priceToday(link, now);
    const result = api.db.transaction(() => track(api, link, cents, now))();
    const loc = c.get('locale');
    const shop = phrase(link.shop === 'Pinduoduo' ? 'shopPinduoduo' : 'shopShopee', loc);
    return c.json({
      ok: true,
      item: {
        title: listed ? nameOf(listed, loc) : link.title || phrase('shopItem', loc, { shop, id: link.id }),
        imageUrl: listed
          ? (productImages(api, c, listed)[0] ?? '')
          : publicAddress(api, c, artPath('parcel', link.currency === 'MYR' ? 'snacks' : 'rewards', hash32(link.key))),
        currency: link.currency,
        priceCents: cents,
        myrPriceCents: link.currency === 'CNY' ? toMyrCents(cents, 'CNY') : null,
        isNew: result.isNew,
        isNewLow: result.isNewLow,
        trackedDays: Math.floor((now - result.first) / DAY),
        pointCount: result.pts.length,
        points: result.pts.slice(-60).map((p) => ({ p })),
      },
    });
  });
}
