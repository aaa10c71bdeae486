/*
 * Takes posts and product tips from signed-in users. Both handlers follow the same order:
 * signed-in body, field checks, pictures, then api.writes, and the insert last, so a refused
 * request stores nothing. Pictures must be the user's own uploads, checked by readImages. The
 * answer carries the new slug and whether the entry is live or pending.
 */
import { Hono } from 'hono';
import { randomBytes } from 'node:crypto';
import { fail, signedInBody, type Api, type Ctx, type Env } from './context';
import { FIELD_MAX, fieldFail, isCleanText, isWebUrl, LIST_MAX, ownUpload, readFields, textField, textList } from './fields';

const POST_TYPES = new Set(['recommendation', 'review', 'question', 'comparison', 'warning', 'guide', 'experience', 'note']);

/** Up to nine pictures the user uploaded here first, as stored paths; null when any is not. */
function readImages(api: Api, c: Ctx, userId: number, v: unknown): string[] | null {
  // No pictures is a valid answer, an empty list; null is kept for a refusal. Callers can test
  // with `!images` because an empty array is truthy.
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.length > LIST_MAX.images) return null;
  const out: string[] = [];
  for (const x of v) {
    const local = ownUpload(api, c, userId, x);
    // One bad entry refuses the whole list, so the poster hears of it instead of finding a picture
    // gone.
    if (!local) return null;
    out.push(local);
  }
  return out;
}

/** Posts and product tips from users: a post is published at once, a find waits for review. */
export function publishRoutes(api: Api) {
  return new Hono<Env>()
    .post('/posts', async (c) => {
      const w = await signedInBody(c);
      if (w instanceof Response) return w;
      const { user, b } = w;
      // A type that is not a string becomes '', which POST_TYPES does not hold, so it gets the
      // same 400 as an unknown one.
      const type = typeof b.type === 'string' ? b.type.trim() : '';
      if (!POST_TYPES.has(type)) return fail(c, 400, 'postTypeInvalid');
      // Missing, of another type or too long: each has its own message, which names the cap.
      const title = textField(b.title, FIELD_MAX.postTitle);
      if (!title || !isCleanText(title, FIELD_MAX.postTitle)) return fail(c, 400, 'titleRequired');
      const body = textField(b.body, FIELD_MAX.postBody, true);
      if (!body || !isCleanText(body, FIELD_MAX.postBody, true)) return fail(c, 400, 'bodyRequired');
      const images = readImages(api, c, user.id, b.images);
      if (!images) return fail(c, 400, 'imagesInvalid');
      const linked = textList(b.newProducts, LIST_MAX.linkedProducts, FIELD_MAX.linkedProduct);
      if (!linked) return fail(c, 400, 'linkedInvalid', { n: LIST_MAX.linkedProducts, max: FIELD_MAX.linkedProduct });
      // Asked only once every field has passed, so a form with a mistake in it does not reach the
      // write check.
      const refused = api.writes(c, 'post', user.id);
      if (refused) return refused;
      // Five random bytes give ten hex digits, so the slug reveals nothing of the title and needs
      // no cleaning for use in a path.
      const slug = `post-${randomBytes(5).toString('hex')}`;
      api.q.posts.insert.run({
        slug,
        type,
        title,
        body,
        authorId: user.id,
        authorName: user.name,
        images: JSON.stringify(images),
        newProducts: JSON.stringify(linked),
        now: api.now(),
      });
      return c.json({ ok: true, slug, status: 'live' });
    })
    .post('/products', async (c) => {
      const w = await signedInBody(c);
      if (w instanceof Response) return w;
      const { user, b } = w;
      const f = readFields(c, b, { merchant: FIELD_MAX.merchant, detail: FIELD_MAX.detail });
      if (f instanceof Response) return f;
      const name = textField(b.name, FIELD_MAX.productName);
      // For url, price and currency a null from textField becomes '', which fails that field's own
      // check below. The name keeps its null, because it has a separate answer through fieldFail.
      const url = textField(b.url, FIELD_MAX.url) ?? '';
      const price = textField(b.price, FIELD_MAX.price) ?? '';
      const currency = textField(b.currency, FIELD_MAX.currency) ?? '';
      if (name === null) return fieldFail(c, 'productName', FIELD_MAX.productName);
      if (!isCleanText(name, FIELD_MAX.productName)) return fail(c, 400, 'productNameRequired');
      if (!isWebUrl(url)) return fail(c, 400, 'urlInvalid');
      // Plain digits with at most two decimals: "12.5" passes, while "1,200", "1e3" and "0.00" do
      // not. Keeping to this form makes the conversion to cents below exact after rounding: 19.99
      // * 100 comes out just under 1999, and Math.round restores it.
      if (!/^\d{1,7}(\.\d{1,2})?$/.test(price) || Number(price) <= 0) return fail(c, 400, 'priceInvalid');
      if (currency !== 'CNY' && currency !== 'MYR') return fail(c, 400, 'currencyInvalid');
      const images = readImages(api, c, user.id, b.images);
      if (!images) return fail(c, 400, 'imagesInvalid');
      const refused = api.writes(c, 'find', user.id);
      if (refused) return refused;
      const slug = `tip-${randomBytes(5).toString('hex')}`;
      // An empty merchant is stored as it is, without the language wrapper; detail is wrapped even
      // when empty.
      const { detail, merchant } = f;
      api.q.products.insertTip.run({
        // In every language like the seeded merchants, so what the poster typed is never read as one.
        slug,
        name,
        merchant: merchant && JSON.stringify({ en: merchant, zh: merchant, ms: merchant }),
        currency,
        priceCents: Math.round(Number(price) * 100),
        url,
        detail: JSON.stringify({ en: detail, zh: detail, ms: detail }),
        images: JSON.stringify(images),
        posterName: user.name,
        userId: user.id,
        followTarget: String(user.id),
        now: api.now(),
      });
      return c.json({ ok: true, slug, status: 'pending' });
    });
}
