/*
 * Sends requests to a test app and checks its answers: who is let in, which sign-ups and sign-ins
 * are refused, which uploads are kept, and how search text is matched. One instance, `t`, is made
 * before the first test and disposed after the last, so accounts and tokens created by one test
 * are still there for the next. A few tests also query its database directly, because what is
 * stored does not show in a response. The one test that needs different options builds and
 * disposes an instance of its own.
 */
import { call, demoToken, makeApp, newUser, PNG_1x1, uploadBody, type TestApp } from './helpers';

let t: TestApp;
// The 4096-byte limit lies between the two PNG uploads below: the one-pixel picture fits, and the
// same picture with 8192 bytes added does not.
beforeAll(() => {
  t = makeApp({ uploadLimitBytes: 4096 });
});
afterAll(() => t.dispose());

describe('signed-in endpoints', () => {
  // Method, path and the value passed to `call` as JSON. The list is written by hand and not read
  // from the router, so a new endpoint that needs a sign-in is covered only once it has a row
  // here.
  const guarded: [string, string, unknown][] = [
    ['GET', '/api/app/me', null],
    ['POST', '/api/app/me', { name: 'x' }],
    ['GET', '/api/app/points?days=7', null],
    ['GET', '/api/app/saves', null],
    ['GET', '/api/app/notifications', null],
    ['GET', '/api/app/notifications/unread', null],
    ['POST', '/api/app/notifications', {}],
    ['GET', '/api/app/my-drops', null],
    ['GET', '/api/app/posts?mine=1', null],
    ['POST', '/api/app/posts', { type: 'note', title: 'a', body: 'b' }],
    ['POST', '/api/app/products', { name: 'a' }],
    ['POST', '/api/app/checkin', null],
    ['POST', '/api/app/lottery', { itemId: 'lt-snackbox', count: 1 }],
    ['POST', '/api/app/redeem', { kind: 'cash', points: 10000, ewallet: 'x' }],
    ['POST', '/api/app/products/redmi-buds-6-active/comments', { body: 'hi' }],
    ['POST', '/api/app/products/redmi-buds-6-active/react', { kind: 'save' }],
    ['POST', '/api/app/comments/1/vote', null],
  ];

  test.each(guarded)('%s %s answers 401 without a token and with an unknown one', async (method, path, json) => {
    // Both cases matter: a check that only asks whether a token was sent would refuse null but let
    // the unknown one through.
    for (const token of [null, 'not-a-real-token']) {
      const r = await call(t.app, method, path, { token, json });
      expect(r.status).toBe(401);
      // These endpoints put the reason in `error`, while the sign-up and sign-in refusals tested
      // further down put it in `message`.
      expect(typeof r.json.error).toBe('string');
    }
  });

  // Kept out of the table because it sends a form body instead of JSON. The picture itself is
  // acceptable, so the 401 comes from the absent token and not from the file.
  test('upload answers 401 without a token', async () => {
    const r = await call(t.app, 'POST', '/api/app/upload', { body: uploadBody(PNG_1x1, 'a.png', 'image/png') });
    expect(r.status).toBe(401);
  });
});

describe('accounts', () => {
  test('passwords are scrypt hashes and tokens are stored hashed', async () => {
    const email = 'hash-check@example.com';
    const r = await call(t.app, 'POST', '/api/auth/sign-up/email', { json: { name: 'Hash', email, password: 'correct horse' } });
    expect(r.status).toBe(200);
    const token = r.headers.get('set-auth-token') as string;
    // 32 bytes in base64url are 43 characters, so a token stored as it was issued could not pass
    // the 64-digit check below either.
    expect(Buffer.from(token, 'base64url')).toHaveLength(32);
    const row = t.app.db.prepare('SELECT pass_hash FROM users WHERE email = ?').get(email) as { pass_hash: string };
    expect(row.pass_hash).toMatch(/^scrypt\$/);
    expect(row.pass_hash).not.toContain('correct horse');
    // This reads the tokens of all accounts in the shared app, not just the new one. `some` and
    // `every` say nothing about an empty list, so the sign-up has to come before this query.
    const stored = t.app.db.prepare('SELECT hash FROM tokens').all() as { hash: string }[];
    expect(stored.some((s) => s.hash === token)).toBe(false);
    expect(stored.every((s) => /^[0-9a-f]{64}$/.test(s.hash))).toBe(true);
  });

  test('sign-out revokes the token', async () => {
    const { token } = await newUser(t.app);
    // The first 200 shows the token worked, so the 401 at the end can be put down to the sign-out
    // between them.
    expect((await call(t.app, 'GET', '/api/app/me', { token })).status).toBe(200);
    expect((await call(t.app, 'POST', '/api/auth/sign-out', { token })).status).toBe(200);
    expect((await call(t.app, 'GET', '/api/app/me', { token })).status).toBe(401);
  });

  test.each([
    ['short password', '/api/auth/sign-up/email', { name: 'A', email: 'a1@example.com', password: 'short' }, 400],
    ['bad e-mail', '/api/auth/sign-up/email', { name: 'A', email: 'nope', password: 'long-enough' }, 400],
    ['empty name', '/api/auth/sign-up/email', { name: ' ', email: 'a2@example.com', password: 'long-enough' }, 400],
    ['taken e-mail (any case)', '/api/auth/sign-up/email', { name: 'A', email: 'DEMO@lumora.my', password: 'long-enough' }, 409],
    ['wrong password', '/api/auth/sign-in/email', { email: 'demo@lumora.my', password: 'wrong-password' }, 401],
    ['unknown user', '/api/auth/sign-in/email', { email: 'ghost@example.com', password: 'whatever1' }, 401],
  ])('%s is refused with a "message" and no token', async (_name, path, json, status) => {
    // The name of one space shows that blanks do not count as a name, and the upper-case address
    // that e-mails are compared without regard to case. Both failed sign-ins expect the same 401,
    // so the status does not tell whether the account exists.
    const r = await call(t.app, 'POST', path, { json });
    expect(r.status).toBe(status);
    expect(typeof r.json.message).toBe('string');
    expect(r.headers.get('set-auth-token')).toBeNull();
  });

  test('a fixed demo token can be configured', async () => {
    // The token is an option of makeApp, so this needs a second instance. The `finally` disposes
    // it even when the expectation throws.
    const other = makeApp({ demoToken: 'fixed-demo-token-for-browser-tests' });
    try {
      const r = await call(other.app, 'GET', '/api/app/me', { token: 'fixed-demo-token-for-browser-tests' });
      expect(r.json.profile.name).toBe('Demo Lumora');
    } finally {
      other.dispose();
    }
  });
});

describe('uploads', () => {
  test('a PNG is stored under a generated name and served back', async () => {
    const token = await demoToken(t.app);
    // The file name sent here tries to climb two directories. The pattern below has room only for
    // 32 hex digits and the extension, so no part of that name can survive in the address.
    const r = await call(t.app, 'POST', '/api/app/upload', { token, body: uploadBody(PNG_1x1, '../../evil.png', 'image/png') });
    expect(r.status).toBe(200);
    expect(r.json.url).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);
    // Requested without a token: an uploaded picture can be read by someone who is not signed in.
    const back = await t.app.request(r.json.url);
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await back.arrayBuffer()).equals(PNG_1x1)).toBe(true);
  });

  test.each([
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'a.svg', 'image/svg+xml', 415],
    ['text claiming to be a PNG', Buffer.from('hello, not a picture'), 'a.png', 'image/png', 415],
    ['a file over the size limit', Buffer.concat([PNG_1x1, Buffer.alloc(8192)]), 'big.png', 'image/png', 413],
  ])('%s is refused', async (_name, bytes, filename, type, status) => {
    // The text file has a PNG name and a PNG type, so only its bytes can give it away. The big
    // file begins with a real PNG and goes over 4096 bytes through its zero padding, which is why
    // it gets 413 and not 415.
    const token = await demoToken(t.app);
    const r = await call(t.app, 'POST', '/api/app/upload', { token, body: uploadBody(bytes, filename, type) });
    expect(r.status).toBe(status);
    expect(r.json.ok).toBe(false);
  });

  test('a request without a file part is refused', async () => {
    const token = await demoToken(t.app);
    const form = new FormData();
    // The form is well made but has no file in it, which is a 400, distinct from the 415 and 413
    // for files that arrive and are refused.
    form.append('other', 'x');
    expect((await call(t.app, 'POST', '/api/app/upload', { token, body: form })).status).toBe(400);
  });
});

describe('search input is data, never SQL', () => {
  test.each([`' OR 1=1 --`, `"; DROP TABLE products; --`, '%%%', '_', `\\`, `%' UNION SELECT pass_hash FROM users --`])('%s', async (q) => {
    // `%` and `_` are wildcards in a LIKE pattern, so if they were not escaped they would match
    // nearly every row instead of none. The quotes would end a string literal if the text were
    // pasted into the statement, and that would show up as an error or as extra rows.
    const r = await call(t.app, 'GET', `/api/app/search?q=${encodeURIComponent(q)}`);
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ deals: [], posts: [], products: [] });
    const s = await call(t.app, 'GET', `/api/search/suggest?q=${encodeURIComponent(q)}&locale=en`);
    expect(s.json.matches).toEqual([]);
    const p = await call(t.app, 'GET', `/api/app/posts?type=all&q=${encodeURIComponent(q)}`);
    expect(p.json.posts).toEqual([]);
    // The products table is still there and still filled after the DROP TABLE text. The check is a
    // lower bound, so products added by other tests do not upset it.
    expect((t.app.db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number }).n).toBeGreaterThanOrEqual(60);
  });

  // The counterpart to the cases above: a quote must be searched for like any other character, not
  // stripped or rejected.
  test('an apostrophe inside a real name still matches', async () => {
    const r = await call(t.app, 'GET', `/api/app/search?q=${encodeURIComponent("Lay's")}&locale=en`);
    expect(r.json.products.map((p: { name: string }) => p.name)).toContain("Lay's Classic Potato Chips 170g");
  });
});
