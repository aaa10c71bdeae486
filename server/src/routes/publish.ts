import { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { fail, localise, signedInBody, text, UPLOAD_PATH, type Api, type Ctx, type Env } from './context';

const POST_TYPES = new Set(['recommendation', 'review', 'question', 'comparison', 'warning', 'guide', 'experience', 'note']);

/** Up to nine pictures uploaded here first, as stored paths; null when any is not. */
function readImages(api: Api, c: Ctx, v: unknown): string[] | null {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.length > 9) return null;
  const out: string[] = [];
  for (const x of v) {
    if (typeof x !== 'string') return null;
    const local = localise(api, c, x.trim());
    if (!UPLOAD_PATH.test(local)) return null;
    out.push(local);
  }
  return out;
}

function isShopUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'https:' || u.protocol === 'http:') && url.length <= 1000;
  } catch {
    return false;
  }
}

const names = (v: unknown) =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string').map((x) => x.trim()).filter(Boolean).slice(0, 20) : [];

/** Posts and product tips from users; both wait for review. */
export function publishRoutes(api: Api) {
  return new Hono<Env>()
    .post('/posts', async (c) => {
      const w = await signedInBody(c);
      if (w instanceof Response) return w;
      const { user, b } = w;
      const type = text(b.type);
      const title = text(b.title);
      const body = text(b.body);
      if (!POST_TYPES.has(type)) return fail(c, 400, 'postTypeInvalid');
      if (!title || Array.from(title).length > 80) return fail(c, 400, 'titleRequired');
      if (!body || Array.from(body).length > 5000) return fail(c, 400, 'bodyRequired');
      const images = readImages(api, c, b.images);
      if (!images) return fail(c, 400, 'imagesInvalid');
      const slug = `post-${randomBytes(5).toString('hex')}`;
      api.q.posts.insert.run({
        slug, type, title, body, authorId: user.id, authorName: user.name, images: JSON.stringify(images), newProducts: JSON.stringify(names(b.newProducts)), now: api.now(),
      });
      return c.json({ ok: true, slug, status: 'pending' });
    })
    .post('/products', async (c) => {
      const w = await signedInBody(c);
      if (w instanceof Response) return w;
      const { user, b } = w;
      const name = text(b.name);
      const url = text(b.url);
      const price = text(b.price);
      const currency = text(b.currency);
      if (!name || Array.from(name).length > 120) return fail(c, 400, 'productNameRequired');
      if (!isShopUrl(url)) return fail(c, 400, 'urlInvalid');
      if (!/^\d{1,7}(\.\d{1,2})?$/.test(price) || Number(price) <= 0) return fail(c, 400, 'priceInvalid');
      if (currency !== 'CNY' && currency !== 'MYR') return fail(c, 400, 'currencyInvalid');
      const images = readImages(api, c, b.images);
      if (!images) return fail(c, 400, 'imagesInvalid');
      const slug = `tip-${randomBytes(5).toString('hex')}`;
      const detail = text(b.detail).slice(0, 5000);
      api.q.products.insertTip.run({
        slug, name, merchant: text(b.merchant).slice(0, 80), currency, priceCents: Math.round(Number(price) * 100), url,
        detail: JSON.stringify({ en: detail, zh: detail, ms: detail }), images: JSON.stringify(images), posterName: user.name, userId: user.id, followTarget: String(user.id), now: api.now(),
      });
      return c.json({ ok: true, slug, status: 'pending' });
    });
}
