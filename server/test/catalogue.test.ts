/*
 * Checks the seeded catalogue from two sides: what the API answers, and what the drawing functions
 * and seed tables say it should answer. Picture addresses are taken apart with parseArtName, so a
 * test can compare kind, palette and hash without looking at the drawing. The tests share one app
 * and its database, except the last group, which runs its own app at a fixed time.
 */
import { artPath, artSvg, ART_KINDS, parseArtName } from '../src/art';
import { COMMENTS, SEED_PRODUCTS, THANKS } from '../src/catalogData';
import { call, makeApp, type TestApp } from './helpers';

// The demonstration catalogue: pictures that show the product, merchants and texts in the reader's language.

let t: TestApp;
beforeAll(() => {
  t = makeApp();
});
afterAll(() => t.dispose());

// Answers carry paths, or whole addresses under a configured public origin.
const path = (url: string) => new URL(url, 'http://stand-in.test').pathname;

describe('product pictures', () => {
  test('every seed product has a gallery of its own kind, in its topic colours, each variant different', async () => {
    for (const topic of ['gadgets', 'snacks', 'baby', 'home']) {
      for (const card of (await call(t.app, 'GET', `/api/app/products?topic=${topic}`)).json.deals) {
        const { product } = (await call(t.app, 'GET', `/api/app/products/${card.slug}`)).json;
        // Seed entries are tuples, with the name at index 2 and the picture kind at index 7. If no
        // entry has the product's name, `seed?.[7]` is undefined and the comparison of kinds below
        // fails.
        const seed = SEED_PRODUCTS.find((p) => p[2] === product.name);
        const names = product.images.map((u: string) => parseArtName(path(u).split('/').pop() as string));
        expect(product.images.length).toBeGreaterThanOrEqual(2);
        expect(product.imageUrl).toBe(product.images[0]);
        expect(names).toEqual(names.map(() => expect.objectContaining({ kind: seed?.[7], palette: topic })));
        // A set drops repeated hashes, so equal sizes mean that no two pictures of the gallery
        // have the same content hash.
        expect(new Set(names.map((n: { hash: string }) => n.hash)).size).toBe(names.length);
      }
    }
  });

  test('a picture goes out as SVG, cached for good under its content hash', async () => {
    const url = artPath('speaker', 'gadgets', 2);
    const res = await t.app.request(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(await res.text()).toBe(artSvg('speaker', 'gadgets', 2).svg);
  });

  test('an older name of a redrawn picture shows the current one without the long cache', async () => {
    // Kind, palette and variant in the name still select the drawing; only the hash is out of
    // date. The name no longer vouches for the content, so it is cached for an hour instead of a
    // year.
    const res = await t.app.request('/media/art/speaker-gadgets-2-0000000000.svg');
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('public, max-age=3600');
  });

  // The first four names each break one part: the kind, the palette, the variant number and the
  // hash. The last one hides a slash in its encoding.
  test.each([
    'rocket-gadgets-0-0123456789.svg',
    'cable-space-0-0123456789.svg',
    'cable-gadgets-7-0123456789.svg',
    'cable-gadgets-0-xyz.svg',
    '..%2fcable.svg',
  ])('%s is not a picture this server draws', async (name) => {
    expect((await t.app.request(`/media/art/${name}`)).status).toBe(404);
  });

  test('every kind draws well-formed markup in every variant', () => {
    for (const kind of ART_KINDS) {
      for (let v = 0; v < 4; v++) {
        const { svg } = artSvg(kind, 'home', v);
        // The dot does not match a line break, so the whole drawing must be a single line from the
        // opening tag to the closing one. NaN or undefined in the text would mean that a
        // coordinate or colour was missing when the markup was put together.
        expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 800 800">.*<\/svg>$/);
        expect(svg).not.toMatch(/NaN|undefined/);
      }
    }
  });

  test('lottery prizes and redeem goods show what they are', async () => {
    // Builds a map from item id to picture kind, reading whichever of the two image fields an item
    // has. A name that cannot be parsed gives undefined, so the test fails on the comparison and
    // shows which item is wrong.
    const kinds = async (route: string, list: string) =>
      Object.fromEntries(
        (await call(t.app, 'GET', route)).json[list].map((i: { id: string; image?: string; imageUrl?: string }) => [
          i.id,
          parseArtName(
            path((i.imageUrl ?? i.image) as string)
              .split('/')
              .pop() as string,
          )?.kind,
        ]),
      );
    expect(await kinds('/api/app/lottery', 'items')).toMatchObject({ 'lt-earbuds': 'earbuds', 'lt-band9': 'band', 'lt-grab20': 'voucher' });
    expect(await kinds('/api/app/redeem', 'goods')).toMatchObject({ 'g-powerbank': 'powerbank', 'g-stand': 'stand', 'g-tote': 'tote' });
  });
});

describe('texts in the reader language', () => {
  // Without the g flag the expression keeps no position between calls, so it can be reused with
  // `test` on different strings.
  const han = /\p{Script=Han}/u;

  test.each([
    ['en', false],
    ['ms', false],
    ['zh', true],
  ])('deal cards, product pages and price drops name the merchant in %s', async (locale, chinese) => {
    const cards = (await call(t.app, 'GET', `/api/app/deals?tab=hot&locale=${locale}`)).json.deals as { merchant: string; slug: string }[];
    const products = (await call(t.app, 'GET', `/api/app/products?topic=gadgets&locale=${locale}`)).json.deals as { merchant: string }[];
    const merchants = [...cards, ...products].map((d) => d.merchant);
    const pdd = merchants.filter((m) => /Pinduoduo|拼多多/.test(m));
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(pdd.length).toBeGreaterThan(0);
    for (const m of pdd) expect(m.startsWith(chinese ? '拼多多' : 'Pinduoduo')).toBe(true);
    if (!chinese) for (const m of merchants) expect(m).not.toMatch(han);
    const page = (await call(t.app, 'GET', `/api/app/products/${cards[0].slug}?locale=${locale}`)).json.product;
    expect(page.merchant).toBe(cards[0].merchant);
    expect(han.test(page.summary)).toBe(chinese);
    expect(han.test(page.name)).toBe(chinese);
  });

  test('a product tip keeps the merchant its poster typed', async () => {
    // The leading brace is part of the typed name and must come back unchanged, in Chinese too.
    // The edit stays in the shared database for the tests that follow.
    t.app.db.prepare("UPDATE products SET merchant = '{Kedai Ali' WHERE slug = 'ugreen-usb-c-cable-2m'").run();
    expect((await call(t.app, 'GET', '/api/app/products/ugreen-usb-c-cable-2m?locale=zh')).json.product.merchant).toBe('{Kedai Ali');
  });

  test('an unknown Pinduoduo link is titled with the shop name of the language', async () => {
    const r = await call(t.app, 'POST', '/api/app/price-check?locale=zh', {
      json: { url: 'https://mobile.yangkeduo.com/goods.html?goods_id=55555555' },
    });
    // With no known product behind the link, the title is put together from the shop name, the
    // word for a product and the goods id.
    expect(r.json.item.title).toBe('拼多多 商品 55555555');
  });
});

test('seed comments fit the product topic, and replies answer their comment', async () => {
  const rows = t.app.db
    .prepare(
      `SELECT p.topic, c.body, (SELECT body FROM comments q WHERE q.id = c.parent_id) AS parent FROM comments c
       JOIN products p ON p.id = c.product_id WHERE c.user_id IS NOT NULL`,
    )
    .all() as { topic: string; body: string; parent: string | null }[];
  expect(rows.filter((r) => r.parent !== null).length).toBeGreaterThan(10);
  for (const r of rows) {
    const threads = COMMENTS[r.topic];
    if (r.parent === null) expect(threads.map(([body]) => body)).toContain(r.body);
    else expect(threads.find(([body]) => body === r.parent)?.[1] ?? THANKS).toContain(r.body);
  }
});

describe('price check of a catalogued link', () => {
  const noon = Date.parse('2024-06-01T04:00:00Z'); // 12:00 in Kuala Lumpur
  let own: TestApp;
  beforeAll(() => {
    own = makeApp({ now: () => noon });
  });
  afterAll(() => own.dispose());

  test('answers the product in the reader language with its price and history, and adds no point today', async () => {
    // At least two price points are required, so that the history compared below is more than a
    // single value.
    const p = own.app.db
      .prepare(
        `SELECT p.id, p.slug, p.buy_url, p.name_zh, p.price_cents FROM products p WHERE p.buy_url LIKE '%yangkeduo%'
         AND (SELECT COUNT(*) FROM price_points pp WHERE pp.product_id = p.id) >= 2 LIMIT 1`,
      )
      .get() as { id: number; slug: string; buy_url: string; name_zh: string; price_cents: number };
    // The history is read before the check, so an equal `pointCount` afterwards shows that no
    // point was added. The id settles the order of points with the same time.
    const history = (
      own.app.db.prepare('SELECT cents FROM price_points WHERE product_id = ? ORDER BY at, id').all(p.id) as { cents: number }[]
    ).map((r) => ({ p: r.cents }));
    const page = (await call(own.app, 'GET', `/api/app/products/${p.slug}`)).json.product;
    const r = await call(own.app, 'POST', '/api/app/price-check?locale=zh', { json: { url: p.buy_url } });
    expect(r.json.item).toMatchObject({
      title: p.name_zh,
      imageUrl: page.images[0],
      currency: 'CNY',
      priceCents: p.price_cents,
      isNew: false,
      pointCount: history.length,
      points: history.slice(-60),
      trackedDays: page.trackedDays,
    });
  });
});
