/*
 * Compares facts that are held in two places and must agree. The seed block reads rows straight
 * from the tables and sets them against API answers, under a fixed clock and with one signed-in
 * demo account shared by its tests. The later tests need no database, except the last: they hold
 * the phone rule, the app's field caps and the shop link finder to known inputs. The last one
 * sends pasted text through the price check route on an app of its own.
 */
import { publishStrings } from '../../src/core/l10n/strings/publish';
import { FIELD_LIMITS } from '../../src/core/repo/fieldLimits';
import { FIELD_MAX, LIST_MAX, isPhone } from '../src/routes/fields';
import { REVIEW_REWARD } from '../src/review';
import { DEMO_EMAIL } from '../src/seed';
import { findShopLink } from '../src/shopLink';
import { toMyrCents } from '../src/util';
import { call, demoToken, makeApp, type TestApp } from './helpers';

// What the seed says in one place must agree with what it says in another.
describe('the seed does not contradict itself', () => {
  // Months count from zero here, so 10 is November: 18 November 2026, 04:30 UTC. A fixed time lets
  // the seed's ages be measured exactly.
  const NOW = Date.UTC(2026, 10, 18, 4, 30);
  let t: TestApp;
  let token: string;
  // The type parameter is only a cast; nothing checks that the columns match it, so it has to be
  // kept in step with the SQL by hand.
  const all = <R>(sql: string, ...args: unknown[]) => t.app.db.prepare(sql).all(...args) as R[];
  beforeAll(async () => {
    t = makeApp({ now: () => NOW });
    token = await demoToken(t.app);
  });
  afterAll(() => t.dispose());

  test('no live deal is cheaper than its product was ever seen', async () => {
    const deals = all<{ price_cents: number; slug: string; currency: string; low: number | null }>(
      `SELECT d.price_cents, p.slug, p.currency, (SELECT MIN(cents) FROM price_points pp WHERE pp.product_id = p.id) AS low
       FROM deals d JOIN products p ON p.id = d.product_id`,
    );
    expect(deals.length).toBeGreaterThan(30);
    // The low is in the product's own currency, so it is converted to ringgit cents before the
    // comparison. A product without price points has a null low, which becomes Infinity and not a
    // very cheap price.
    for (const d of deals)
      expect({ slug: d.slug, low: toMyrCents(d.low ?? Infinity, d.currency) <= d.price_cents }).toEqual({ slug: d.slug, low: true });
    // The product page's "lowest ever" is the same figure: for a ringgit product it reads as at most the deal's price.
    const myr = deals.filter((d) => d.currency === 'MYR');
    expect(myr.length).toBeGreaterThan(0);
    for (const d of myr) {
      const { lowestText } = (await call(t.app, 'GET', `/api/app/products/${d.slug}?locale=en`)).json.product;
      // Drops the currency sign and thousands commas before reading the number: "RM 1,299.50"
      // becomes 1299.50 and then 129950 cents.
      const shown = Math.round(Number(String(lowestText).replace(/[^0-9.]/g, '')) * 100);
      expect(shown).toBeLessThanOrEqual(d.price_cents);
    }
  });

  test("a product with a live deal is at the deal's price: on its page, in its summary, and as its history's last point", async () => {
    const deals = all<{ slug: string; p_slug: string }>(
      'SELECT d.slug, p.slug AS p_slug FROM deals d JOIN products p ON p.id = d.product_id',
    );
    expect(deals.length).toBeGreaterThan(30);
    // Rounding is needed because decimal prices are not exact in floating point: 0.29 * 100 gives
    // 28.999999999999996, not 29.
    const cents = (text: string) => Math.round(Number(text.replace(/[^0-9.]/g, '')) * 100);
    for (const d of deals) {
      const { deal } = (await call(t.app, 'GET', `/api/app/deals/${d.slug}?locale=en`)).json;
      const { product } = (await call(t.app, 'GET', `/api/app/products/${d.p_slug}?locale=en`)).json;
      const points = (product.points as { p: number }[]).map((x) => x.p);
      // The ringgit text is used where there is one, otherwise the product's own price text. The
      // history is compared with priceText instead, because its points are in the product's own
      // currency.
      const shown = product.rmText || product.priceText;
      // The three places are compared as one object with the slug, so a failure names the deal and
      // shows at once which place differs.
      expect({ slug: d.slug, shown, last: points.at(-1), summary: String(product.summary).includes(shown) }).toEqual({
        slug: d.slug,
        shown: deal.priceText,
        last: cents(product.priceText),
        summary: true,
      });
      expect(deal.title).toContain(deal.priceText);
    }
  });

  test('the hot tab holds only the last three hours', () => {
    const hot = all<{ slug: string; created_at: number }>("SELECT slug, created_at FROM deals WHERE tab = 'hot'");
    expect(hot.length).toBeGreaterThan(0);
    // Three hours are 10,800,000 ms, so with the clock at 04:30 a hot deal may date from 01:30 at
    // the earliest.
    for (const d of hot) expect(NOW - d.created_at).toBeLessThanOrEqual(3 * 3600_000);
  });

  test('every ledger lists newest first, and each balance follows from the one before', async () => {
    const users = all<{ user_id: number }>('SELECT DISTINCT user_id FROM ledger');
    for (const { user_id } of users) {
      const rows = all<{ delta: number; balance_after: number; created_at: number }>(
        'SELECT delta, balance_after, created_at FROM ledger WHERE user_id = ? ORDER BY id',
        user_id,
      );
      // slice(1) shifts the index by one, so rows[i] is the entry before r. After a balance of
      // 100, an entry with delta 5 must read 105. The first entry has nothing before it and is not
      // checked.
      rows.slice(1).forEach((r, i) => {
        expect(r.created_at).toBeGreaterThanOrEqual(rows[i].created_at);
        expect(r.balance_after).toBe(rows[i].balance_after + r.delta);
      });
    }
    const { txns } = (await call(t.app, 'GET', '/api/app/points?locale=en', { token })).json;
    const stamps = (txns as { date: string; time: string }[]).map((x) => `${x.date} ${x.time}`);
    expect(stamps.length).toBeGreaterThan(5);
    // Sorting as text gives time order only while dates run from year to day and are zero-padded;
    // another date format would break this check even with the entries in the right order.
    expect(stamps).toEqual([...stamps].sort().reverse());
  });

  test('approved contributions pay what the app promises', () => {
    const paid = all<{ reason: string; delta: number }>("SELECT reason, delta FROM ledger WHERE reason LIKE '%_approved'");
    expect(paid.some((p) => p.reason === 'product_approved')).toBe(true);
    // An approved reason other than product_approved is held to the post reward, so a new kind
    // with its own reward needs a case here.
    for (const p of paid) expect(p.delta).toBe(p.reason === 'product_approved' ? REVIEW_REWARD.product : REVIEW_REWARD.post);
    // The promised number must appear as digits in all three languages, so changing the reward
    // means changing these texts too.
    for (const lang of ['en', 'zh', 'ms'] as const)
      expect(publishStrings['publish.share_product_desc'][lang]).toContain(String(REVIEW_REWARD.product));
  });

  // The letter takes two bytes in UTF-8, so 60 of them are 120 bytes: the cap counts characters.
  // The accepted case really renames the demo account, which the other tests find by e-mail.
  test.each([
    ['60 characters', 'ä'.repeat(60), 200],
    ['61 characters', 'ä'.repeat(61), 400],
  ])('a nickname of %s', async (_name, name, status) => {
    const r = await call(t.app, 'POST', '/api/app/me?locale=en', { token, json: { name } });
    expect(r.status).toBe(status);
  });

  test('a shipping phone that is no phone number is refused in the reader\u2019s language, and nothing is charged', async () => {
    const before = all<{ points: number }>('SELECT points FROM users WHERE email = ?', DEMO_EMAIL)[0].points;
    // The other fields are filled in, so the phone is what gets refused: once for having no
    // digits, once for having too few.
    const ship = { kind: 'goods', itemId: 'g-stand', shipName: 'Ali', shipAddress: 'Jalan Ampang, KL' };
    const en = await call(t.app, 'POST', '/api/app/redeem?locale=en', { token, json: { ...ship, shipPhone: 'abc' } });
    const zh = await call(t.app, 'POST', '/api/app/redeem?locale=zh', { token, json: { ...ship, shipPhone: '12' } });
    expect([en.status, en.json.error]).toEqual([400, 'Please enter a phone number of 7 to 15 digits']);
    expect([zh.status, zh.json.error]).toEqual([400, '请填写 7 到 15 位数字的手机号码']);
    expect(all<{ points: number }>('SELECT points FROM users WHERE email = ?', DEMO_EMAIL)[0].points).toBe(before);
  });
});

// Spaces, hyphens and one leading plus do not count towards the 7 to 15 digits. "012-345 6789" has
// 10 and passes, "123456" has 6 and fails, and the number with 16 digits after its plus fails too.
// A leading hyphen, a second plus, brackets or a letter also refuse it.
test.each([
  ['0123456789', true],
  ['012-345 6789', true],
  ['+60 12-345 6789', true],
  ['1234567', true],
  ['123456', false],
  ['+1234567890123456', false],
  ['abc', false],
  ['012345678a', false],
  ['++60123456789', false],
  ['-0123456789', false],
  ['60 12 (345) 6789', false],
])('phone %j is accepted: %s', (phone, ok) => {
  expect(isPhone(phone)).toBe(ok);
});

// The app's forms stop typing at the backend's caps: a cap on one side only lets the user type what is refused.
test.each(Object.entries(FIELD_LIMITS))("the app's %s cap is the backend's", (field, cap) => {
  // Two caps go by other names in the app, so they are mapped here. An app field with no backend
  // cap gives undefined and fails, which forces a new field to be added on both sides.
  const backend: Record<string, number> = { ...FIELD_MAX, nickname: FIELD_MAX.name, linkedProducts: LIST_MAX.linkedProducts };
  expect(backend[field]).toBe(cap);
});

describe('the price check finds the shop address in pasted text', () => {
  const item = 'https://shopee.com.my/Redmi-Buds-6-i.123456.7890123';
  // The key is the shop's name and the ids from the address, so the Shopee cases that carry the
  // same item must give the same key whatever text surrounds it. A full stop or a Chinese comma
  // after the address must not end up in the key, and of two shop links the first wins.
  test.each([
    ['the address alone', item, 'shopee:123456.7890123'],
    ['with spaces around it', `  ${item}\n`, 'shopee:123456.7890123'],
    ['in a share text', `Check out this product on Shopee! Redmi Buds 6 for RM89 ${item} Get it now`, 'shopee:123456.7890123'],
    ['followed by a full stop', `Look: ${item}.`, 'shopee:123456.7890123'],
    ['after an address of another site', `https://example.com/x and ${item}`, 'shopee:123456.7890123'],
    ['in Chinese text', `【拼多多】好价！https://mobile.yangkeduo.com/goods.html?goods_id=123456789，快来`, 'pdd:123456789'],
    ['the first of two', `${item} https://shopee.com.my/product/1/2`, 'shopee:123456.7890123'],
  ])('%s', (_name, text, key) => {
    expect(findShopLink(text)?.key).toBe(key);
  });

  // The second case has a path shaped like a shop item on another host, so the path alone is not
  // enough. The third names the shop's host without a full address.
  test.each([
    ['no address at all', 'Check out this product'],
    ['only another site', 'see https://example.com/item-i.1.2'],
    ['a shop word without a link', 'shopee.com.my Redmi Buds'],
  ])('%s is no shop link', (_name, text) => {
    expect(findShopLink(text)).toBeNull();
  });

  test('through the stand-in', async () => {
    const t = makeApp();
    try {
      // The url field carries the whole share text, so the route itself has to find the address in
      // it.
      const r = await call(t.app, 'POST', '/api/app/price-check?locale=en', { json: { url: `Check out this product! ${item}` } });
      expect(r.status).toBe(200);
      expect(r.json.ok).toBe(true);
    } finally {
      t.dispose();
    }
  });
});
