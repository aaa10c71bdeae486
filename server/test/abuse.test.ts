/** The stand-in under hostile or careless callers: throttled sign-in, bounded bodies and fields, no floods. */
import { scryptSync } from 'node:crypto';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { AUTH_DEFAULTS, optionsFromEnv } from '../src/app';
import { hashPassword, isOutdated, parseHash, PASSWORD_COST, verifyPassword } from '../src/passwords';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../src/seed';
import { call, demoToken, makeApp, newUser, PNG_1x1, uploadBody, type TestApp } from './helpers';

/**
 * The tests below use this product without creating it, so it has to be present in whatever data
 * `makeApp` starts with.
 */
const SLUG = 'redmi-buds-6-active';
/**
 * Hands back the whole response and asserts nothing, so a caller can expect 200, 401 or 429.
 * `headers` is there for the language test, which sends Accept-Language.
 */
const signIn = (t: TestApp, email: string, password: string, headers: Record<string, string> = {}) =>
  call(t.app, 'POST', '/api/auth/sign-in/email', { json: { email, password }, headers });

/**
 * Goes through the real upload route, so the address belongs to the user whose token is given. The
 * status is not checked here; a refused upload shows up in the caller's own assertions.
 */
async function upload(t: TestApp, token: string): Promise<string> {
  const r = await call(t.app, 'POST', '/api/app/upload', { token, body: uploadBody(PNG_1x1, 'a.png', 'image/png') });
  return r.json.url as string;
}

describe('passwords', () => {
  test('new hashes use N = 2^17, r 8, p 1 and verify', async () => {
    const stored = await hashPassword('correct horse');
    // The record is `$`-separated: scheme, N, r, p, then salt and hash. 131072 is 2^17, and scrypt
    // needs about 128 * N * r bytes, so one hash at this cost takes 128 MiB.
    expect(stored).toMatch(/^scrypt\$131072\$8\$1\$/);
    expect(PASSWORD_COST).toEqual({ N: 2 ** 17, r: 8, p: 1 });
    await expect(verifyPassword('correct horse', stored)).resolves.toBe(true);
    await expect(verifyPassword('wrong horse', stored)).resolves.toBe(false);
  }, 120_000); // three full-cost hashes, which share the machine with the other suites

  test('a hash of the older format (N only, r 8, p 1) still verifies and counts as outdated', async () => {
    const salt = Buffer.from('0123456789abcdef');
    // Built by hand because `hashPassword` writes the longer format. This record has four fields
    // (scheme, N, salt, hash), so r and p must be taken as 8 and 1 when they are absent; N is
    // 16384, or 2^14, against today's 2^17.
    const legacy = `scrypt$16384$${salt.toString('base64')}$${scryptSync('lumora-demo', salt, 64, { N: 16384, r: 8, p: 1 }).toString('base64')}`;
    await expect(verifyPassword('lumora-demo', legacy)).resolves.toBe(true);
    expect(isOutdated(legacy, PASSWORD_COST)).toBe(true);
  });

  // Each row after the first keeps the six-field shape and spoils one field, so a row that starts
  // to pass points at the one check that was lost. 4194304 is 2^22, a proper power of two that
  // fails by its size.
  test.each([
    ['no scrypt record', '!'],
    ['N not a power of two', 'scrypt$1000$8$1$c2FsdA==$aGFzaA=='],
    ['N beyond the ceiling', 'scrypt$4194304$8$1$c2FsdA==$aGFzaA=='],
    ['r of zero', 'scrypt$1024$0$1$c2FsdA==$aGFzaA=='],
    ['an empty hash', 'scrypt$1024$8$1$c2FsdA==$'],
  ])('%s is no usable hash', async (_name, stored) => {
    expect(parseHash(stored)).toBeNull();
    // A record that cannot be parsed must answer false and not reject, otherwise a bad row in the
    // database would turn a sign-in into a server error instead of a plain refusal.
    await expect(verifyPassword('anything', stored)).resolves.toBe(false);
  });

  test('an outdated hash is replaced at the next good sign-in', async () => {
    const t = makeApp();
    try {
      const before = (t.app.db.prepare('SELECT pass_hash FROM users WHERE email = ?').get(DEMO_EMAIL) as { pass_hash: string }).pass_hash;
      // A second app over the same database, differing in its password cost. The stored hash
      // starts at N = 1024, so signing in through this app meets a record that no longer matches
      // its setting of 2048.
      const other = makeApp({ db: t.app.db, auth: { passwordCost: { N: 2048, r: 8, p: 1 } } });
      expect((await signIn(other, DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
      const after = (t.app.db.prepare('SELECT pass_hash FROM users WHERE email = ?').get(DEMO_EMAIL) as { pass_hash: string }).pass_hash;
      expect(before).toMatch(/^scrypt\$1024\$/);
      expect(after).toMatch(/^scrypt\$2048\$8\$1\$/);
      // The second sign-in runs against the rewritten record, proving that the replacement was
      // made from the right password and not merely that its prefix changed.
      expect((await signIn(other, DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
      // The second app has a folder of its own but borrows the database of `t`, so just the folder
      // is removed here and `t.dispose()` follows in the finally block.
      rmSync(other.dir, { recursive: true, force: true });
    } finally {
      t.dispose();
    }
  });
});

describe('sign-in throttle', () => {
  let t: TestApp;
  // The stand-in's own clock, moved by the tests: hashing on a busy machine must not outlast a window.
  const WINDOW = 60_000;
  // The app reads this variable through the `now` closure passed in `beforeEach`, so changing it
  // moves the time of an app that is already running.
  let clock = 0;
  const wait = (ms: number) => {
    clock += ms;
  };
  beforeEach(() => {
    // Months count from 0 in `Date.UTC`, so this is 18 November, 04:30 UTC, or 12:30 in Malaysian
    // time. Starting each test from the same midday moment keeps it well away from a change of
    // day.
    clock = Date.UTC(2026, 10, 18, 4, 30);
    // A fresh app per test, so failures counted in one test cannot lock the next. The client limit
    // of 1000 is out of reach here, which leaves the limit of 3 per address as the one that
    // refuses a sign-in.
    t = makeApp({
      now: () => clock,
      auth: { windowMs: WINDOW, accountFailures: 3, clientFailures: 1000, signUps: 2, signUpWindowMs: WINDOW },
    });
  });
  afterEach(() => t.dispose());

  test('after the threshold even the right password is refused with 429 until the window passes', async () => {
    // The three failures that fill the limit are themselves answered 401; the refusal starts with
    // the fourth attempt.
    for (let i = 0; i < 3; i++) expect((await signIn(t, DEMO_EMAIL, `wrong-${i}`)).status).toBe(401);
    const locked = await signIn(t, DEMO_EMAIL, DEMO_PASSWORD);
    expect(locked.status).toBe(429);
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
    // The clock has not moved since the failures, so the full 60,000 ms remain and the text says 1
    // min. On a real clock the hashing time would eat into that.
    expect(locked.json.message).toBe('Too many sign-in attempts. Please try again in 1 min');
    expect(locked.headers.get('set-auth-token')).toBeNull();
    // The extra 50 ms puts the failures clearly outside the window, so the result does not hang on
    // how a hit exactly at the boundary is treated.
    wait(WINDOW + 50);
    const after = await signIn(t, DEMO_EMAIL, DEMO_PASSWORD);
    expect(after.status).toBe(200);
    expect(after.headers.get('set-auth-token')).toBeTruthy();
  });

  test.each([
    ['zh', '登录尝试次数过多，请 1 分钟后再试'],
    ['ms', 'Terlalu banyak cubaan log masuk. Sila cuba lagi dalam 1 minit'],
  ])('the refusal speaks %s', async (lang, text) => {
    // The statuses are not checked here, since the test above covers them; these attempts just
    // bring the address to its limit.
    for (let i = 0; i < 3; i++) await signIn(t, DEMO_EMAIL, `wrong-${i}`);
    expect((await signIn(t, DEMO_EMAIL, DEMO_PASSWORD, { 'Accept-Language': lang })).json.message).toBe(text);
  });

  test('an unknown address locks the same way, so a lock tells nothing about who has an account', async () => {
    for (let i = 0; i < 3; i++) expect((await signIn(t, 'ghost@example.com', `wrong-${i}`)).status).toBe(401);
    expect((await signIn(t, 'ghost@example.com', 'whatever')).status).toBe(429);
    // The demo address still gets in from the same client, which shows that the lock is held per
    // address and that three failures are far from the client limit of 1000.
    expect((await signIn(t, DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
  });

  test('one client guessing across many addresses is held up', async () => {
    // The limits are turned round compared with `beforeEach`: 100 failures per address and 4 per
    // client, so the client limit is the one reached first.
    const c = makeApp({ auth: { windowMs: WINDOW, accountFailures: 100, clientFailures: 4 } });
    try {
      for (let i = 0; i < 4; i++) expect((await signIn(c, `guess-${i}@example.com`, 'password1')).status).toBe(401);
      // This address has not failed once and the password is right, so the four failures on other
      // addresses are the one thing that can cause the 429.
      expect((await signIn(c, DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(429);
    } finally {
      c.dispose();
    }
  });

  test('sign-ups per client are limited', async () => {
    // The number makes each email new, so a refusal cannot come from an address that is already
    // registered. With `signUps` at 2, the calls for 1 and 2 pass and 3 is held back.
    const up = (i: number) =>
      call(t.app, 'POST', '/api/auth/sign-up/email', {
        json: { name: `New ${i}`, email: `new-${i}@example.com`, password: 'password-123' },
      });
    expect((await up(1)).status).toBe(200);
    expect((await up(2)).status).toBe(200);
    const third = await up(3);
    expect(third.status).toBe(429);
    expect(third.json.message).toMatch(/Too many new accounts/);
    expect(third.headers.get('retry-after')).toBeTruthy();
    wait(WINDOW + 50);
    expect((await up(4)).status).toBe(200);
  });
});

describe('bodies and fields', () => {
  let t: TestApp;
  let token: string;
  beforeAll(async () => {
    // The two limits differ on purpose: 16,384 bytes for JSON and 32,768 for uploads. The upload
    // test below relies on a size that falls between them.
    t = makeApp({ jsonLimitBytes: 16 * 1024, uploadLimitBytes: 32 * 1024 });
    token = (await newUser(t.app, 50000)).token;
  });
  afterAll(() => t.dispose());

  // Three fields of 9000 characters make over 27,000 bytes, past the 16,384 limit although no
  // field exceeds it alone. The mix of field names lets one object serve the different routes in
  // the table.
  const big = { query: 'x'.repeat(9000), body: 'x'.repeat(9000), email: 'a@b.co', password: 'x'.repeat(9000) };
  test.each([
    ['POST', '/api/app/ai-pick', false],
    ['POST', '/api/auth/sign-in/email', false],
    ['POST', '/api/auth/sign-up/email', false],
    ['POST', `/api/app/products/${SLUG}/comments`, true],
    ['POST', '/api/app/posts', true],
  ])('%s %s refuses a body over the limit with 413', async (method, path, signed) => {
    // The comment and post routes get a token, so a missing sign-in cannot be what refuses them;
    // the other three are called without one.
    const r = await call(t.app, method, path, { token: signed ? token : null, json: big });
    expect(r.status).toBe(413);
    // The text appears under both names because callers differ: the sign-in tests read `message`,
    // while the app routes are read through `error`.
    expect(r.json).toEqual({ ok: false, error: 'The request is too large', message: 'The request is too large' });
  });

  test('a chunked body without a length is cut off at the limit', async () => {
    // Counts the bytes the stream has handed out. `pull` runs when the reader wants more, so this
    // shows how far the server read before giving up.
    let sent = 0;
    const stream = new ReadableStream<Uint8Array>({
      pull(ctl) {
        // Far more than the limit, unless the reader stops early.
        if (sent > 1024 * 1024) return ctl.close();
        sent += 1024;
        ctl.enqueue(new Uint8Array(1024).fill(32));
      },
    });
    // Sent with `request` directly because the body is a stream. It has no known length, so the
    // limit can be noticed only by counting bytes as they arrive; fetch requires `duplex: 'half'`
    // for such a body.
    const res = await t.app.request('/api/app/ai-pick', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
    // 64 KiB is four times the JSON limit, which leaves room for chunks fetched ahead, yet is far
    // below the 1 MiB the stream would supply to a server that read to the end.
    expect(sent).toBeLessThan(64 * 1024);
  });

  test('an upload keeps its own, larger limit', async () => {
    // The picture is padded with 20,000 bytes, more than the JSON limit of 16,384 and less than
    // the upload limit of 32,768, so it passes only when the upload route applies its own limit.
    const r = await call(t.app, 'POST', '/api/app/upload', {
      token,
      body: uploadBody(Buffer.concat([PNG_1x1, Buffer.alloc(20000)]), 'a.png', 'image/png'),
    });
    expect(r.status).toBe(200);
  });

  // One character more than `n`, so the rows can name the permitted length: `long(80)` is 81
  // characters, the shortest text that must be refused.
  const long = (n: number) => 'x'.repeat(n + 1);
  // This record and the two after it are the starting points for the table. A row spreads one and
  // changes a single field, so the expected message can be tied to that field.
  const post = { type: 'note', title: 'A title', body: 'A body' };
  const tip = { name: 'Cable', url: 'https://shopee.com.my/c-i.1.2', price: '5.90', currency: 'MYR' };
  const ship = { kind: 'goods', itemId: 'g-powerbank', shipName: 'A', shipPhone: '012-345 6789', shipAddress: 'KL' };
  // Columns are the row's name, the path, the body and the exact message. Rows "of another type"
  // send an array, object or number where text is expected; these must end in a 400 too, not in an
  // exception.
  test.each<[string, string, Record<string, unknown>, string]>([
    ['comment text', `/api/app/products/${SLUG}/comments`, { body: long(1000) }, 'Comments are limited to 1000 characters'],
    ['comment of another type', `/api/app/products/${SLUG}/comments`, { body: { a: 1 } }, 'Please write something first'],
    ['post title', '/api/app/posts', { ...post, title: long(80) }, 'Please enter a title (up to 80 characters)'],
    ['post title of another type', '/api/app/posts', { ...post, title: ['a'] }, 'Please enter a title (up to 80 characters)'],
    ['post body', '/api/app/posts', { ...post, body: long(5000) }, 'Please write the content (up to 5000 characters)'],
    ['one linked product', '/api/app/posts', { ...post, newProducts: [long(80)] }, 'Linked products: up to 20, each up to 80 characters'],
    [
      'too many linked products',
      '/api/app/posts',
      { ...post, newProducts: Array(21).fill('Pocky') },
      'Linked products: up to 20, each up to 80 characters',
    ],
    [
      'linked products of another type',
      '/api/app/posts',
      { ...post, newProducts: [{ name: 'x' }] },
      'Linked products: up to 20, each up to 80 characters',
    ],
    ['tip name', '/api/app/products', { ...tip, name: long(120) }, 'Product name: up to 120 characters'],
    ['tip merchant', '/api/app/products', { ...tip, merchant: long(80) }, 'Merchant / Platform: up to 80 characters'],
    ['tip detail', '/api/app/products', { ...tip, detail: 42 }, 'Description: up to 5000 characters'],
    [
      'tip link',
      '/api/app/products',
      { ...tip, url: `https://shopee.com.my/${long(1000)}` },
      'Please enter a valid product link (http or https)',
    ],
    ['e-wallet', '/api/app/redeem', { kind: 'cash', points: 10000, ewallet: long(80) }, 'Receiving e-wallet: up to 80 characters'],
    ['shipping name', '/api/app/redeem', { ...ship, shipName: long(80) }, 'Recipient name: up to 80 characters'],
    ['shipping phone', '/api/app/redeem', { ...ship, shipPhone: long(30) }, 'Phone number: up to 30 characters'],
    ['shipping address', '/api/app/redeem', { ...ship, shipAddress: long(300) }, 'Shipping address: up to 300 characters'],
    ['profile name', '/api/app/me', { name: long(60) }, 'Please enter a name (up to 60 characters)'],
    [
      'follow kind outside the known set',
      `/api/app/products/${SLUG}/react`,
      { kind: 'follow', followKind: 'x'.repeat(500), followTarget: 'Xiaomi' },
      'Unknown request kind',
    ],
    [
      'follow kind of another type',
      `/api/app/products/${SLUG}/react`,
      { kind: 'follow', followKind: 7, followTarget: 'Xiaomi' },
      'Unknown request kind',
    ],
    [
      'follow target',
      `/api/app/products/${SLUG}/react`,
      { kind: 'follow', followKind: 'brand', followTarget: long(100) },
      'Unknown request kind',
    ],
  ])('%s is refused with 400 and its message', async (_name, path, json, message) => {
    const r = await call(t.app, 'POST', path, { token, json });
    expect(r.status).toBe(400);
    // `toEqual` compares the whole body, so a refusal here carries `error` and no separate
    // `message`, unlike the 413 above.
    expect(r.json).toEqual({ ok: false, error: message });
  });

  // Relies on the rows above having run against the same app, since it looks for traces they might
  // have left in the shared database.
  test('nothing refused was stored', () => {
    const n = (sql: string) => (t.app.db.prepare(sql).get() as { n: number }).n;
    expect(n("SELECT COUNT(*) AS n FROM follows WHERE kind NOT IN ('brand', 'user') OR LENGTH(target) > 100")).toBe(0);
    // A full valid list is 20 names of 80 characters, 1600 in total before separators, so 2000
    // leaves room for that and still catches a list that slipped past the limits.
    expect(n('SELECT COUNT(*) AS n FROM posts WHERE LENGTH(new_products) > 2000')).toBe(0);
  });
});

describe('addresses, ids and methods', () => {
  let t: TestApp;
  let token: string;
  beforeAll(async () => {
    t = makeApp();
    token = await demoToken(t.app);
  });
  afterAll(() => t.dispose());

  // The last column is the expected Allow header: the methods the path does support, or null for a
  // path that does not exist at all.
  test.each<[string, string, string | null]>([
    ['GET', '/api/auth/sign-in/email', 'POST'],
    ['POST', '/api/app/home', 'GET'],
    ['DELETE', `/api/app/products/${SLUG}`, 'GET'],
    ['PUT', '/api/app/notifications', 'GET, POST'],
    ['POST', '/go/some-deal', 'GET'],
    ['POST', '/uploads/0123456789abcdef0123456789abcdef.png', 'GET'],
    ['GET', '/api/no-such-thing', null],
  ])('%s %s', async (method, path, allow) => {
    const r = await call(t.app, method, path, { token });
    expect(r.status).toBe(allow ? 405 : 404);
    // `headers.get` gives null for an absent header, so the same line also checks that the 404 row
    // sends no Allow.
    expect(r.headers.get('allow')).toBe(allow);
    if (path.startsWith('/api/')) expect(typeof r.json.error).toBe('string');
  });

  // Several of these become 1 under loose conversion: `Number(true)`, `Number('1e0')`,
  // `Number('01')`, `Number('1 ')` and `Number([1])` all give 1, and `parseInt` cuts 1.5 down to
  // 1. The reply must be refused rather than attached to comment 1.
  test.each([true, '1e0', '01', 1.5, -1, '1 ', [1], { id: 1 }])('parentId %p is not comment 1', async (parentId) => {
    // Comment 1 is one of this product's, so only the strictness of the id can refuse the reply.
    t.app.db.prepare('UPDATE comments SET product_id = (SELECT id FROM products WHERE slug = ?) WHERE id = 1').run(SLUG);
    // Guards the test itself: if comment 1 were missing, the 404 below would come for that reason
    // and prove nothing about how the id is read.
    expect(t.app.db.prepare('SELECT 1 FROM comments WHERE id = 1').get()).toBeTruthy();
    const rows = (t.app.db.prepare('SELECT COUNT(*) AS n FROM comments').get() as { n: number }).n;
    const r = await call(t.app, 'POST', `/api/app/products/${SLUG}/comments`, { token, json: { body: 'reply', parentId } });
    expect(r.status).toBe(404);
    expect((t.app.db.prepare('SELECT COUNT(*) AS n FROM comments').get() as { n: number }).n).toBe(rows);
  });

  test.each([1, '1'])('parentId %p replies to comment 1', async (parentId) => {
    // Comment 1 is moved to this product first, as in the test above, so the two tests differ just
    // in the form of the id.
    t.app.db.prepare('UPDATE comments SET product_id = (SELECT id FROM products WHERE slug = ?) WHERE id = 1').run(SLUG);
    const r = await call(t.app, 'POST', `/api/app/products/${SLUG}/comments`, { token, json: { body: 'reply', parentId } });
    expect(r.status).toBe(200);
    // The stored parent is the number 1 whether the request sent 1 or '1'.
    expect(t.app.db.prepare('SELECT parent_id FROM comments WHERE id = ?').get(Number(r.json.id))).toEqual({ parent_id: 1 });
  });

  // In an address the id is text, and `Number` would turn each of these into 1, so the route has
  // to check the written form before converting.
  test.each(['1e0', '01', '0x1', '1.0'])('comment id %s in a vote address is not comment 1', async (id) => {
    expect((await call(t.app, 'POST', `/api/app/comments/${id}/vote`, { token })).status).toBe(404);
  });

  test.each([
    ['https', 'https://shopee.com.my/x-i.1.2', 302],
    ['javascript', 'javascript:alert(1)', 404],
    ['data', 'data:text/html,<script>alert(1)</script>', 404],
    ['relative', '//evil.example/x', 404],
  ])('/go/ redirects only to http(s): %s', async (_name, url, status) => {
    const d = t.app.db.prepare('SELECT slug, product_id FROM deals LIMIT 1').get() as { slug: string; product_id: number };
    // Writes the link straight into the database, past the checks made on submitted links, so the
    // redirect has to judge the stored value by itself.
    t.app.db.prepare('UPDATE products SET buy_url = ? WHERE id = ?').run(url, d.product_id);
    const res = await t.app.request(`/go/${d.slug}`, { redirect: 'manual' });
    expect(res.status).toBe(status);
    if (status === 302) expect(res.headers.get('location')).toBe(url);
  });

  test("picture addresses never follow the request's Host", async () => {
    const url = await upload(t, token);
    // The address is relative, with no host in it: a name of 32 hex digits plus the extension. The
    // browser resolves it against the page it is on.
    expect(url).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);
    const home = await call(t.app, 'GET', '/api/app/home', { headers: { Host: 'evil.example' } });
    expect(home.text).not.toContain('evil.example');
    // With `publicUrl` set, addresses become absolute and start with that setting, and the
    // request's Host still must not appear anywhere in the answer.
    const pub = makeApp({ publicUrl: 'https://lumora.example' });
    try {
      const r = await call(pub.app, 'GET', '/api/app/home', { headers: { Host: 'evil.example' } });
      expect(r.json.baicai[0].imageUrl).toMatch(/^https:\/\/lumora\.example\/media\/art\//);
      expect(r.text).not.toContain('evil.example');
    } finally {
      pub.dispose();
    }
  });
});

describe('pictures must be the user’s own uploads', () => {
  let t: TestApp;
  let mine: { token: string; id: number };
  let theirs: string;
  beforeAll(async () => {
    t = makeApp();
    mine = await newUser(t.app);
    theirs = await upload(t, (await newUser(t.app)).token);
  });
  afterAll(() => t.dispose());

  // Has the shape of a real upload address, so it gets past a check of the format and must be
  // refused because no such upload exists.
  const missing = '/uploads/0123456789abcdef0123456789abcdef.png';
  // The picture is a function because the table is built while the tests are being collected,
  // before `beforeAll` has made `t`, `mine` and `theirs`.
  test.each<[string, () => Promise<string>, number]>([
    ['own upload', () => upload(t, mine.token), 200],
    ['own upload as a whole address of this server', async () => `http://localhost${await upload(t, mine.token)}`, 200],
    ["another user's upload", async () => theirs, 400],
    ['an upload that does not exist', async () => missing, 400],
    [
      'an own upload whose file is gone',
      async () => {
        const url = await upload(t, mine.token);
        // Cuts the `/uploads/` prefix off to get the file name, then deletes the file behind the
        // server's back. Having uploaded it once is not enough; the file must still be there.
        rmSync(join(t.dir, 'uploads', url.slice('/uploads/'.length)));
        return url;
      },
      400,
    ],
    ['a picture elsewhere', async () => 'https://elsewhere.example/uploads/0123456789abcdef0123456789abcdef.png', 400],
  ])('%s', async (_name, picture, status) => {
    const url = await picture();
    // The same address is tried as an avatar and then as a post picture, so both routes have to
    // apply one rule and give the same status.
    const avatar = await call(t.app, 'POST', '/api/app/me', { token: mine.token, json: { name: 'Mine', avatarUrl: url } });
    expect(avatar.status).toBe(status);
    const post = await call(t.app, 'POST', '/api/app/posts', {
      token: mine.token,
      json: { type: 'note', title: 't', body: 'b', images: [url] },
    });
    expect(post.status).toBe(status);
    if (status === 400) expect(post.json.error).toBe('Pictures must be uploaded first (up to 9)');
  });

  test('saving the name again keeps the current avatar', async () => {
    await call(t.app, 'POST', '/api/app/me', { token: mine.token, json: { name: 'Mine', avatarUrl: await upload(t, mine.token) } });
    // Reads the avatar in the form the profile reports it, which is what a client sends back on
    // saving. That form must be accepted again, even if it differs from the address the upload
    // returned.
    const { avatarUrl } = (await call(t.app, 'GET', '/api/app/me', { token: mine.token })).json.profile;
    expect((await call(t.app, 'POST', '/api/app/me', { token: mine.token, json: { name: 'Mine again', avatarUrl } })).status).toBe(200);
  });
});

describe('names', () => {
  let t: TestApp;
  beforeAll(() => {
    t = makeApp();
  });
  afterAll(() => t.dispose());

  // Gives each row its own email, so a 400 can be blamed on the name and not on an address used by
  // an earlier row.
  let seq = 0;
  // The last three rows have a length above zero yet show nothing, and `trim` does not remove
  // U+200B, U+3164 or U+202E, so a plain check for an empty name would let them through.
  test.each<[string, string, number]>([
    ['a plain name', 'Siti Aminah', 200],
    ['Chinese', '小明', 200],
    ['with an emoji', 'Ali 🌶', 200],
    ['a control character', 'Ali\u0007', 400],
    ['a newline', 'Ali\nBaba', 400],
    ['a lone surrogate', 'Ali\uD800', 400],
    ['zero-width characters only', '\u200B\u200C\u200D\uFEFF', 400],
    ['a Hangul filler', '\u3164', 400],
    ['direction marks and spaces', '\u202E \u2066\u00A0', 400],
  ])('%s', async (_name, name, status) => {
    seq += 1;
    const up = await call(t.app, 'POST', '/api/auth/sign-up/email', {
      json: { name, email: `name-${seq}@example.com`, password: 'password-123' },
    });
    expect(up.status).toBe(status);
    // A separate user is made for the profile change, since the sign-up above leaves no account
    // when the name is refused. Both ways of setting a name must agree.
    const { token } = await newUser(t.app);
    expect((await call(t.app, 'POST', '/api/app/me', { token, json: { name } })).status).toBe(status);
  });
});

describe('token lifetime', () => {
  test('a token renewed by use keeps working; one left unused past its lifetime stops', async () => {
    let clock = Date.UTC(2026, 0, 10);
    const MIN = 60000;
    const t = makeApp({ now: () => clock, auth: { tokenLifetimeMs: 10 * MIN } });
    try {
      const token = await demoToken(t.app);
      // Four steps of 8 minutes add up to 32, over three times the lifetime of 10, but the gap
      // since the last use stays at 8. The token survives only if each use extends it.
      for (let i = 0; i < 4; i++) {
        clock += 8 * MIN;
        expect((await call(t.app, 'GET', '/api/app/me', { token })).status).toBe(200);
      }
      // 11 minutes without use is one more than the lifetime, and the last request above was the
      // last renewal.
      clock += 11 * MIN;
      expect((await call(t.app, 'GET', '/api/app/me', { token })).status).toBe(401);
    } finally {
      t.dispose();
    }
  });
});

describe('settings of the environment', () => {
  // The second column holds just what the environment overrides. Unusable values such as 'soon'
  // and '-1' leave the setting out, and turning the throttle off raises its limits to the largest
  // safe integer, a value for which `StoredWindows.retryAfterMs` answers 0 without a query.
  test.each<[Record<string, string>, Partial<typeof AUTH_DEFAULTS>]>([
    [{}, {}],
    [{ LUMORA_TOKEN_DAYS: '7' }, { tokenLifetimeMs: 7 * 86400000 }],
    [{ LUMORA_TOKEN_DAYS: 'soon' }, {}],
    [{ LUMORA_TOKEN_DAYS: '-1' }, {}],
    [
      { LUMORA_SIGNIN_THROTTLE: 'off' },
      {
        accountFailures: Number.MAX_SAFE_INTEGER,
        clientFailures: Number.MAX_SAFE_INTEGER,
        hashQueue: { ...AUTH_DEFAULTS.hashQueue, perSource: Number.MAX_SAFE_INTEGER, perAccount: Number.MAX_SAFE_INTEGER },
      },
    ],
  ])('%p', (env, auth) => {
    expect(optionsFromEnv(env as NodeJS.ProcessEnv).auth).toEqual(auth);
  });

  test('the defaults: 30 days of tokens, 5 failures per address and 20 per client in 15 minutes, 5 sign-ups an hour', () => {
    // `toMatchObject` ignores further keys such as `hashQueue`. 900000 ms is 15 minutes and
    // 3600000 ms is one hour.
    expect(AUTH_DEFAULTS).toMatchObject({
      tokenLifetimeMs: 30 * 86400000,
      accountFailures: 5,
      clientFailures: 20,
      windowMs: 900000,
      signUps: 5,
      signUpWindowMs: 3600000,
    });
  });
});

describe('notification floods', () => {
  let t: TestApp;
  beforeAll(() => {
    // Toggling faster than any person does, to show the notice is sent once however often.
    t = makeApp({ writeLimits: { follow: { perMinute: 1000, perDay: 1000 } } });
  });
  afterAll(() => t.dispose());
  // Counts read and unread notices alike, so marking them read does not lower the number.
  const noticesOf = (id: number, type: string) =>
    (t.app.db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND type = ?').get(id, type) as { n: number }).n;

  test('following a user notifies once however often it is toggled', async () => {
    const target = await newUser(t.app);
    const fan = await newUser(t.app);
    for (let i = 0; i < 100; i++) {
      const r = await call(t.app, 'POST', `/api/app/products/${SLUG}/react`, {
        token: fan.token,
        json: { kind: 'follow', followKind: 'user', followTarget: String(target.id) },
      });
      // Calls with an even `i` follow and those with an odd `i` unfollow, so 100 calls make 50
      // follows, and still a single notice is expected.
      expect(r.json.followed).toBe(i % 2 === 0);
    }
    expect(noticesOf(target.id, 'follow_user')).toBe(1);
  });

  test('comments on a saved product coalesce into one unread notice per reader', async () => {
    const saver = await newUser(t.app);
    const writer = await newUser(t.app);
    await call(t.app, 'POST', `/api/app/products/${SLUG}/react`, { token: saver.token, json: { kind: 'save' } });
    for (let i = 0; i < 5; i++)
      await call(t.app, 'POST', `/api/app/products/${SLUG}/comments`, { token: writer.token, json: { body: `comment ${i}` } });
    expect(noticesOf(saver.id, 'saved_comment')).toBe(1);
    expect((await call(t.app, 'GET', '/api/app/notifications/unread', { token: saver.token })).json.count).toBe(2); // and the welcome
    // Posting to this route marks the notices as read. The next comment then finds no unread
    // notice to join and starts a second one, which is why the last count is 2.
    await call(t.app, 'POST', '/api/app/notifications', { token: saver.token });
    await call(t.app, 'POST', `/api/app/products/${SLUG}/comments`, { token: writer.token, json: { body: 'after reading' } });
    expect(noticesOf(saver.id, 'saved_comment')).toBe(2);
  });
});
