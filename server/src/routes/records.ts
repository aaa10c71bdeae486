import type { DealRow } from '../queries/deals';
import type { PostRow } from '../queries/posts';
import type { ProductNames, ProductRow } from '../queries/products';
import { phrase } from '../texts';
import { agoText, fmtPrice, fmtRm, translated, textIn, toMyrCents, type Locale } from '../util';
import { publicAddress, fail, parseJsonArray, signedInBody, type Api, type Ctx } from './context';

// The records several answers share, built the same way wherever they appear.

export const nameOf = (p: ProductNames, loc: Locale) => (loc === 'zh' ? p.name_zh : loc === 'ms' ? p.name_ms : p.name_en) || p.name_en;
const titleOf = (d: { title_en: string; title_zh: string; title_ms: string }, loc: Locale) =>
  (loc === 'zh' ? d.title_zh : loc === 'ms' ? d.title_ms : d.title_en) || d.title_en;

/** Seeded merchants are stored in every language; tips keep what their poster typed. */
export const merchantOf = (stored: string, loc: Locale) => textIn(stored, loc);

const discountText = (pct: number, loc: Locale) => (pct <= 0 ? '' : phrase('discount', loc, { pct }));

export const productImages = (api: Api, c: Ctx, p: { images: string }) => parseJsonArray(p.images).map((u) => publicAddress(api, c, u));

/** A product in a deal list's shape. */
export function productAsDeal(api: Api, c: Ctx, p: ProductRow) {
  const loc = c.get('locale');
  return {
    id: `p${p.id}`,
    slug: p.slug,
    title: nameOf(p, loc),
    imageUrl: productImages(api, c, p)[0] ?? '',
    priceText: fmtRm(toMyrCents(p.price_cents, p.currency)),
    merchant: merchantOf(p.merchant, loc),
    discountText: discountText(p.discount_pct, loc),
    date: agoText(p.maintained_at, api.now(), loc),
    commentCount: p.comment_count,
    voteCount: p.score,
    sponsored: false,
    badge: p.discount_pct >= 30 ? phrase('historicLow', loc) : '',
    dropPct: p.discount_pct,
  };
}

/** `linkProduct`: lists that open the product page get the product's slug. */
export function dealJson(api: Api, c: Ctx, d: DealRow, linkProduct = false) {
  const loc = c.get('locale');
  return {
    id: String(d.id),
    slug: linkProduct ? d.p_slug : d.slug,
    title: titleOf(d, loc),
    imageUrl: publicAddress(api, c, parseJsonArray(d.p_images)[0] ?? ''),
    priceText: fmtRm(d.price_cents),
    merchant: merchantOf(d.p_merchant, loc),
    discountText: discountText(d.discount_pct, loc),
    date: agoText(d.created_at, api.now(), loc),
    commentCount: d.comment_count,
    voteCount: d.vote_count,
    sponsored: d.sponsored === 1,
    badge: translated(d.badge, loc),
    dropPct: d.drop_pct,
  };
}

export const productJson = (api: Api, c: Ctx, p: ProductRow) => ({
  id: String(p.id),
  slug: p.slug,
  name: nameOf(p, c.get('locale')),
  brand: p.brand,
  imageUrl: productImages(api, c, p)[0] ?? '',
  priceText: fmtPrice(p.price_cents, p.currency),
});

export const postJson = (p: PostRow) => ({
  slug: p.slug,
  title: p.title,
  type: p.type,
  authorName: p.author_name,
  summary: p.body.length > 90 ? `${Array.from(p.body).slice(0, 88).join('')}…` : p.body,
  score: p.score,
  commentCount: p.comment_count,
  status: p.status,
});

/** A live product by its slug or by the slug of one of its deals, so any list may link either way. */
export const findProduct = (api: Api, slug: string): ProductRow | undefined =>
  api.q.products.liveBySlug.get(slug) ?? api.q.products.liveByDealSlug.get(slug);

/** The id alone, for answers that need no more of the product. */
export const findProductId = (api: Api, slug: string): number | undefined => api.q.products.liveIdBySlug.get(slug, slug) ?? undefined;

/** `signedInBody` for writes on one product, which must exist. */
export async function productWrite(api: Api, c: Ctx, slug: string) {
  const w = await signedInBody(c);
  if (w instanceof Response) return w;
  const p = findProduct(api, slug);
  return p ? { ...w, p } : fail(c, 404, 'productMissing');
}

export const pricesOf = (api: Api, productId: number) => api.q.products.prices.all(productId).map((r) => r.cents);
