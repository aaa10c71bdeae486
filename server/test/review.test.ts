/*
 * Exercises how user submissions become visible: posts are live as soon as they are sent, while
 * product finds answer 404 until approvePending is run on the app's database. A new app and demo
 * token are made before each test and the app is disposed of afterwards, so pending finds do not
 * carry over. The tests submit through the HTTP routes, approve by calling the function directly,
 * then read the result back through the routes or the ledger table.
 */
import { approvePending } from '../src/review';
import { call, demoToken, makeApp, PNG_1x1, uploadBody, type TestApp } from './helpers';

let t: TestApp;
let token: string;
beforeEach(async () => {
  // The app has to exist first, because the token is obtained from it.
  t = makeApp();
  token = await demoToken(t.app);
});
afterEach(() => t.dispose());

/**
 * Checks the live status itself, so a caller that gets a slug back knows the post was already
 * published.
 */
async function submitPost(title: string, images: string[] = []): Promise<string> {
  const r = await call(t.app, 'POST', '/api/app/posts', {
    token,
    json: { type: 'experience', title, body: 'Body text', newProducts: [], images },
  });
  expect(r.json).toMatchObject({ ok: true, status: 'live' });
  return r.json.slug as string;
}

const feedTitles = async () =>
  ((await call(t.app, 'GET', '/api/app/posts?locale=en')).json.posts as { title: string }[]).map((p) => p.title);
const myTitles = async () =>
  ((await call(t.app, 'GET', '/api/app/posts?mine=1', { token })).json.posts as { title: string }[]).map((p) => p.title);

test('a post is published at once: in the feed and in "My posts", with nothing left for the reviewer', async () => {
  // The upper-case extension is deliberate input: the stored image must come back with a
  // lower-case .png and a name of 32 hex digits in place of Shot.
  const up = await call(t.app, 'POST', '/api/app/upload', { token, body: uploadBody(PNG_1x1, 'Shot.PNG', 'image/png') });
  const slug = await submitPost('Weekend haul', [up.json.url]);
  expect(await feedTitles()).toContain('Weekend haul');
  expect(await myTitles()).toContain('Weekend haul');
  const detail = await call(t.app, 'GET', `/api/app/posts/${slug}`);
  expect(detail.json.post.images[0]).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
  // Called without slugs, the function would take up pending entries; the empty result shows the
  // post never became one.
  expect(approvePending(t.app.db, Date.now())).toEqual([]);
});

test('given slugs, only those finds are approved', async () => {
  const find = (name: string) =>
    call(t.app, 'POST', '/api/app/products', {
      token,
      json: { name, merchant: 'Shopee', url: 'https://shopee.com.my/c-i.1.2', price: '5.90', currency: 'MYR', detail: '', images: [] },
    });
  const a = (await find('First')).json.slug as string;
  const b = (await find('Second')).json.slug as string;
  // The unknown slug is passed over without an error and does not appear in the result.
  expect(approvePending(t.app.db, Date.now(), [a, 'no-such-slug'])).toEqual([{ kind: 'product', slug: a }]);
  expect((await call(t.app, 'GET', `/api/app/products/${b}`)).status).toBe(404);
});

test('an approved find goes live among the products with the promised reward', async () => {
  const r = await call(t.app, 'POST', '/api/app/products', {
    token,
    json: {
      name: 'Cheap cable',
      merchant: 'Shopee',
      url: 'https://shopee.com.my/c-i.1.2',
      price: '5.90',
      currency: 'MYR',
      detail: '',
      images: [],
    },
  });
  expect(r.json.ok).toBe(true);
  expect((await call(t.app, 'GET', `/api/app/products/${r.json.slug}`)).status).toBe(404);
  expect(approvePending(t.app.db, Date.now(), [r.json.slug])).toEqual([{ kind: 'product', slug: r.json.slug }]);
  expect((await call(t.app, 'GET', `/api/app/products/${r.json.slug}`)).status).toBe(200);
  // Newest row first, so an earlier approval in the same ledger cannot be mistaken for this one.
  const ledger = t.app.db.prepare("SELECT delta FROM ledger WHERE reason = 'product_approved' ORDER BY id DESC LIMIT 1").get() as {
    delta: number;
  };
  // The find form promises 50 Rewards.
  expect(ledger.delta).toBe(50);
});

describe('the find form is checked here, with a text the app shows as it is', () => {
  // Valid base form. A row below overrides one field, so the expected error can be traced to that
  // field.
  const good = {
    name: 'Bottle',
    merchant: 'Shopee',
    url: 'https://shopee.com.my/b',
    price: '39.9',
    currency: 'CNY',
    detail: '',
    images: [],
  };
  test.each([
    ['an empty name', { name: '' }, 'Please enter the product name'],
    ['a name of spaces', { name: '   ' }, 'Please enter the product name'],
    ['a link that is not http(s)', { url: 'ftp://shopee.com.my/b' }, 'Please enter a valid product link (http or https)'],
    ['a script link', { url: 'javascript:alert(1)' }, 'Please enter a valid product link (http or https)'],
    ['a price that is not a number', { price: 'cheap' }, 'Please enter a valid price'],
    ['an empty price', { price: '' }, 'Please enter a valid price'],
  ])('%s', async (_name, change, text) => {
    const r = await call(t.app, 'POST', '/api/app/products?locale=en', { token, json: { ...good, ...change } });
    expect(r.status).toBe(400);
    // Exact match on the body: a changed wording or an extra field fails the test.
    expect(r.json).toEqual({ ok: false, error: text });
  });
});
