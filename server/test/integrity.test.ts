/*
 * Checks that related writes succeed or fail as one, and that a UNIQUE violation becomes a 409
 * instead of a 500. Each test signs users up through the API, then bends the schema with an index
 * or a trigger so that a chosen insert fails at a known point. After the request it counts rows
 * directly in the database, because the status alone would not show a half-stored write.
 */
import { changePoints } from '../src/queries/points';
import { call, demoToken, makeApp, newUser, type TestApp } from './helpers';

// Writes that belong together are stored together, and losing a race for a unique row is a 409.

let t: TestApp;
// A new app for each test, since the indexes and triggers added below would otherwise break the
// tests after them.
beforeEach(() => {
  t = makeApp();
});
afterEach(() => t.dispose());

/**
 * Reads the column n, so every query passed in must name its result AS n.
 */
const count = (sql: string, ...args: unknown[]) => (t.app.db.prepare(sql).get(...args) as { n: number }).n;
const signUp = (email: string) =>
  call(t.app, 'POST', '/api/auth/sign-up/email', { json: { name: 'Racer', email, password: 'password-123' } });

describe('changePoints', () => {
  test('refuses to run outside a transaction and changes nothing', async () => {
    const { id } = await newUser(t.app);
    const before = count('SELECT points AS n FROM users WHERE id = ?', id);
    expect(() => changePoints(t.app.db, id, 50, 'event', Date.now())).toThrow(/transaction/);
    expect(count('SELECT points AS n FROM users WHERE id = ?', id)).toBe(before);
    // The one line is from the sign-up itself; the refused change added none.
    expect(count('SELECT COUNT(*) AS n FROM ledger WHERE user_id = ?', id)).toBe(1);
  });

  test('inside a transaction it changes the balance and writes the ledger line', async () => {
    const { id } = await newUser(t.app);
    const after = t.app.db.transaction(() => changePoints(t.app.db, id, 50, 'event', Date.now()))();
    // The sign-up leaves 100 points, so a change of 50 returns 150, which the ledger line must
    // also hold.
    expect(after).toBe(150);
    expect(count("SELECT COUNT(*) AS n FROM ledger WHERE user_id = ? AND reason = 'event' AND balance_after = 150", id)).toBe(1);
  });
});

describe('a UNIQUE violation', () => {
  test('answers 409 with a readable message, not 500', async () => {
    // Two posts may not share a title here, so the second insert loses like a race would.
    t.app.db.exec('CREATE UNIQUE INDEX posts_title_once ON posts(title)');
    const { token } = await newUser(t.app);
    const post = { type: 'review', title: 'Same title', body: 'Body' };
    expect((await call(t.app, 'POST', '/api/app/posts', { token, json: post })).status).toBe(200);
    const second = await call(t.app, 'POST', '/api/app/posts?locale=zh', { token, json: post });
    expect(second.status).toBe(409);
    expect(second.json).toEqual({ ok: false, error: expect.any(String), message: second.json.error });
    expect(second.json.message).not.toBe('服务器出错了');
  });

  test('in a sign-up raced by another writer answers the taken-address message', async () => {
    // Between the check and the insert, someone else registers the same address.
    t.app.db.exec(`CREATE TRIGGER race BEFORE INSERT ON users WHEN NEW.email = 'race@example.com'
      BEGIN INSERT INTO users (name, email, pass_hash, created_at) VALUES ('Other', NEW.email, '!', 0); END`);
    const tokens = count('SELECT COUNT(*) AS n FROM tokens');
    // The trigger fires inside the sign-up's own insert, after the address was found free, so it
    // is the UNIQUE constraint that refuses.
    const r = await signUp('race@example.com');
    expect(r.status).toBe(409);
    expect(r.json).toEqual({ ok: false, message: 'This email is already registered' });
    expect(r.headers.get('set-auth-token')).toBeNull();
    // A token stored for the refused sign-up would raise this count.
    expect(count('SELECT COUNT(*) AS n FROM tokens')).toBe(tokens);
  });
});

describe('all or nothing', () => {
  // Makes every later insert into notifications fail, and with it the write that wanted to send
  // one.
  const failNotifications = () =>
    t.app.db.exec("CREATE TRIGGER no_notes BEFORE INSERT ON notifications BEGIN SELECT RAISE(ABORT, 'notifications are down'); END");

  test('a sign-up that fails half way leaves no account behind, so it can be tried again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    failNotifications();
    expect((await signUp('half@example.com')).status).toBe(500);
    expect(count("SELECT COUNT(*) AS n FROM users WHERE email = 'half@example.com'")).toBe(0);
    expect(count("SELECT COUNT(*) AS n FROM ledger WHERE reason = 'signup' AND user_id NOT IN (SELECT id FROM users)")).toBe(0);
    t.app.db.exec('DROP TRIGGER no_notes');
    const again = await signUp('half@example.com');
    expect(again.status).toBe(200);
    expect(again.headers.get('set-auth-token')).toBeTruthy();
  });

  test('a comment whose notices to savers cannot be stored is not stored either', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const demo = await demoToken(t.app);
    // The comment needs a product somebody has saved, or there would be no notice to fail.
    const saved = (await call(t.app, 'GET', '/api/app/saves', { token: demo })).json.items.find(
      (i: { kind: string }) => i.kind === 'product',
    );
    const { token } = await newUser(t.app);
    const comments = () => count('SELECT COUNT(*) AS n FROM comments');
    const before = comments();
    // Set after newUser, because a sign-up writes a notification too and would fail here.
    failNotifications();
    const r = await call(t.app, 'POST', `/api/app/products/${saved.slug}/comments`, { token, json: { body: 'Lost?' } });
    expect(r.status).toBe(500);
    expect(comments()).toBe(before);
  });
});
