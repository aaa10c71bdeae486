export interface ShopLink {
  key: string;
  shop: string;
  id: string;
  currency: 'CNY' | 'MYR';
  title: string;
}

/** Pinduoduo goods pages (goods_id in the query) and Shopee item pages (-i.<shop>.<item> or /product/<shop>/<item>). */
export function parseShopLink(raw: string): ShopLink | null {
  let u: URL;
  try {
    u = new URL(raw);
  } catch {
    return null;
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return null;
  const host = u.hostname.toLowerCase();
  const isPdd = /(^|\.)(yangkeduo|pinduoduo)\.com$/.test(host);
  if (isPdd) {
    const id = u.searchParams.get('goods_id') ?? '';
    if (!/^goods\d*\.html$/.test(u.pathname.replace(/^\//, '')) || !/^\d{4,20}$/.test(id)) return null;
    return { key: `pdd:${id}`, shop: 'Pinduoduo', id, currency: 'CNY', title: '' };
  }
  if (/^(www\.|m\.)?shopee\.(com\.my|sg|co\.id|ph|co\.th|vn|tw|com\.br)$/.test(host)) {
    let path: string;
    try {
      path = decodeURIComponent(u.pathname);
    } catch {
      return null;
    }
    const a = /^\/(.+)-i\.(\d{1,15})\.(\d{1,15})\/?$/.exec(path);
    if (a)
      return {
        key: `shopee:${a[2]}.${a[3]}`,
        shop: 'Shopee',
        id: a[3],
        currency: 'MYR',
        title: a[1].replace(/-/g, ' ').trim().slice(0, 120),
      };
    const b = /^\/product\/(\d{1,15})\/(\d{1,15})\/?$/.exec(path);
    if (b) return { key: `shopee:${b[1]}.${b[2]}`, shop: 'Shopee', id: b[2], currency: 'MYR', title: '' };
  }
  return null;
}

// An address inside shared text ends at white space, quotes, angle brackets or CJK punctuation.
const URL_IN_TEXT = /https?:\/\/[^\s<>"'`，。！？、；：（）【】「」《》]+/gi;
// Sentence punctuation stuck to the end of an address belongs to the sentence.
const TRAILING = /[.,;:!?)\]}]+$/;

/**
 * The first supported shop address in what the user pasted: the address alone, or the share text a
 * shop's share button copies ("Check out this product … https://…").
 */
export function findShopLink(raw: string): ShopLink | null {
  const direct = parseShopLink(raw.trim());
  if (direct) return direct;
  for (const m of raw.matchAll(URL_IN_TEXT)) {
    const link = parseShopLink(m[0]) ?? parseShopLink(m[0].replace(TRAILING, ''));
    if (link) return link;
  }
  return null;
}
