/** A product's comments are kept encoded between changes, and the answer is still exactly the one built afresh. */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createApp } from '../src/app';
import { DB_FILE } from '../src/db';
import { DEMO_EMAIL } from '../src/seed';
import { call, demoToken, makeApp, newUser, TEST_AUTH, type TestApp } from './helpers';

/** The answer as the contract writes it, straight from the tables: the reference the kept answer must equal. */
function expected(t: TestApp, productId: number, reader: number | null): string {
  // The subquery counts this reader's votes on each comment. A null reader becomes -1, an id meant
  // to match no account, so an anonymous answer carries myVote 0. Comments made in the same
  // millisecond are put in order by id, which keeps the reference the same from run to run.
  const rows = t.app.db
    .prepare(
      `SELECT c.*, (SELECT COUNT(*) FROM comment_votes v WHERE v.comment_id = c.id AND v.user_id = ?) AS mine
       FROM comments c WHERE c.product_id = ? ORDER BY c.created_at, c.id`,
    )
    .all(reader ?? -1, productId) as Record<string, number | string | null>[];
  // The result is compared as text, so the key order here is part of the check: JSON.stringify
  // writes keys in the order they are listed. Ids go out as strings, and a top-level comment has
  // an empty parentId instead of null.
  return JSON.stringify({
    comments: rows.map((r) => ({
      id: String(r.id),
      parentId: r.parent_id == null ? '' : String(r.parent_id),
      body: r.body,
      authorName: r.author_name,
      authorAvatar: r.author_avatar,
      location: r.location,
      createdAt: new Date(r.created_at as number).toISOString(),
      isGod: r.is_god === 1,
      up: r.up,
      myVote: r.mine,
    })),
  });
}

describe('comment threads', () => {
  let t: TestApp;
  let demo: { token: string; id: number };
  let other: { token: string; id: number };
  let slug: string;
  let productId: number;
  // The demo account's id is read from the table because the token alone does not give it, and the
  // reference query needs it. The join starts from that account's votes, so the chosen product has
  // at least one comment the demo reader has marked. Without such a vote, row would be undefined
  // and the setup would throw.
  beforeAll(async () => {
    t = makeApp();
    demo = {
      token: await demoToken(t.app),
      id: (t.app.db.prepare('SELECT id FROM users WHERE email = ?').get(DEMO_EMAIL) as { id: number }).id,
    };
    other = await newUser(t.app);
    // The product whose comments the demo account voted for.
    const row = t.app.db
      .prepare(
        'SELECT p.id, p.slug FROM comment_votes v JOIN comments c ON c.id = v.comment_id JOIN products p ON p.id = c.product_id WHERE v.user_id = ? LIMIT 1',
      )
      .get(demo.id) as { id: number; slug: string };
    ({ slug, id: productId } = row);
  });
  afterAll(() => t.dispose());

  // Returns the raw response, so the caller can look at the coding header and the bytes before
  // they are decoded. A null token sends no Authorization header at all.
  const read = (token: string | null, headers: Record<string, string> = {}) =>
    t.app.request(`/api/app/products/${slug}/comments?locale=en`, {
      headers: { ...headers, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    });

  /** Every reader, in every coding, gets the reference bytes; the product counts its comments right. */
  async function expectCurrent() {
    const counted = t.app.db.prepare('SELECT COUNT(*) FROM comments WHERE product_id = ?').pluck().get(productId);
    expect((await call(t.app, 'GET', `/api/app/products/${slug}`)).json.product.commentCount).toBe(counted);
    // Three readers times three codings makes nine reads per call. Asking for the readers in turn
    // shows up an answer that carries one reader's votes to another, since myVote would differ.
    for (const [token, id] of [
      [null, null],
      [demo.token, demo.id],
      [other.token, other.id],
    ] as const) {
      // The reference is rebuilt from the tables on each call, so a test can change rows in
      // whatever way it likes and call this again without saying what changed.
      const want = expected(t, productId, id);
      for (const coding of ['identity', 'br', 'gzip']) {
        const res = await read(token, { 'Accept-Encoding': coding });
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toMatch(/^application\/json/);
        const bytes = Buffer.from(await res.arrayBuffer());
        const enc = res.headers.get('content-encoding');
        // Decoding follows the header that was sent, not the coding asked for, so an uncompressed
        // answer to a br or gzip request is accepted too.
        const text = (enc === 'br' ? brotliDecompressSync(bytes) : enc === 'gzip' ? gunzipSync(bytes) : bytes).toString();
        // The coding and the reader stand on both sides only so that a failure names the
        // combination that broke.
        expect({ coding, reader: id, text }).toEqual({ coding, reader: id, text: want });
      }
    }
  }

  // The steps build on each other: the reply, the vote and the outside update need the id of the
  // posted comment, and the moves and the delete need the reply's id. The answer is checked before
  // the first change, so there is an earlier one that could wrongly be repeated.
  test('each reader’s own marks, and every change by any writer, show at once', async () => {
    await expectCurrent();
    const marked = JSON.parse(await (await read(demo.token)).text()).comments.filter((c: { myVote: number }) => c.myVote === 1);
    expect(marked.length).toBeGreaterThan(0);

    // The body mixes Latin, Chinese and an emoji, which take one, three and four bytes a character
    // in UTF-8, so a mix-up of character and byte lengths would show.
    const posted = await call(t.app, 'POST', `/api/app/products/${slug}/comments`, {
      token: other.token,
      json: { body: 'Sampai 3 hari 🚚 到货很快' },
    });
    expect(posted.status).toBe(200);
    await expectCurrent();
    const reply = await call(t.app, 'POST', `/api/app/products/${slug}/comments`, {
      token: demo.token,
      json: { body: 'Same here', parentId: posted.json.id },
    });
    expect(reply.status).toBe(200);
    await expectCurrent();
    // The vote route is a toggle. This reader had not voted on the new comment, so voted turns
    // true; the demo reader had already voted on marked[0], so the same call there takes the vote
    // back.
    expect((await call(t.app, 'POST', `/api/app/comments/${posted.json.id}/vote`, { token: other.token })).json.voted).toBe(true);
    await expectCurrent();
    expect((await call(t.app, 'POST', `/api/app/comments/${marked[0].id}/vote`, { token: demo.token })).json.voted).toBe(false);
    await expectCurrent();

    // Another process writing the same database (a review tool, a second server).
    const outside = new Database(join(t.dir, DB_FILE));
    try {
      // This changes values inside a row and leaves the number of comments as it was, so comparing
      // counts would not notice it. Both columns are in the answer, as isGod and up.
      outside.prepare('UPDATE comments SET is_god = 1, up = up + 7 WHERE id = ?').run(Number(posted.json.id));
    } finally {
      outside.close();
    }
    await expectCurrent();
    t.app.db.prepare('DELETE FROM comment_votes WHERE user_id = ?').run(other.id);
    await expectCurrent();
    // Moved away to another product and back, then removed.
    const elsewhere = t.app.db.prepare('SELECT id FROM products WHERE id != ? LIMIT 1').pluck().get(productId);
    // The reply leaves the thread while the comment it answers stays. Both the list and
    // commentCount of the original product must drop it, and take it back after the next update.
    t.app.db.prepare('UPDATE comments SET product_id = ? WHERE id = ?').run(elsewhere, Number(reply.json.id));
    await expectCurrent();
    t.app.db.prepare('UPDATE comments SET product_id = ? WHERE id = ?').run(productId, Number(reply.json.id));
    await expectCurrent();
    t.app.db.prepare('DELETE FROM comments WHERE id = ?').run(Number(reply.json.id));
    await expectCurrent();
  });

  test('a database written without the counts gets them right when it is opened', async () => {
    const u = makeApp();
    try {
      // The table is emptied while the app is open, then the app is closed and created again on
      // the same directory, so only the opening can restore the counts. A separate app is used so
      // that the shared one stays open.
      u.app.db.exec('DELETE FROM comment_threads');
      u.app.close();
      u.app = createApp({ dataDir: u.dir, distDir: join(u.dir, 'no-dist'), auth: TEST_AUTH });
      const rows = u.app.db
        .prepare("SELECT slug, (SELECT COUNT(*) FROM comments c WHERE c.product_id = p.id) AS n FROM products p WHERE status = 'live'")
        .all() as { slug: string; n: number }[];
      // Without a product that has comments, the loop below would pass on zeros alone.
      expect(rows.some((r) => r.n > 0)).toBe(true);
      for (const r of rows)
        expect([r.slug, (await call(u.app, 'GET', `/api/app/products/${r.slug}`)).json.product.commentCount]).toEqual([r.slug, r.n]);
    } finally {
      u.dispose();
    }
  });

  test('reading a thread walks one index in order and sorts nothing', () => {
    const plan = (sql: string, ...args: unknown[]) =>
      (t.app.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]).map((r) => r.detail).join('; ');
    const thread = plan('SELECT id, body, up FROM comments WHERE product_id = ? ORDER BY created_at, id', productId);
    expect(thread).toMatch(/USING INDEX/);
    // SQLite reports a sorting step as a temporary B-tree in the plan. Its absence means that the
    // index already delivers rows by created_at and id.
    expect(thread).not.toMatch(/TEMP B-TREE/);
    // A reader's own marks on one product come from their votes, not from a walk of all votes.
    const marks = plan(
      'SELECT v.comment_id FROM comment_votes v JOIN comments c ON c.id = v.comment_id WHERE v.user_id = ? AND c.product_id = ?',
      demo.id,
      productId,
    );
    expect(marks).not.toMatch(/SCAN v\b/);
  });
});
