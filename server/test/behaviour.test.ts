/*
 * Sends requests to the app object in process and checks the answers, in places against rows read
 * straight from its database. The web build group shares one app that serves a small made-up
 * build; tests in the other groups that need a server make their own with makeApp and dispose of
 * it at the end. Outcomes that depend on time or chance are pinned by passing in a clock or a
 * random source. The time tests move a `now` variable between calls, which the running app reads
 * through the closure.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync, brotliDecompressSync } from 'node:zlib';
import { createApp } from '../src/app';
import { needsPoint } from '../src/routes/pricecheck';
import { resetData } from '../src/seed';
import { call, demoToken, makeApp, newUser, type TestApp } from './helpers';

describe('web build', () => {
  let t: TestApp;
  // The text repeats one word 2000 times and comes to 14016 characters, so it shrinks well. The
  // compression test relies on that when it demands a body under a tenth of the size, about 1401
  // bytes.
  const bundle = `console.log(${JSON.stringify('lumora '.repeat(2000))});`;
  beforeAll(() => {
    t = makeApp();
    const dist = join(t.dir, 'dist');
    mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), `<!doctype html><title>Lumora</title>${'<!-- pad -->'.repeat(100)}`);
    writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'index-abc123.js'), bundle);
    // The first app is closed before a second one opens the same data directory. The tests read
    // `t.app` when they send a request, so assigning the new app here is enough to make them use
    // the build in `dist`.
    t.app.close();
    t.app = createApp({ dataDir: t.dir, distDir: dist });
  });
  afterAll(() => t.dispose());

  // The first case offers both encodings and expects Brotli, so br is preferred over gzip when a
  // client accepts the two. The gzip case shows the other encoding is used when br is not offered.
  test.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('the bundle goes out compressed for Accept-Encoding "%s"', async (accept, encoding, decode) => {
    const res = await t.app.request('/_expo/static/js/web/index-abc123.js', { headers: { 'Accept-Encoding': accept } });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    // Going through arrayBuffer keeps the raw compressed bytes. Reading them as text would damage
    // them before the size check and the decoding.
    const body = Buffer.from(await res.arrayBuffer());
    expect(body.length).toBeLessThan(bundle.length / 10);
    expect(decode(body).toString()).toBe(bundle);
  });

  test('without Accept-Encoding the file goes out as it is', async () => {
    const res = await t.app.request('/_expo/static/js/web/index-abc123.js');
    expect(res.headers.get('content-encoding')).toBeNull();
    expect(await res.text()).toBe(bundle);
  });

  // The last two paths match no file in the build. They still get the page with status 200, so
  // that a link into the app can be opened directly. It is answered with no-cache because its
  // address stays the same from one build to the next, unlike the bundle with a hash in its name.
  test.each(['/', '/index.html', '/product/redmi-buds-6-active', '/deep/link?x=1'])('%s serves index.html uncached', async (path) => {
    const res = await t.app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(await res.text()).toContain('<title>Lumora</title>');
  });

  test('index.html revalidates with its ETag', async () => {
    const first = await t.app.request('/');
    const again = await t.app.request('/', { headers: { 'If-None-Match': first.headers.get('etag') as string } });
    expect(again.status).toBe(304);
  });

  // A missing bundle must be a real 404, since an HTML page answered in place of a script would
  // fail to run. In the second path the encoded slashes keep the dots inside one segment, so URL
  // parsing does not resolve them before the server gets the path. That case is judged by the body
  // alone.
  test.each(['/_expo/static/js/web/missing.js', '/..%2f..%2fpackage.json'])(
    '%s does not leak files or fall back to the app',
    async (path) => {
      const res = await t.app.request(path);
      const text = await res.text();
      expect(text).not.toContain('"name": "lumora"');
      if (path.startsWith('/_expo')) expect(res.status).toBe(404);
    },
  );

  test('unknown API paths answer JSON 404, not the app page', async () => {
    const r = await call(t.app, 'GET', '/api/app/nothing-here');
    expect(r.status).toBe(404);
    expect(r.json.ok).toBe(false);
  });
});

describe('fault injection and settings', () => {
  test.each([
    [0.0, 500, 'application/json'],
    [0.3, 502, 'text/html'],
    [0.6, 504, 'application/json'],
    [0.9, 200, 'application/json'],
  ])('kind chosen by %p answers %p', async (kindRoll, status, type) => {
    // The first roll, 0.01, is below the fault rate of 0.5 and triggers a fault, and the second
    // roll chooses its kind. Once the list is empty the source returns 0.99, which is above the
    // rate.
    const rolls = [0.01, kindRoll];
    const t = makeApp({ faults: 0.5, faultStallMs: 1, random: () => rolls.shift() ?? 0.99 });
    try {
      const res = await t.app.request('/api/app/home');
      expect(res.status).toBe(status);
      expect(res.headers.get('content-type')).toContain(type);
      const body = await res.text();
      // The fourth kind looks like a success, with status 200 and a JSON content type, but its
      // body does not parse. A client that checks only the status would miss it.
      if (status === 200) expect(() => JSON.parse(body)).toThrow();
    } finally {
      t.dispose();
    }
  });

  test('CORS is offered to the Expo dev server only in development', async () => {
    for (const dev of [true, false]) {
      const t = makeApp({ dev });
      const res = await t.app.request('/api/app/home', { headers: { Origin: 'http://localhost:8081' } });
      expect(res.headers.get('access-control-allow-origin')).toBe(dev ? 'http://localhost:8081' : null);
      t.dispose();
    }
  });

  // `as const` keeps "off" and "failing" as literal types; without it they would widen to string.
  // The link used below has the form of a Shopee product link, so the refusal comes from the
  // setting and not from the address.
  test.each([
    ['off', 503, 'unconfigured'],
    ['failing', 502, 'fetchFailed'],
  ] as const)('price check set to "%s" answers %p "%s"', async (priceCheck, status, error) => {
    const t = makeApp({ priceCheck });
    const r = await call(t.app, 'POST', '/api/app/price-check', { json: { url: 'https://shopee.com.my/x-i.1.2' } });
    expect([r.status, r.json]).toEqual([status, { ok: false, error }]);
    t.dispose();
  });

  test('an injected 500 carries a readable message, since writes show it as it is', async () => {
    // The roll 0.01 triggers the fault and 0.0 selects the 500. The request carries no token,
    // which would normally give 401, so this also shows that faults are injected ahead of the
    // sign-in check.
    const rolls = [0.01, 0.0];
    const t = makeApp({ faults: 0.5, random: () => rolls.shift() ?? 0.99 });
    const r = await call(t.app, 'POST', '/api/app/redeem?locale=zh', { json: { kind: 'cash' } });
    expect([r.status, r.json]).toEqual([500, { ok: false, error: '服务器出错了' }]);
    t.dispose();
  });

  test('data survives a restart and the reset restores the seed', async () => {
    const t = makeApp();
    try {
      const { token } = await newUser(t.app);
      const email = (t.app.db.prepare('SELECT email FROM users ORDER BY id DESC LIMIT 1').get() as { email: string }).email;
      await call(t.app, 'POST', '/api/app/checkin', { token });
      // The function looks up `t.app` when it is called, so after the swaps below it signs in to
      // the newest app. The email is read beforehand because the reset removes the account.
      const signIn = () => call(t.app, 'POST', '/api/auth/sign-in/email', { json: { email, password: 'password-123' } });
      // The order matters from here on: close the app, touch or reset the directory, then open it
      // again. The token issued before the restart must still work, and the balance of 105 is the
      // starting 100 plus 5 for the check-in.
      t.app.close();
      t.app = createApp({ dataDir: t.dir, distDir: join(t.dir, 'no-dist') });
      expect((await call(t.app, 'GET', '/api/app/me', { token })).json.profile).toMatchObject({ pointsBalance: 105, checkedInToday: true });
      t.app.close();
      resetData(t.dir);
      t.app = createApp({ dataDir: t.dir, distDir: join(t.dir, 'no-dist') });
      // After the reset both the account and its old token are refused, while the demo user can
      // sign in again, which shows that the seed was put back and not just that the data was
      // emptied.
      expect((await signIn()).status).toBe(401);
      expect((await call(t.app, 'GET', '/api/app/me', { token })).status).toBe(401);
      expect((await demoToken(t.app)).length).toBeGreaterThan(20);
    } finally {
      t.dispose();
    }
  });
});

describe('rules', () => {
  test('check-in counts Malaysian calendar days', async () => {
    let now = Date.parse('2024-03-05T15:59:00Z'); // 23:59 in Kuala Lumpur
    const t = makeApp({ now: () => now });
    try {
      const { token } = await newUser(t.app);
      expect((await call(t.app, 'POST', '/api/app/checkin', { token })).json).toEqual({ ok: true, awarded: 5 });
      const again = await call(t.app, 'POST', '/api/app/checkin', { token });
      expect([again.status, again.json.error]).toEqual([409, 'already']);
      // Only two minutes pass and the UTC date stays 5 March, yet a second check-in is allowed
      // because Malaysia, at UTC+8, has reached 6 March. The second day in a row pays 6 instead of
      // 5.
      now = Date.parse('2024-03-05T16:01:00Z'); // 00:01 the next day there
      expect((await call(t.app, 'POST', '/api/app/checkin', { token })).json).toEqual({ ok: true, awarded: 6 });
      const day = await call(t.app, 'GET', '/api/app/points?date=2024-03-06&locale=ms', { token });
      // Filtering by 6 March returns only the 00:01 entry, so the list is also cut by Malaysian
      // days. The balance is 100 + 5 + 6 = 111.
      expect(day.json.txns).toEqual([
        { id: expect.any(String), reasonLabel: 'Daftar masuk harian', date: '2024-03-06', time: '00:01', delta: 6, balanceAfter: 111 },
      ]);
      expect(day.json.nextCursor).toBeNull();
    } finally {
      t.dispose();
    }
  });

  test.each([
    ['insufficient', 5, 'lt-snackbox', 409],
    ['cap', 10000, 'lt-band9', 409],
    ['inactive', 10000, 'lt-retired', 404],
    ['inactive', 10000, 'no-such-prize', 404],
  ])('lottery refuses with "%s"', async (code, points, itemId, status) => {
    const t = makeApp();
    try {
      const { token } = await newUser(t.app, points);
      // A threshold this high keeps the round from filling up. Otherwise a draw could start a new
      // round during the repeated entries and the cap would not be reached.
      if (code === 'cap') t.app.db.prepare('UPDATE lottery_items SET threshold = 1000000 WHERE id = ?').run(itemId);
      const tries = code === 'cap' ? 6 : 1;
      let r = await call(t.app, 'POST', '/api/app/lottery', { token, json: { itemId, count: 1 } });
      // With one call above and five here, the cap case makes six entries, and `r` keeps only the
      // last answer. The refusal must therefore be in force by the sixth entry.
      for (let i = 1; i < tries; i++) r = await call(t.app, 'POST', '/api/app/lottery', { token, json: { itemId, count: 1 } });
      expect([r.status, r.json]).toEqual([status, { ok: false, error: code }]);
    } finally {
      t.dispose();
    }
  });

  // The first entrant holds two tickets of three and the second holds one. A roll of 0.1 falls in
  // the first two thirds and one of 0.9 in the last third, so chances follow the number of tickets
  // and not the number of people.
  test.each([
    [0.1, 'first'],
    [0.9, 'second'],
  ])('the entry that fills a round draws it: a roll of %p lets the %s entrant win', async (roll, winnerIs) => {
    const t = makeApp({ random: () => roll });
    try {
      t.app.db.prepare("UPDATE lottery_items SET threshold = 30 WHERE id = 'lt-snackbox'").run();
      const first = await newUser(t.app, 100);
      const second = await newUser(t.app, 100);
      const enter = (token: string, count: number) =>
        call(t.app, 'POST', '/api/app/lottery', { token, json: { itemId: 'lt-snackbox', count } });
      expect((await enter(first.token, 2)).json).toEqual({ ok: true, drawn: false, won: false });
      // Two of the three tickets are the first entrant's.
      expect((await enter(second.token, 1)).json).toEqual({ ok: true, drawn: true, won: winnerIs === 'second' });
      const winner = winnerIs === 'first' ? first : second;
      const draw = t.app.db.prepare("SELECT round_no, winner_id FROM lottery_draws WHERE item_id = 'lt-snackbox'").all();
      // The draw is recorded under round 7, the one just filled, and the item moves on to round 8.
      // The first entrant's count drops to 0 because `myEntries` covers the current round only.
      expect(draw).toEqual([{ round_no: 7, winner_id: winner.id }]);
      const item = (await call(t.app, 'GET', '/api/app/lottery', { token: first.token })).json.items.find(
        (i: { id: string }) => i.id === 'lt-snackbox',
      );
      expect(item).toMatchObject({ roundNo: 8, accumulated: 0, myEntries: 0 });
      const notes = (await call(t.app, 'GET', '/api/app/notifications', { token: winner.token })).json.items;
      expect(notes.map((n: { type: string }) => n.type)).toContain('lottery_win');
    } finally {
      t.dispose();
    }
  });

  // The user below starts with 15000 points, so each case fails for one reason: 9999 is one short
  // of the minimum, and 20000 passes the minimum but exceeds the balance. An e-wallet made of
  // spaces counts as empty. Bad input gets 400, while a valid request that the balance or stock
  // cannot meet gets 409.
  test.each([
    ['below the minimum', { kind: 'cash', points: 9999, ewallet: 'TNG 0123' }, 400, 'Minimum 10000 points'],
    ['no e-wallet', { kind: 'cash', points: 10000, ewallet: '  ' }, 400, 'Please fill in the receiving e-wallet'],
    ['more than the balance', { kind: 'cash', points: 20000, ewallet: 'TNG 0123' }, 409, 'Not enough points'],
    ['sold out', { kind: 'goods', itemId: 'g-powerbank', shipName: 'A', shipPhone: '012-345 6789', shipAddress: 'KL' }, 409, 'Sold out'],
    [
      'missing address',
      { kind: 'goods', itemId: 'g-tote', shipName: 'A', shipPhone: '012-345 6789', shipAddress: '' },
      400,
      'Please complete the shipping info',
    ],
    ['unknown kind', { kind: 'gold' }, 400, 'Unknown request kind'],
  ])('redeem refuses %s', async (_name, json, status, error) => {
    const t = makeApp();
    try {
      const { token } = await newUser(t.app, 15000);
      const r = await call(t.app, 'POST', '/api/app/redeem', { token, json, headers: { 'Accept-Language': 'en' } });
      expect([r.status, r.json]).toEqual([status, { ok: false, error }]);
      // A refused request must not cost anything, so the full balance is read back.
      expect((await call(t.app, 'GET', '/api/app/redeem', { token })).json.balance).toBe(15000);
    } finally {
      t.dispose();
    }
  });

  test.each([
    ['zh', '请先登录'],
    ['zh-CN,zh;q=0.9', '请先登录'],
    ['ms', 'Sila log masuk dahulu'],
    ['en-GB', 'Please sign in first'],
  ])('a write with Accept-Language %s is refused in that language', async (lang, text) => {
    const t = makeApp();
    try {
      // The kind "gold" would be refused with 400 for a signed-in user. Getting 401 here shows
      // that sign-in is checked before the body.
      const r = await call(t.app, 'POST', '/api/app/redeem', { json: { kind: 'gold' }, headers: { 'Accept-Language': lang } });
      expect([r.status, r.json]).toEqual([401, { ok: false, error: text }]);
    } finally {
      t.dispose();
    }
  });

  test('price check: stable per link and day, tracked, refused for other shops and when too frequent', async () => {
    let now = Date.parse('2024-06-01T04:00:00Z');
    const t = makeApp({ now: () => now });
    try {
      const url = 'https://mobile.yangkeduo.com/goods.html?goods_id=123456789';
      const first = await call(t.app, 'POST', '/api/app/price-check', { json: { url } });
      expect(first.json.ok).toBe(true);
      expect(first.json.item).toMatchObject({ currency: 'CNY', isNew: true, isNewLow: false, pointCount: 1, trackedDays: 0 });
      // The ringgit price is the yuan price times 0.65, rounded to a whole cent: 999 becomes
      // 649.35 and then 649. The Shopee item further down is already in MYR and has null here.
      expect(first.json.item.myrPriceCents).toBe(Math.round(first.json.item.priceCents * 0.65));
      const second = await call(t.app, 'POST', '/api/app/price-check', { json: { url } });
      expect(second.json.item).toMatchObject({ priceCents: first.json.item.priceCents, isNew: false, pointCount: 1 });
      // These are another shop, text that is no address, and a Shopee page without product ids.
      // With the two checks above they make five calls inside one minute, and the sixth is turned
      // away.
      for (const bad of ['https://www.lazada.com.my/products/x-i1.html', 'not a link', 'https://shopee.com.my/cart']) {
        const r = await call(t.app, 'POST', '/api/app/price-check', { json: { url: bad } });
        expect(r.json).toEqual({ ok: false, error: 'unsupportedLink' });
      }
      const limited = await call(t.app, 'POST', '/api/app/price-check', { json: { url } });
      expect([limited.status, limited.json.error]).toEqual([429, 'rateLimited']);
      // A step of 61 seconds is enough to lift the limit. The title then comes from the link
      // itself, with hyphens turned into spaces and the trailing ids dropped.
      now += 61000;
      const shopee = await call(t.app, 'POST', '/api/app/price-check', { json: { url: 'https://shopee.com.my/Baby-Wipes-80s-i.555.777' } });
      expect(shopee.json.item).toMatchObject({ currency: 'MYR', myrPriceCents: null, title: 'Baby Wipes 80s' });
    } finally {
      t.dispose();
    }
  });

  describe('price check points', () => {
    const nine = Date.parse('2024-06-01T01:00:00Z'); // 09:00 in Kuala Lumpur
    test.each([
      ['the first sight', undefined, 500, nine, true],
      ['the same price later that day', { cents: 500, at: nine }, 500, nine + 14 * 3600000, false],
      ['another price that day', { cents: 500, at: nine }, 450, nine + 60000, true],
      ['the same price the next day', { cents: 500, at: nine }, 500, nine + 15 * 3600000, true],
    ])('%s needs a point: %#', (_name, last, cents, now, expected) => {
      expect(needsPoint(last, cents, now)).toBe(expected);
    });

    const url = 'https://shopee.com.my/Ugreen-Cable-i.42.4242';
    const check = (t: TestApp) => call(t.app, 'POST', '/api/app/price-check', { json: { url } });
    // The key holds the shop and the two ids from the link, without the product words. Ordering by
    // id returns the points in the order they were added.
    const stored = (t: TestApp) =>
      t.app.db
        .prepare(
          "SELECT cents, at FROM track_points WHERE track_id = (SELECT id FROM tracks WHERE link_key = 'shopee:42.4242') ORDER BY id",
        )
        .all() as {
        cents: number;
        at: number;
      }[];

    test('a second check the same day at the same price adds no point', async () => {
      let now = Date.parse('2024-06-01T01:00:00Z'); // 09:00 in Kuala Lumpur
      const t = makeApp({ now: () => now });
      try {
        const first = await check(t);
        now += 2 * 3600000;
        const again = await check(t);
        expect(again.json.item).toMatchObject({
          priceCents: first.json.item.priceCents,
          pointCount: 1,
          points: [{ p: first.json.item.priceCents }],
        });
        expect(stored(t)).toHaveLength(1);
      } finally {
        t.dispose();
      }
    });

    test('a changed price the same day adds one point', async () => {
      let now = Date.parse('2024-06-01T01:00:00Z');
      const t = makeApp({ now: () => now });
      try {
        const first = await check(t);
        // The shop's price earlier today was another one.
        t.app.db
          .prepare("UPDATE track_points SET cents = cents + 100 WHERE track_id = (SELECT id FROM tracks WHERE link_key = 'shopee:42.4242')")
          .run();
        now += 3600000;
        const again = await check(t);
        expect(again.json.item).toMatchObject({
          pointCount: 2,
          points: [{ p: first.json.item.priceCents + 100 }, { p: first.json.item.priceCents }],
        });
        now += 3600000;
        // The newest point now equals the price, so a third check adds nothing, although an older
        // point from the same day differs.
        expect((await check(t)).json.item.pointCount).toBe(2);
      } finally {
        t.dispose();
      }
    });

    test('a new Malaysian day adds one point', async () => {
      let now = Date.parse('2024-06-01T15:00:00Z'); // 23:00 in Kuala Lumpur
      const t = makeApp({ now: () => now });
      try {
        await check(t);
        now = Date.parse('2024-06-01T16:30:00Z'); // 00:30 the next day there
        const next = await check(t);
        expect(next.json.item).toMatchObject({ isNew: false, pointCount: 2 });
        // Both times fall on 1 June in UTC, so the second point exists only because the day is
        // counted in Malaysian time. Each point keeps the moment of its check.
        expect(stored(t).map((p) => p.at)).toEqual([Date.parse('2024-06-01T15:00:00Z'), now]);
      } finally {
        t.dispose();
      }
    });
  });

  test('AI pick matches words in the query language, says so when nothing matches, and limits the pace', async () => {
    // Two picks are allowed, and the search without a match uses up one of them, so the third call
    // gets 429. Finding nothing is still a successful answer, with an empty list and a reply that
    // repeats the query.
    const t = makeApp({ limits: { priceCheck: 5, aiPick: 2 } });
    try {
      const zh = await call(t.app, 'POST', '/api/app/ai-pick', { json: { query: '想买纸尿裤', locale: 'zh' } });
      expect(zh.json.ok).toBe(true);
      expect(zh.json.products.length).toBeGreaterThan(0);
      expect(zh.json.products[0].name).toMatch(/纸尿裤|拉拉裤/);
      const none = await call(t.app, 'POST', '/api/app/ai-pick', { json: { query: 'submarine periscope', locale: 'en' } });
      expect(none.json).toMatchObject({ ok: true, products: [] });
      expect(none.json.reply).toContain('submarine periscope');
      const limited = await call(t.app, 'POST', '/api/app/ai-pick', { json: { query: 'earbuds', locale: 'en' } });
      expect([limited.status, limited.json]).toEqual([429, { ok: false, error: 'rateLimited' }]);
    } finally {
      t.dispose();
    }
  });
});
