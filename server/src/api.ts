/*
 * Registers the HTTP routes of a shopping community on a Hono app: accounts, catalogue, posts,
 * uploads, price checks, points, lottery and redemption. A handler reads the user, locale and
 * client from the request context, so these must be set before it runs; it then checks the input,
 * queries the shared database synchronously and shapes rows through the record builders. Signed-in
 * writes get back either their data or a finished refusal Response, which the handler must return
 * as it is. Changes that touch a counter or a balance together with its rows run mostly in
 * transactions. The two rate limiters hold state in memory, outside the database.
 */
import type { Context, Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { TOPIC_WORDS } from './catalog-data';
import { changePoints, notify, type DB } from './db';
import { REASONS, TOPIC_LABEL, msg, type MsgKey } from './texts';
import { TELEGRAM_CHANNEL } from './seed';
import {
  CNY_TO_MYR, agoText, asLocale, fmtPrice, fmtRm, hash32, hashPassword, initials, isValidDay, iso, klDay, klDayStart, klTime, l3,
  likePattern, namesOf, newToken, textIn, pickLocale, tileSvg, tilePath, toMyrCents, tokenHash, verifyPassword, type L3, type Locale,
} from './util';

const DAY = 86400000;

/**
 * The signed-in caller as held in the request context. The points value is a copy from before the
 * handler ran, good enough for display; the lottery reads the balance again inside its transaction
 * before spending.
 */
export interface User {
  id: number;
  name: string;
  email: string;
  avatar_url: string;
  location: string;
  points: number;
}

/**
 * "off" refuses with 503 before the body is even read, while "failing" answers 502 only after the
 * rate limit and the link have been checked, so a bad link still gets its own error in that mode.
 */
export type PriceCheckMode = 'on' | 'off' | 'failing';

/**
 * A null user means an anonymous caller. The client string is the key under which both rate
 * limiters count calls, so two callers with the same string share one allowance.
 */
export type Env = { Variables: { user: User | null; locale: Locale; client: string } };

/**
 * What the routes need from their host. Time and chance come in as functions, so a fixed clock and
 * a fixed draw can be supplied; now() counts milliseconds and random() must give a fraction from 0
 * up to but not including 1, as Math.random does.
 */
export interface ApiContext {
  db: DB;
  dataDir: string;
  now: () => number;
  random: () => number;
  /** "off" answers "unconfigured"; "failing" acts as if the shops could not be reached. */
  priceCheck: PriceCheckMode;
  /**
   * When set, this replaces the origin of the request URL in absolute addresses, which matters
   * where clients reach the server under another address than the one it sees.
   */
  publicUrl?: string;
  /**
   * Largest accepted picture in bytes. The whole request body may be 64 KiB larger, to leave room
   * for the multipart wrapping.
   */
  uploadLimit: number;
  limits: { priceCheck: number; aiPick: number };
}

/**
 * A products row plus comment_count, which PRODUCT_SQL computes. price_cents is in the row's own
 * currency, so it needs toMyrCents before it is shown or compared in ringgit. images holds a JSON
 * array as text, and summary and detail hold text per language that l3 reads.
 */
interface ProductRow {
  id: number; slug: string; topic: string; name_en: string; name_zh: string; name_ms: string; brand: string; merchant: string;
  currency: string; price_cents: number; buy_url: string; summary: string; detail: string; images: string; poster_name: string;
  poster_avatar: string; follow_kind: string; follow_target: string; save_count: number; score: number; sales: number;
  discount_pct: number; maintained_at: number; tracked_since: number; status: string; comment_count: number;
}

/**
 * A deals row with its product's slug, images and merchant joined in under the p_ prefix. Unlike a
 * product's price, price_cents here is already in ringgit cents and is formatted without
 * conversion.
 */
interface DealRow {
  id: number; slug: string; product_id: number; tab: string; title_en: string; title_zh: string; title_ms: string; description: string;
  price_cents: number; discount_pct: number; badge: string; sponsored: number; drop_pct: number; vote_count: number; buy_path: string;
  created_at: number; p_slug: string; p_images: string; p_merchant: string; comment_count: number;
}

interface PostRow {
  id: number; slug: string; type: string; title: string; body: string; author_id: number | null; author_name: string; images: string;
  score: number; comment_count: number; status: string; created_at: number;
}

/**
 * Checked only when a post is created. The list route passes its type filter straight to the
 * query, where an unknown type just matches no rows.
 */
const POST_TYPES = new Set(['recommendation', 'review', 'question', 'comparison', 'warning', 'guide', 'experience', 'note']);
/**
 * Callers append their own WHERE and ORDER BY, so the alias p and the column name comment_count
 * are part of the contract: the "hot" product list sorts by that computed column.
 */
const PRODUCT_SQL = `SELECT p.*, (SELECT COUNT(*) FROM comments c WHERE c.product_id = p.id) AS comment_count FROM products p`;
/**
 * The inner join drops a deal whose product row is gone. Comments belong to products, so two deals
 * on the same product show the same comment count.
 */
const DEAL_SQL = `SELECT d.*, p.slug AS p_slug, p.images AS p_images, p.merchant AS p_merchant,
  (SELECT COUNT(*) FROM comments c WHERE c.product_id = d.product_id) AS comment_count FROM deals d JOIN products p ON p.id = d.product_id`;
/**
 * SQL condition for a price below RM10, worked out in ringgit cents: 999 passes and 1000 does not.
 * A price in another currency than MYR is multiplied by the yuan rate and rounded first. It relies
 * on the alias p from PRODUCT_SQL.
 */
const UNDER_RM10 = `(CASE WHEN p.currency = 'MYR' THEN p.price_cents ELSE CAST(ROUND(p.price_cents * ${CNY_TO_MYR}) AS INTEGER) END) < 1000`;

/** Sliding one-minute windows per client, kept in memory. */
class RateLimiter {
  /**
   * Times of the accepted calls for each key, oldest first. Entries older than a minute are
   * dropped when the same key calls again.
   */
  private readonly hits = new Map<string, number[]>();
  constructor(private readonly perMinute: number) {}
  /**
   * Keeps the hits younger than 60000 ms and accepts while fewer than perMinute remain. With a
   * limit of 2 and accepted calls at 0 s and 10 s, a call at 20 s is refused; at 60 s the first
   * hit is exactly 60000 ms old, drops out, and the call passes.
   */
  allow(key: string, now: number): boolean {
    const recent = (this.hits.get(key) ?? []).filter((t) => now - t < 60000);
    if (recent.length >= this.perMinute) {
      // A refused call is not recorded, so a client that keeps retrying does not push its own
      // release further away.
      this.hits.set(key, recent);
      return false;
    }
    recent.push(now);
    this.hits.set(key, recent);
    return true;
  }
}

/**
 * Malformed JSON and values that are not arrays give an empty list, and entries that are not
 * strings are dropped. Callers can therefore take the first element with a plain fallback to the
 * empty string.
 */
function parseJsonArray(text: string): string[] {
  try {
    const v = JSON.parse(text);
    return Array.isArray(v) ? v.filter((x) => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Uses || rather than ??, so a translation stored as an empty string also falls back to the
 * English name. titleOf does the same for deals.
 */
const nameOf = (p: { name_en: string; name_zh: string; name_ms: string }, loc: Locale) =>
  (loc === 'zh' ? p.name_zh : loc === 'ms' ? p.name_ms : p.name_en) || p.name_en;
const titleOf = (d: { title_en: string; title_zh: string; title_ms: string }, loc: Locale) =>
  (loc === 'zh' ? d.title_zh : loc === 'ms' ? d.title_ms : d.title_en) || d.title_en;

/**
 * A discount of zero or less gives no text at all, so clients get an empty string instead of "0%
 * off".
 */
const DISCOUNT_TEXT = (pct: number, loc: Locale) => (pct <= 0 ? '' : { en: `${pct}% off`, zh: `直降${pct}%`, ms: `Jimat ${pct}%` }[loc]);
const LOW_BADGE = { en: 'Historic low', zh: '史低', ms: 'Terendah' };

/** A JSON body that is an object, or none. */
async function readObject(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const v = await c.req.json();
    // typeof reports "object" for null and for arrays too, so both are ruled out before the cast.
    // Invalid JSON lands in the catch, and callers see the same null for every kind of unusable
    // body.
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Turns a missing or wrongly typed field into an empty string, so one emptiness test covers both
 * cases in the handlers. Passwords bypass it on purpose of content: their leading and trailing
 * spaces count.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

export function registerApi(app: Hono<Env>, ctx: ApiContext): void {
  const { db } = ctx;
  const priceLimiter = new RateLimiter(ctx.limits.priceCheck);
  const aiLimiter = new RateLimiter(ctx.limits.aiPick);
  const uploadsDir = join(ctx.dataDir, 'uploads');
  // The recursive option also creates the data folder itself and makes an existing folder no
  // error, so a restart passes through here unharmed.
  mkdirSync(uploadsDir, { recursive: true });

  const origin = (c: Context) => ctx.publicUrl ?? new URL(c.req.url).origin;
  // Only paths starting with "/" get the origin put in front. Full addresses stay as they are, and
  // so does an empty string, which is how "no picture" reaches the client.
  const abs = (c: Context, url: string) => (url.startsWith('/') ? origin(c) + url : url);
  /** Stores addresses of this server as paths, so they survive a change of host or port. */
  const localise = (c: Context, url: string) => {
    const o = origin(c);
    return url.startsWith(o + '/') ? url.slice(o.length) : url;
  };
  // Builds the refusal in the request's language and returns it rather than throwing, so a handler
  // must return the result itself to stop.
  const fail = (c: Context, status: 400 | 401 | 403 | 404 | 409 | 413 | 415 | 429 | 503, key: MsgKey, values?: Record<string, string | number>) =>
    c.json({ ok: false, error: msg(key, c.get('locale'), values) }, status);
  // Gives the user or a ready 401 answer. Callers have to test for Response and return it before
  // touching any user field; the type forces that check.
  const requireUser = (c: Context<Env>): User | Response => c.get('user') ?? fail(c, 401, 'unauthorized');
  /** The caller and the JSON object of a signed-in write, or the refusal to answer with. */
  const signedInBody = async (c: Context<Env>): Promise<{ user: User; b: Record<string, unknown> } | Response> => {
    // The sign-in test comes before the body is read, so an anonymous caller gets 401 even when
    // the body is broken too.
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const b = await readObject(c);
    return b ? { user, b } : fail(c, 400, 'badBody');
  };

  // --- record builders -------------------------------------------------------

  const productImages = (c: Context, p: { images: string; slug: string }) => parseJsonArray(p.images).map((u) => abs(c, u));

  // Shapes a product like a deal so that both can fill the same kind of list. The "p" before the
  // id keeps product 7 apart from deal 7. Score stands in for votes, the maintenance time for the
  // date, the price is converted to ringgit, and the low-price badge appears from a 30 percent
  // discount, so 29 gives none.
  const productAsDeal = (c: Context<Env>, p: ProductRow) => {
    const loc = c.get('locale');
    return {
      id: `p${p.id}`,
      slug: p.slug,
      title: nameOf(p, loc),
      imageUrl: productImages(c, p)[0] ?? '',
      priceText: fmtRm(toMyrCents(p.price_cents, p.currency)),
      merchant: p.merchant,
      discountText: DISCOUNT_TEXT(p.discount_pct, loc),
      date: agoText(p.maintained_at, ctx.now(), loc),
      commentCount: p.comment_count,
      voteCount: p.score,
      sponsored: false,
      badge: p.discount_pct >= 30 ? LOW_BADGE[loc] : '',
      dropPct: p.discount_pct,
    };
  };

  /** `linkProduct`: lists that open the product page get the product's slug. */
  const dealJson = (c: Context<Env>, d: DealRow, linkProduct = false) => {
    const loc = c.get('locale');
    return {
      id: String(d.id),
      slug: linkProduct ? d.p_slug : d.slug,
      title: titleOf(d, loc),
      imageUrl: abs(c, parseJsonArray(d.p_images)[0] ?? ''),
      priceText: fmtRm(d.price_cents),
      merchant: d.p_merchant,
      discountText: DISCOUNT_TEXT(d.discount_pct, loc),
      date: agoText(d.created_at, ctx.now(), loc),
      commentCount: d.comment_count,
      voteCount: d.vote_count,
      sponsored: d.sponsored === 1,
      badge: l3(d.badge, loc),
      dropPct: d.drop_pct,
    };
  };

  // The short product card. Its price stays in the product's own currency, unlike the one from
  // productAsDeal, which is converted to ringgit.
  const productJson = (c: Context<Env>, p: ProductRow) => ({
    id: String(p.id),
    slug: p.slug,
    name: nameOf(p, c.get('locale')),
    brand: p.brand,
    imageUrl: productImages(c, p)[0] ?? '',
    priceText: fmtPrice(p.price_cents, p.currency),
  });

  // Long bodies are cut by Array.from, which splits by code point, so the cut cannot fall inside
  // an emoji's surrogate pair. A plain body of 90 letters is kept whole; one of 91 becomes its
  // first 88 letters and an ellipsis.
  const postJson = (p: PostRow) => ({
    slug: p.slug,
    title: p.title,
    type: p.type,
    authorName: p.author_name,
    summary: p.body.length > 90 ? `${Array.from(p.body).slice(0, 88).join('')}…` : p.body,
    score: p.score,
    commentCount: p.comment_count,
    status: p.status,
  });

  const findProduct = (slug: string): ProductRow | undefined => {
    // Looks among product slugs first, so a product wins if a deal carries the same slug. Both
    // queries demand the status "live", which keeps submitted products out of every route that
    // goes through here.
    const p = db.prepare(`${PRODUCT_SQL} WHERE p.slug = ? AND p.status = 'live'`).get(slug) as ProductRow | undefined;
    if (p) return p;
    // A deal's slug also leads to its product, so any list may link either way.
    return db.prepare(`${PRODUCT_SQL} WHERE p.id = (SELECT product_id FROM deals WHERE slug = ?) AND p.status = 'live'`).get(slug) as ProductRow | undefined;
  };

  /** `signedInBody` for writes on one product, which must exist. */
  const productWrite = async (c: Context<Env>) => {
    // Refusals come in a fixed order: 401 for no user, 400 for an unusable body, then 404 for the
    // product. On success the result holds the user, the body as b and the product row as p.
    const w = await signedInBody(c);
    if (w instanceof Response) return w;
    const p = findProduct(c.req.param('slug') ?? '');
    return p ? { ...w, p } : fail(c, 404, 'productMissing');
  };

  // Recorded prices, oldest first, with the id settling equal times. The drop list takes the last
  // element as the current price, so this order must hold.
  const pointsOf = (productId: number) =>
    (db.prepare('SELECT cents FROM price_points WHERE product_id = ? ORDER BY at, id').all(productId) as { cents: number }[]).map((r) => r.cents);

  // --- pictures ---------------------------------------------------------------

  app.get('/media/tile/:name', (c) => {
    // The greedy first group leaves just the last hyphen and its digits for the second:
    // "wireless-earbuds-2.svg" gives the name "wireless-earbuds" and the number 2.
    const m = /^(.+)-(\d{1,2})\.svg$/.exec(c.req.param('name'));
    if (!m) return c.text('Not found', 404);
    // An empty or absent t falls back to initials made from the name with its hyphens turned into
    // spaces. A given label is cut to eight UTF-16 units.
    const label = (c.req.query('t') ?? '').slice(0, 8) || initials(m[1].replace(/-/g, ' '));
    return c.body(tileSvg(label, m[1], Number(m[2])), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  app.get('/uploads/:name', (c) => {
    const name = c.req.param('name');
    // The name becomes part of a file path, so it must have exactly the shape the upload route
    // creates: 32 hex digits and one of four extensions. Nothing with a slash or ".." can match.
    if (!/^[a-f0-9]{32}\.(png|jpg|webp|gif)$/.test(name)) return c.text('Not found', 404);
    const row = db.prepare('SELECT content_type FROM uploads WHERE name = ?').get(name) as { content_type: string } | undefined;
    const file = join(uploadsDir, name);
    // Both the row and the file are required: the row supplies the content type and the file the
    // bytes.
    if (!row || !existsSync(file)) return c.text('Not found', 404);
    // A name is random and its file is not rewritten by these routes, so clients may cache it for
    // a year. The type sent is the one recognised from the bytes at upload, and nosniff tells the
    // browser not to guess another.
    return c.body(readFileSync(file), 200, {
      'Content-Type': row.content_type,
      'Cache-Control': 'public, max-age=31536000, immutable',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'",
    });
  });

  // Sends the visitor to the shop address stored for the deal's product. The slug only selects a
  // row, so the target cannot be supplied by the caller. The 302 is temporary, leaving the server
  // free to answer with a changed address later.
  app.get('/go/:slug', (c) => {
    const d = db.prepare('SELECT p.buy_url FROM deals d JOIN products p ON p.id = d.product_id WHERE d.slug = ?').get(c.req.param('slug')) as
      | { buy_url: string }
      | undefined;
    if (!d || !d.buy_url) return c.text('Not found', 404);
    return c.redirect(d.buy_url, 302);
  });

  // --- auth -------------------------------------------------------------------

  const issueToken = (userId: number) => {
    // Only the hash goes into the table; the plain token exists in the answer's header and cannot
    // be read back later. Each sign-in adds a row, so earlier sessions of the same user stay
    // valid.
    const token = newToken();
    db.prepare('INSERT INTO tokens (hash, user_id, created_at) VALUES (?, ?, ?)').run(tokenHash(token), userId, ctx.now());
    return token;
  };
  // The auth routes put their text under "message", whereas fail uses "error", so the two helpers
  // cannot be exchanged without changing what clients read.
  const authFail = (c: Context<Env>, status: 400 | 401 | 409, key: MsgKey) => c.json({ ok: false, message: msg(key, c.get('locale')) }, status);

  app.post('/api/auth/sign-up/email', async (c) => {
    const b = await readObject(c);
    if (!b) return authFail(c, 400, 'badBody');
    const name = text(b.name);
    // Lower case here and at sign-in makes differently typed forms of one address reach the same
    // account; changing one side alone would lock people out.
    const email = text(b.email).toLowerCase();
    const password = typeof b.password === 'string' ? b.password : '';
    // Array.from counts code points, so a name of 40 emoji is accepted although its string length
    // is 80.
    if (!name || Array.from(name).length > 40) return authFail(c, 400, 'nameRequired');
    if (email.length > 200 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return authFail(c, 400, 'emailInvalid');
    if (password.length < 8 || password.length > 200) return authFail(c, 400, 'passwordShort');
    if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) return authFail(c, 409, 'emailTaken');
    const now = ctx.now();
    const id = Number(
      db.prepare('INSERT INTO users (name, email, pass_hash, created_at) VALUES (?, ?, ?, ?)').run(name, email, hashPassword(password), now).lastInsertRowid,
    );
    // These calls need the new user's id, so they follow the insert. The welcome gift of 100
    // points also appears as the subject of the first notification.
    changePoints(db, id, 100, 'signup', now);
    notify(db, id, 'system', { en: 'Welcome to Lumora!', zh: '欢迎来到 Lumora！', ms: 'Selamat datang ke Lumora!' }, '+100', '', now);
    c.header('set-auth-token', issueToken(id));
    return c.json({ ok: true, user: { id: String(id), name, email } });
  });

  app.post('/api/auth/sign-in/email', async (c) => {
    const b = await readObject(c);
    if (!b) return authFail(c, 400, 'badBody');
    const email = text(b.email).toLowerCase();
    const password = typeof b.password === 'string' ? b.password : '';
    const row = db.prepare('SELECT id, name, email, pass_hash FROM users WHERE email = ?').get(email) as
      | { id: number; name: string; email: string; pass_hash: string }
      | undefined;
    // An unknown address and a wrong password get the same answer, so the reply does not tell
    // which of the two was wrong.
    if (!row || !verifyPassword(password, row.pass_hash)) return authFail(c, 401, 'badCredentials');
    c.header('set-auth-token', issueToken(row.id));
    return c.json({ ok: true, user: { id: String(row.id), name: row.name, email: row.email } });
  });

  app.post('/api/auth/sign-out', (c) => {
    // Deletes just the presented token, leaving the user's other sessions signed in. The answer is
    // ok even without a token or with one already deleted, so repeating a sign-out does no harm.
    // The 7 is the length of "Bearer " with its space.
    const h = c.req.header('Authorization') ?? '';
    if (h.startsWith('Bearer ')) db.prepare('DELETE FROM tokens WHERE hash = ?').run(tokenHash(h.slice(7).trim()));
    return c.json({ ok: true });
  });

  // --- catalogue ----------------------------------------------------------------

  app.get('/api/app/home', (c) => {
    const loc = c.get('locale');
    const today = db.prepare(`${DEAL_SQL} WHERE d.is_today = 1 ORDER BY d.vote_count DESC`).all() as DealRow[];
    // The cheap list is ranked by sales, the search hints below by score. Both are limited to live
    // products, and the hints are sent as bare names in the caller's language.
    const baicai = db.prepare(`${PRODUCT_SQL} WHERE p.status = 'live' AND ${UNDER_RM10} ORDER BY p.sales DESC LIMIT 10`).all() as ProductRow[];
    const deals = db.prepare(`${DEAL_SQL} ORDER BY d.created_at DESC LIMIT 20`).all() as DealRow[];
    const hints = db.prepare(`${PRODUCT_SQL} WHERE p.status = 'live' ORDER BY p.score DESC LIMIT 6`).all() as ProductRow[];
    return c.json({
      todayDeals: today.map((d) => dealJson(c, d, true)),
      baicai: baicai.map((p) => productJson(c, p)),
      deals: deals.map((d) => dealJson(c, d, true)),
      searchHints: hints.map((p) => nameOf(p, loc)),
      telegramChannel: TELEGRAM_CHANNEL,
    });
  });

  app.get('/api/app/products', (c) => {
    // A tab takes precedence over a topic, and an unknown tab gives an empty list instead of the
    // default one. Without either, the newest 30 products are returned. In "hot" a comment weighs
    // three times a save or a vote: 10 saves, a score of 5 and 4 comments make 10 + 5 + 12 = 27.
    const tab = c.req.query('tab');
    const topic = c.req.query('topic');
    let rows: ProductRow[];
    const live = `${PRODUCT_SQL} WHERE p.status = 'live'`;
    if (tab === 'shen') rows = db.prepare(`${live} AND p.discount_pct >= 20 ORDER BY p.discount_pct DESC LIMIT 30`).all() as ProductRow[];
    else if (tab === 'baicai') rows = db.prepare(`${live} AND ${UNDER_RM10} ORDER BY p.sales DESC LIMIT 30`).all() as ProductRow[];
    else if (tab === 'hot') rows = db.prepare(`${live} ORDER BY (p.save_count + p.score + 3 * comment_count) DESC LIMIT 30`).all() as ProductRow[];
    else if (tab !== undefined) rows = [];
    else if (topic !== undefined) rows = db.prepare(`${live} AND p.topic = ? ORDER BY p.score DESC`).all(topic) as ProductRow[];
    else rows = db.prepare(`${live} ORDER BY p.created_at DESC LIMIT 30`).all() as ProductRow[];
    return c.json({ deals: rows.map((p) => productAsDeal(c, p)) });
  });

  app.get('/api/app/products/:slug', (c) => {
    const p = findProduct(c.req.param('slug'));
    if (!p) return fail(c, 404, 'notFound');
    const user = c.get('user');
    const loc = c.get('locale');
    const now = ctx.now();
    const pts = pointsOf(p.id);
    // Math.min over no values would be Infinity, so a product without recorded prices falls back
    // to its current one.
    const lowest = pts.length ? Math.min(...pts) : p.price_cents;
    let voted = false, saved = false, followed = false;
    if (user) {
      voted = !!db.prepare('SELECT 1 FROM product_votes WHERE product_id = ? AND user_id = ?').get(p.id, user.id);
      saved = !!db.prepare("SELECT 1 FROM saves WHERE user_id = ? AND kind = 'product' AND ref_id = ?").get(user.id, p.id);
      followed = !!db.prepare('SELECT 1 FROM follows WHERE user_id = ? AND kind = ? AND target = ?').get(user.id, p.follow_kind, p.follow_target);
      // One row per user and product: a repeated visit only moves its time forward through the
      // upsert. The footprint count in the profile is therefore a number of products, not of
      // visits.
      db.prepare('INSERT INTO views (user_id, product_id, at) VALUES (?, ?, ?) ON CONFLICT (user_id, product_id) DO UPDATE SET at = excluded.at').run(user.id, p.id, now);
    }
    // The ringgit text is empty when the price is already in ringgit, and the lowest price is left
    // out until there are two recorded prices to compare. Tracked days are held at zero if the
    // start lies in the future.
    return c.json({
      product: {
        id: String(p.id),
        slug: p.slug,
        name: nameOf(p, loc),
        brand: p.brand,
        imageUrl: productImages(c, p)[0] ?? '',
        summary: l3(p.summary, loc),
        detail: l3(p.detail, loc),
        merchant: p.merchant,
        currency: p.currency,
        priceText: fmtPrice(p.price_cents, p.currency),
        rmText: p.currency === 'MYR' ? '' : fmtRm(toMyrCents(p.price_cents, p.currency)),
        lowestText: pts.length >= 2 ? fmtPrice(lowest, p.currency) : '',
        buyUrl: p.buy_url,
        maintainedAt: iso(p.maintained_at),
        saveCount: p.save_count,
        score: p.score,
        commentCount: p.comment_count,
        trackedDays: Math.max(0, Math.floor((now - p.tracked_since) / DAY)),
        images: productImages(c, p),
        points: pts.map((cents) => ({ p: cents })),
        poster: { name: p.poster_name, avatar: abs(c, p.poster_avatar), followKind: p.follow_kind, followTarget: p.follow_target },
        voted,
        saved,
        followed,
      },
    });
  });

  app.get('/api/app/products/:slug/intro', (c) => {
    const p = findProduct(c.req.param('slug'));
    if (!p) return fail(c, 404, 'notFound');
    const loc = c.get('locale');
    const name = nameOf(p, loc);
    const rm = fmtRm(toMyrCents(p.price_cents, p.currency));
    // A topic without a label in this language shows its raw key instead of "undefined" in the
    // sentence.
    const topic = TOPIC_LABEL[p.topic]?.[loc] ?? p.topic;
    const textByLoc = {
      en: `${name} is one of the most-saved ${topic} picks from ${p.brand} on Lumora. At about ${rm} delivered, it sits ${p.discount_pct}% below the highest price we have tracked. Buyers praise its value for money; check the comments for delivery times to your state before ordering.`,
      zh: `${name}是 Lumora 上${p.brand}最受欢迎的${topic}好物之一。到手约 ${rm}，比我们记录的最高价低 ${p.discount_pct}%。买家普遍认为性价比高；下单前可以看看评论里寄到你所在州的时效。`,
      ms: `${name} ialah antara pilihan ${topic} ${p.brand} yang paling banyak disimpan di Lumora. Pada kira-kira ${rm} sampai, harganya ${p.discount_pct}% di bawah harga tertinggi yang kami jejak. Pembeli memuji nilai harganya; semak komen untuk tempoh penghantaran ke negeri anda.`,
    };
    return c.json({ text: textByLoc[loc] });
  });

  app.get('/api/app/products/:slug/comments', (c) => {
    const p = findProduct(c.req.param('slug'));
    if (!p) return fail(c, 404, 'notFound');
    const user = c.get('user');
    // Returns a flat list, oldest first; replies point to their parent by id, and an empty
    // parentId marks a top-level comment. An anonymous caller is queried as user -1, which matches
    // no real voter, so myVote is 0. For a signed-in caller the toggle in the vote route keeps it
    // at 0 or 1.
    const rows = db
      .prepare(
        `SELECT c.*, (SELECT COUNT(*) FROM comment_votes v WHERE v.comment_id = c.id AND v.user_id = ?) AS mine
         FROM comments c WHERE c.product_id = ? ORDER BY c.created_at, c.id`,
      )
      .all(user?.id ?? -1, p.id) as {
      id: number; parent_id: number | null; body: string; author_name: string; author_avatar: string; location: string;
      created_at: number; is_god: number; up: number; mine: number;
    }[];
    return c.json({
      comments: rows.map((r) => ({
        id: String(r.id),
        parentId: r.parent_id == null ? '' : String(r.parent_id),
        body: r.body,
        authorName: r.author_name,
        authorAvatar: abs(c, r.author_avatar),
        location: r.location,
        createdAt: iso(r.created_at),
        isGod: r.is_god === 1,
        up: r.up,
        myVote: r.mine,
      })),
    });
  });

  app.post('/api/app/products/:slug/comments', async (c) => {
    const w = await productWrite(c);
    if (w instanceof Response) return w;
    const { user, p, b } = w;
    const body = text(b.body);
    if (!body) return fail(c, 400, 'commentEmpty');
    if (Array.from(body).length > 1000) return fail(c, 400, 'commentTooLong');
    let parentId: number | null = null;
    // Absent, null and empty all mean a top-level comment. Anything else must be the id of a
    // comment on this same product, so a reply cannot be hung under another product's discussion;
    // "abc" becomes NaN and fails the integer test.
    if (b.parentId !== undefined && b.parentId !== null && b.parentId !== '') {
      const pid = Number(b.parentId);
      const parent = Number.isInteger(pid)
        ? (db.prepare('SELECT id, user_id FROM comments WHERE id = ? AND product_id = ?').get(pid, p.id) as { id: number; user_id: number | null } | undefined)
        : undefined;
      if (!parent) return fail(c, 404, 'parentMissing');
      parentId = parent.id;
    }
    const now = ctx.now();
    // The author's name, avatar and location are copied into the comment. The profile route
    // updates just the users row, so older comments keep the details they were written with.
    const id = Number(
      db.prepare('INSERT INTO comments (product_id, parent_id, user_id, author_name, author_avatar, location, body, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
        .run(p.id, parentId, user.id, user.name, user.avatar_url, user.location, body, now).lastInsertRowid,
    );
    // Everyone who saved the product is told, except the writer of the comment, who needs no
    // notice of it.
    const savers = db.prepare("SELECT user_id FROM saves WHERE kind = 'product' AND ref_id = ? AND user_id != ?").all(p.id, user.id) as { user_id: number }[];
    for (const s of savers) {
      notify(db, s.user_id, 'saved_comment', { en: 'New comment on a product you saved', zh: '你收藏的商品有新评论', ms: 'Komen baharu pada produk yang disimpan' }, namesOf(p), `/products/${p.slug}`, now);
    }
    return c.json({ ok: true, id: String(id) });
  });

  app.post('/api/app/products/:slug/react', async (c) => {
    const w = await productWrite(c);
    if (w instanceof Response) return w;
    const { user, p, b } = w;
    const now = ctx.now();
    // Each branch is a toggle that tries the delete first: a removed row means the mark was set
    // and is now off, otherwise it is inserted. With save_count 5 and an existing save, the row
    // goes, the count becomes 4 and saved is false. The transaction keeps the row and its counter
    // in step, and null stands for a request that cannot be carried out.
    const toggle = db.transaction(() => {
      if (b.kind === 'save') {
        const had = db.prepare("DELETE FROM saves WHERE user_id = ? AND kind = 'product' AND ref_id = ?").run(user.id, p.id).changes > 0;
        if (!had) db.prepare("INSERT INTO saves (user_id, kind, ref_id, created_at) VALUES (?, 'product', ?, ?)").run(user.id, p.id, now);
        // MAX(0, …) keeps the stored counter from going negative if it is already lower than the
        // number of rows. The value is then read back, so the client gets what the database holds.
        db.prepare('UPDATE products SET save_count = MAX(0, save_count + ?) WHERE id = ?').run(had ? -1 : 1, p.id);
        const n = (db.prepare('SELECT save_count FROM products WHERE id = ?').get(p.id) as { save_count: number }).save_count;
        return { ok: true, saved: !had, saveCount: n };
      }
      if (b.kind === 'vote') {
        const had = db.prepare('DELETE FROM product_votes WHERE product_id = ? AND user_id = ?').run(p.id, user.id).changes > 0;
        if (!had) db.prepare('INSERT INTO product_votes (product_id, user_id) VALUES (?, ?)').run(p.id, user.id);
        db.prepare('UPDATE products SET score = MAX(0, score + ?) WHERE id = ?').run(had ? -1 : 1, p.id);
        const n = (db.prepare('SELECT score FROM products WHERE id = ?').get(p.id) as { score: number }).score;
        return { ok: true, voted: !had, score: n };
      }
      if (b.kind === 'follow') {
        // Without a kind or target the product's own poster is followed. An empty or overlong
        // target returns null, which reaches the client as the same 400 as an unknown kind.
        const kind = text(b.followKind) || p.follow_kind;
        const target = text(b.followTarget) || p.follow_target;
        if (!target || target.length > 100) return null;
        const had = db.prepare('DELETE FROM follows WHERE user_id = ? AND kind = ? AND target = ?').run(user.id, kind, target).changes > 0;
        if (!had) db.prepare('INSERT INTO follows (user_id, kind, target, created_at) VALUES (?, ?, ?, ?)').run(user.id, kind, target, now);
        // A notice goes out only on a new follow, for an existing user, and not for following
        // oneself. User targets are ids stored as text, hence the Number conversions. Unfollowing
        // stays silent.
        if (!had && kind === 'user' && Number(target) !== user.id && db.prepare('SELECT 1 FROM users WHERE id = ?').get(Number(target))) {
          notify(db, Number(target), 'follow_user', { en: `${user.name} started following you`, zh: `${user.name} 关注了你`, ms: `${user.name} mula mengikuti anda` }, '', '', now);
        }
        return { ok: true, followed: !had };
      }
      return null;
    });
    const result = toggle();
    return result ? c.json(result) : fail(c, 400, 'kindInvalid');
  });

  app.post('/api/app/comments/:id/vote', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const id = Number(c.req.param('id'));
    if (!Number.isInteger(id) || !db.prepare('SELECT 1 FROM comments WHERE id = ?').get(id)) return fail(c, 404, 'notFound');
    // The same delete-first toggle as in the react route, here for one comment. Calling it twice
    // returns both the vote and the counter to where they were.
    const res = db.transaction(() => {
      const had = db.prepare('DELETE FROM comment_votes WHERE comment_id = ? AND user_id = ?').run(id, user.id).changes > 0;
      if (!had) db.prepare('INSERT INTO comment_votes (comment_id, user_id) VALUES (?, ?)').run(id, user.id);
      db.prepare('UPDATE comments SET up = MAX(0, up + ?) WHERE id = ?').run(had ? -1 : 1, id);
      return { ok: true, voted: !had, up: (db.prepare('SELECT up FROM comments WHERE id = ?').get(id) as { up: number }).up };
    })();
    return c.json(res);
  });

  app.get('/api/app/deals', (c) => {
    const tab = c.req.query('tab');
    // The order is chosen from fixed fragments, so no query text from the caller enters the SQL;
    // the tab itself is bound as a parameter. An unknown tab skips this and lists the deals of
    // every tab, newest first, unlike the product list, which would be empty.
    const order = tab === 'abs' ? 'd.discount_pct DESC' : tab === 'low' ? 'd.drop_pct DESC, d.created_at DESC' : 'd.vote_count DESC';
    const rows =
      tab === 'hot' || tab === 'abs' || tab === 'low'
        ? (db.prepare(`${DEAL_SQL} WHERE d.tab = ? ORDER BY ${order}`).all(tab) as DealRow[])
        : (db.prepare(`${DEAL_SQL} ORDER BY d.created_at DESC`).all() as DealRow[]);
    return c.json({ deals: rows.map((d) => dealJson(c, d)) });
  });

  app.get('/api/app/deals/:slug', (c) => {
    const slug = c.req.param('slug');
    let d = db.prepare(`${DEAL_SQL} WHERE d.slug = ?`).get(slug) as DealRow | undefined;
    // A product slug opens that product's newest deal.
    d ??= db.prepare(`${DEAL_SQL} WHERE p.slug = ? ORDER BY d.created_at DESC LIMIT 1`).get(slug) as DealRow | undefined;
    if (!d) return fail(c, 404, 'notFound');
    return c.json({ deal: { ...dealJson(c, d), description: l3(d.description, c.get('locale')), buyPath: d.buy_path } });
  });

  app.get('/api/app/search', (c) => {
    const q = (c.req.query('q') ?? '').trim().slice(0, 100);
    if (!q) return c.json({ deals: [], posts: [], products: [] });
    // The doubled backslash in the template reaches SQL as a single one, naming the character that
    // marks a literal % or _ in a pattern. The same pattern is bound once for each compared
    // column, so adding a column needs another argument.
    const like = likePattern(q);
    const deals = db
      .prepare(`${DEAL_SQL} WHERE d.title_en LIKE ? ESCAPE '\\' OR d.title_zh LIKE ? ESCAPE '\\' OR d.title_ms LIKE ? ESCAPE '\\' ORDER BY d.vote_count DESC LIMIT 20`)
      .all(like, like, like) as DealRow[];
    const posts = db
      .prepare(`SELECT * FROM posts WHERE status = 'live' AND (title LIKE ? ESCAPE '\\' OR body LIKE ? ESCAPE '\\') ORDER BY score DESC LIMIT 20`)
      .all(like, like) as PostRow[];
    const products = db
      .prepare(
        `${PRODUCT_SQL} WHERE p.status = 'live' AND (p.name_en LIKE ? ESCAPE '\\' OR p.name_zh LIKE ? ESCAPE '\\' OR p.name_ms LIKE ? ESCAPE '\\' OR p.brand LIKE ? ESCAPE '\\') ORDER BY p.score DESC LIMIT 20`,
      )
      .all(like, like, like, like) as ProductRow[];
    return c.json({ deals: deals.map((d) => dealJson(c, d)), posts: posts.map(postJson), products: products.map((p) => productJson(c, p)) });
  });

  app.get('/api/search/suggest', (c) => {
    const loc = c.get('locale');
    const q = (c.req.query('q') ?? '').trim().slice(0, 100);
    const hot = (db.prepare('SELECT term FROM hot_searches WHERE locale = ? ORDER BY weight DESC LIMIT 10').all(loc) as { term: string }[]).map((r) => r.term);
    // With nothing typed the popular terms are still returned, so a client can show them before
    // the first letter.
    if (!q) return c.json({ hot, matches: [] });
    const like = likePattern(q);
    const rows = db
      .prepare(
        `SELECT name_en, name_zh, name_ms FROM products WHERE status = 'live' AND (name_en LIKE ? ESCAPE '\\' OR name_zh LIKE ? ESCAPE '\\' OR name_ms LIKE ? ESCAPE '\\' OR brand LIKE ? ESCAPE '\\') ORDER BY score DESC LIMIT 8`,
      )
      .all(like, like, like, like) as { name_en: string; name_zh: string; name_ms: string }[];
    const lower = q.toLowerCase();
    // Popular terms come first, then product names, with the Set dropping repeats before the cut
    // to eight. Products are matched in three languages and by brand but shown in the caller's
    // language, so a suggestion need not contain the typed text.
    const matches = [...new Set([...hot.filter((t) => t.toLowerCase().includes(lower)), ...rows.map((r) => nameOf(r, loc))])].slice(0, 8);
    return c.json({ matches, hot });
  });

  // --- community ------------------------------------------------------------------

  app.get('/api/app/posts', (c) => {
    // The caller's own list has no status filter, so posts still waiting for approval appear here
    // while the public list below shows live ones only.
    if (c.req.query('mine') === '1') {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const rows = db.prepare('SELECT * FROM posts WHERE author_id = ? ORDER BY created_at DESC').all(user.id) as PostRow[];
      return c.json({ posts: rows.map(postJson) });
    }
    const type = c.req.query('type') ?? 'all';
    const q = (c.req.query('q') ?? '').trim().slice(0, 100);
    // Conditions and arguments grow side by side and must be added in the same order. For
    // type=review and q=tea the query has four placeholders, filled with "review" and then the
    // pattern three times.
    const where: string[] = ["status = 'live'"];
    const args: string[] = [];
    if (type !== 'all') {
      where.push('type = ?');
      args.push(type);
    }
    if (q) {
      where.push("(title LIKE ? ESCAPE '\\' OR body LIKE ? ESCAPE '\\' OR author_name LIKE ? ESCAPE '\\')");
      const like = likePattern(q);
      args.push(like, like, like);
    }
    const rows = db.prepare(`SELECT * FROM posts WHERE ${where.join(' AND ')} ORDER BY created_at DESC LIMIT 50`).all(...args) as PostRow[];
    return c.json({ posts: rows.map(postJson) });
  });

  app.get('/api/app/posts/:slug', (c) => {
    const p = db.prepare('SELECT * FROM posts WHERE slug = ?').get(c.req.param('slug')) as PostRow | undefined;
    const user = c.get('user');
    // A post that is not live is visible to its author alone; others get the same 404 as for a
    // missing one. A null author and an absent user do not count as equal, since null !==
    // undefined, so an authorless post stays hidden from anonymous callers.
    if (!p || (p.status !== 'live' && p.author_id !== user?.id)) return fail(c, 404, 'notFound');
    return c.json({ post: { ...postJson(p), body: p.body, date: klDay(p.created_at), images: parseJsonArray(p.images).map((u) => abs(c, u)) } });
  });

  // Returns an empty list when no pictures were given and null when the value is invalid, so
  // callers must test for null, not for emptiness. One bad entry refuses the whole list. Only
  // upload addresses of this server pass, at most nine, and they are kept as paths.
  const readImages = (c: Context, v: unknown): string[] | null => {
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v) || v.length > 9) return null;
    const out: string[] = [];
    for (const x of v) {
      if (typeof x !== 'string') return null;
      const local = localise(c, x.trim());
      if (!/^\/uploads\/[a-f0-9]{32}\.(png|jpg|webp|gif)$/.test(local)) return null;
      out.push(local);
    }
    return out;
  };

  app.post('/api/app/posts', async (c) => {
    const w = await signedInBody(c);
    if (w instanceof Response) return w;
    const { user, b } = w;
    const type = text(b.type);
    const title = text(b.title);
    const body = text(b.body);
    if (!POST_TYPES.has(type)) return fail(c, 400, 'postTypeInvalid');
    if (!title || Array.from(title).length > 80) return fail(c, 400, 'titleRequired');
    if (!body || Array.from(body).length > 5000) return fail(c, 400, 'bodyRequired');
    const images = readImages(c, b.images);
    if (!images) return fail(c, 400, 'imagesInvalid');
    // Suggested products are tidied rather than refused: entries that are not strings or are blank
    // are dropped, and everything after the twentieth is cut off.
    const newProducts = Array.isArray(b.newProducts) ? b.newProducts.filter((x): x is string => typeof x === 'string').map((x) => x.trim()).filter(Boolean).slice(0, 20) : [];
    // Five random bytes give ten hex digits. The post is stored as pending, so the returned slug
    // opens for its author but not yet for others.
    const slug = `post-${randomBytes(5).toString('hex')}`;
    db.prepare(`INSERT INTO posts (slug, type, title, body, author_id, author_name, images, new_products, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?)`)
      .run(slug, type, title, body, user.id, user.name, JSON.stringify(images), JSON.stringify(newProducts), ctx.now());
    return c.json({ ok: true, slug, status: 'pending' });
  });

  app.post('/api/app/products', async (c) => {
    const w = await signedInBody(c);
    if (w instanceof Response) return w;
    const { user, b } = w;
    const name = text(b.name);
    // An overlong shop name or detail is shortened without an error, while a name over 120
    // characters is refused further down.
    const merchant = text(b.merchant).slice(0, 80);
    const url = text(b.url);
    const price = text(b.price);
    const detail = text(b.detail).slice(0, 5000);
    const currency = text(b.currency);
    if (!name || Array.from(name).length > 120) return fail(c, 400, 'productNameRequired');
    let okUrl = false;
    try {
      // The URL constructor throws on text that is no absolute address, which the catch turns into
      // a refusal. Schemes other than http and https are turned down too, as this address is later
      // offered as the buy link.
      const u = new URL(url);
      okUrl = (u.protocol === 'https:' || u.protocol === 'http:') && url.length <= 1000;
    } catch {
      okUrl = false;
    }
    if (!okUrl) return fail(c, 400, 'urlInvalid');
    // Takes up to seven digits and at most two decimals: "12.5" passes and "1,299" does not. "0"
    // fits the pattern, so the second test is needed to turn it down.
    if (!/^\d{1,7}(\.\d{1,2})?$/.test(price) || Number(price) <= 0) return fail(c, 400, 'priceInvalid');
    if (currency !== 'CNY' && currency !== 'MYR') return fail(c, 400, 'currencyInvalid');
    const images = readImages(c, b.images);
    if (!images) return fail(c, 400, 'imagesInvalid');
    const now = ctx.now();
    const slug = `tip-${randomBytes(5).toString('hex')}`;
    // The submitter's one text is stored under all three languages, so readers of each find
    // something. The name is likewise written into all three name columns.
    const d = JSON.stringify({ en: detail, zh: detail, ms: detail });
    // Rounding matters because 19.99 * 100 is slightly below 1999 in floating point. The submitter
    // becomes the poster, with the follow target set to their id, so following the poster of this
    // product follows that user. Pending status keeps the row out of the live queries.
    db.prepare(`INSERT INTO products (slug, topic, name_en, name_zh, name_ms, merchant, currency, price_cents, buy_url, detail, images,
      poster_name, follow_kind, follow_target, maintained_at, tracked_since, status, submitted_by, source_url, created_at)
      VALUES (?, 'home', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'user', ?, ?, ?, 'pending', ?, ?, ?)`)
      .run(slug, name, name, name, merchant, currency, Math.round(Number(price) * 100), url, d, JSON.stringify(images), user.name, String(user.id), now, now, user.id, url, now);
    return c.json({ ok: true, slug, status: 'pending' });
  });

  // --- discovery tools ---------------------------------------------------------------

  app.post('/api/app/ai-pick', async (c) => {
    const b = await readObject(c);
    if (!b) return c.json({ ok: false, error: 'badRequest' }, 400);
    // The body is checked first, so unreadable JSON uses up no allowance, but an empty query does,
    // since it is only detected afterwards.
    if (!aiLimiter.allow(c.get('client'), ctx.now())) return c.json({ ok: false, error: 'rateLimited' }, 429);
    const query = text(b.query).slice(0, 200);
    // A usable locale in the body overrides the one of the request, for the reply as well as for
    // product names.
    const loc = asLocale(b.locale) ?? c.get('locale');
    if (!query) return c.json({ ok: false, error: 'emptyQuery' }, 400);
    const lower = query.toLowerCase();
    const words = lower.split(/[\s,.;:!?，。、！？；：]+/).filter((w) => Array.from(w).length >= 2);
    // Chinese has no spaces: its two-character pieces stand in for words.
    const han = Array.from(lower.replace(/[^\p{Script=Han}]/gu, ''));
    // For 无线耳机 this adds 无线, 线耳 and 耳机. A single character yields no pair, matching the
    // two-character minimum for other words.
    for (let i = 0; i + 1 < han.length; i++) words.push(han[i] + han[i + 1]);
    // Reads an amount after "rm" or before a unit word, so "rm 50" fills the first group and
    // "50以下" the second. Either becomes 5000 cents; null means that no limit was named.
    const budgetMatch = /(?:rm\s*(\d{1,5}))|(?:(\d{1,5})\s*(?:rm|ringgit|令吉|块|以下|以内))/i.exec(query);
    const budget = budgetMatch ? Number(budgetMatch[1] ?? budgetMatch[2]) * 100 : null;
    const all = db.prepare(`${PRODUCT_SQL} WHERE p.status = 'live'`).all() as ProductRow[];
    const scored = all
      .map((p) => {
        const names = [p.name_en, p.name_zh, p.name_ms, p.brand].map((s) => s.toLowerCase());
        let s = 0;
        for (const w of words) {
          // A word found in a name or the brand adds 3 and one among the product's topic words
          // adds 2. If "earbuds" occurs in both, that single word is worth 5.
          if (names.some((n) => n.includes(w))) s += 3;
          if ((TOPIC_WORDS[p.topic] ?? []).includes(w)) s += 2;
        }
        // Longer Chinese topic words would be missed by the two-character pieces: within 便宜纸尿裤 the
        // pieces never form 纸尿裤. Hence these words are also looked for in the query as a whole.
        for (const w of TOPIC_WORDS[p.topic] ?? []) if (/\p{Script=Han}/u.test(w) && lower.includes(w)) s += 2;
        // Being over budget wipes out every point, and products without points are filtered out
        // next. A price exactly equal to the budget stays in.
        if (budget !== null && toMyrCents(p.price_cents, p.currency) > budget) s = 0;
        return { p, s };
      })
      .filter((x) => x.s > 0)
      .sort((a, b2) => b2.s - a.s || b2.p.score - a.p.score)
      .slice(0, 6);
    const n = scored.length;
    let reply: string;
    if (n === 0) {
      reply = {
        en: `I couldn't find anything in our catalogue for “${query}”. Try naming a product type, such as earbuds, diapers or snacks.`,
        zh: `在本站商品库里没有找到与“${query}”相符的商品。可以试试说出商品类型，比如耳机、纸尿裤或零食。`,
        ms: `Saya tidak menemui apa-apa dalam katalog kami untuk “${query}”. Cuba sebut jenis produk, seperti fon telinga, lampin atau jajan.`,
      }[loc];
    } else {
      const top = scored[0].p;
      const name = nameOf(top, loc);
      const price = fmtRm(toMyrCents(top.price_cents, top.currency));
      reply = {
        en: `Here are ${n} picks from our catalogue for “${query}”. My top choice is ${name} at about ${price}; it is well rated by the community.`,
        zh: `为“${query}”从本站商品库中挑选了 ${n} 款。首推 ${name}，到手约 ${price}，社区评价很好。`,
        ms: `Berikut ${n} pilihan daripada katalog kami untuk “${query}”. Pilihan utama saya ialah ${name} pada kira-kira ${price}; ia mendapat ulasan baik komuniti.`,
      }[loc];
    }
    // productJson takes the language from the context, so it is changed here; otherwise the names
    // on the cards could differ in language from the reply above them.
    c.set('locale', loc);
    return c.json({ ok: true, reply, products: scored.map((x) => productJson(c, x.p)) });
  });

  app.post('/api/app/price-check', async (c) => {
    if (ctx.priceCheck === 'off') return c.json({ ok: false, error: 'unconfigured' }, 503);
    const b = await readObject(c);
    if (!b) return c.json({ ok: false, error: 'badRequest' }, 400);
    const now = ctx.now();
    if (!priceLimiter.allow(c.get('client'), now)) return c.json({ ok: false, error: 'rateLimited' }, 429);
    const link = parseShopLink(text(b.url));
    if (!link) return c.json({ ok: false, error: 'unsupportedLink' }, 400);
    if (ctx.priceCheck === 'failing') return c.json({ ok: false, error: 'fetchFailed' }, 502);
    const loc = c.get('locale');
    const base = hash32(link.key);
    // The price is computed from the link's key, not fetched, so one item gets the same base each
    // time. For a non-negative hash the ranges are 500 to 39999 cents in yuan and 300 to 49999 in
    // ringgit.
    const baseCents = link.currency === 'CNY' ? 500 + (base % 39500) : 300 + (base % 49700);
    // Stable within a day, moving a little from day to day, so a tracked link builds a curve.
    const dayFactor = 1 - (hash32(`${link.key}:${Math.floor(now / DAY)}`) % 16) / 100;
    // The day factor lies between 0.85 and 1.00: a base of 10000 cents with a remainder of 7 gives
    // 0.93 and so 9300. The day number comes from whole days since the epoch, so the price changes
    // at midnight UTC.
    const cents = Math.max(1, Math.round(baseCents * dayFactor));
    const result = db.transaction(() => {
      // History hangs on the link key, not on the address as typed, so different addresses of one
      // item continue the same curve, whoever asks.
      let track = db.prepare('SELECT id, first_seen FROM tracks WHERE link_key = ?').get(link.key) as { id: number; first_seen: number } | undefined;
      const isNew = !track;
      if (!track) {
        const id = Number(db.prepare('INSERT INTO tracks (link_key, title, currency, first_seen) VALUES (?, ?, ?, ?)').run(link.key, link.title, link.currency, now).lastInsertRowid);
        track = { id, first_seen: now };
      }
      // Has to run before the insert below. Were today's price already in the table, the minimum
      // could not be above it and a new low would never be reported. A price equal to the old
      // minimum is no new low.
      const prevMin = (db.prepare('SELECT MIN(cents) AS m FROM track_points WHERE track_id = ?').get(track.id) as { m: number | null }).m;
      db.prepare('INSERT INTO track_points (track_id, cents, at) VALUES (?, ?, ?)').run(track.id, cents, now);
      const pts = (db.prepare('SELECT cents FROM track_points WHERE track_id = ? ORDER BY at, id').all(track.id) as { cents: number }[]).map((r) => r.cents);
      return { isNew, isNewLow: !isNew && prevMin !== null && cents < prevMin, first: track.first_seen, pts };
    })();
    const title = link.title || { en: `${link.shop} item ${link.id}`, zh: `${link.shop} 商品 ${link.id}`, ms: `Item ${link.shop} ${link.id}` }[loc];
    // pointCount covers the whole history while the curve is limited to the latest 60 points. The
    // ringgit conversion is null for a price already in ringgit.
    return c.json({
      ok: true,
      item: {
        title,
        imageUrl: abs(c, tilePath(initials(link.title || link.shop), link.key.replace(/[^a-z0-9]+/gi, '-'))),
        currency: link.currency,
        priceCents: cents,
        myrPriceCents: link.currency === 'CNY' ? toMyrCents(cents, 'CNY') : null,
        isNew: result.isNew,
        isNewLow: result.isNewLow,
        trackedDays: Math.floor((now - result.first) / DAY),
        pointCount: result.pts.length,
        points: result.pts.slice(-60).map((p) => ({ p })),
      },
    });
  });

  app.get('/api/app/my-drops', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const loc = c.get('locale');
    // Collects live products that the caller saved or whose poster they follow. The OR keeps a
    // product that meets both conditions from appearing twice.
    const rows = db
      .prepare(
        `${PRODUCT_SQL} WHERE p.status = 'live' AND (p.id IN (SELECT ref_id FROM saves WHERE user_id = ? AND kind = 'product')
           OR EXISTS (SELECT 1 FROM follows f WHERE f.user_id = ? AND f.kind = p.follow_kind AND f.target = p.follow_target))
         ORDER BY p.maintained_at DESC`,
      )
      .all(user.id, user.id) as ProductRow[];
    const items = [];
    for (const p of rows) {
      const pts = pointsOf(p.id);
      if (pts.length < 2) continue;
      // The comparison price is the highest of up to seven points before the latest. For 100, 120,
      // 90 the slice holds 100 and 120, so before is 120, now is 90 and the drop is 25 percent.
      // The earlier length test guarantees that the slice is not empty.
      const before = Math.max(...pts.slice(Math.max(0, pts.length - 8), pts.length - 1));
      const now = pts[pts.length - 1];
      if (now >= before) continue;
      const deal = db.prepare('SELECT slug FROM deals WHERE product_id = ? ORDER BY created_at DESC LIMIT 1').get(p.id) as { slug: string } | undefined;
      // A fall from 1000 to 999 rounds to 0 percent; the card then shows 1, so that a listed drop
      // is not labelled as none.
      const pct = Math.round((1 - now / before) * 100);
      items.push({
        productSlug: p.slug,
        dealSlug: deal?.slug ?? '',
        title: nameOf(p, loc),
        imageUrl: productImages(c, p)[0] ?? '',
        merchant: p.merchant,
        newPriceText: fmtPrice(now, p.currency),
        oldPriceText: fmtPrice(before, p.currency),
        dropText: `-${Math.max(1, pct)}%`,
      });
      // The limit counts products with a real drop, which are known only after this loop's tests,
      // so it cannot be moved into the query.
      if (items.length >= 20) break;
    }
    return c.json({ items });
  });

  // --- account ----------------------------------------------------------------------

  app.get('/api/app/me', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const now = ctx.now();
    const day = klDay(now);
    // Expects a query with one placeholder, bound to the user's id, and a result column called n.
    // The texts passed below are fixed strings.
    const count = (sql: string) => (db.prepare(sql).get(user.id) as { n: number }).n;
    // SUM over no rows is NULL in SQL, so COALESCE supplies 0 for a day without movements. Gains
    // and spending are netted, so the result can be negative.
    const todayChange = (db.prepare('SELECT COALESCE(SUM(delta), 0) AS n FROM ledger WHERE user_id = ? AND created_at >= ?').get(user.id, klDayStart(day)) as { n: number }).n;
    return c.json({
      profile: {
        name: user.name,
        avatarUrl: abs(c, user.avatar_url),
        savedCount: count('SELECT COUNT(*) AS n FROM saves WHERE user_id = ?'),
        footprints: count('SELECT COUNT(*) AS n FROM views WHERE user_id = ?'),
        followCount: count('SELECT COUNT(*) AS n FROM follows WHERE user_id = ?'),
        pointsBalance: user.points,
        todayChange,
        checkedInToday: !!db.prepare('SELECT 1 FROM checkins WHERE user_id = ? AND day = ?').get(user.id, day),
      },
    });
  });

  app.post('/api/app/me', async (c) => {
    const w = await signedInBody(c);
    if (w instanceof Response) return w;
    const { user, b } = w;
    const name = text(b.name);
    if (!name || Array.from(name).length > 40) return fail(c, 400, 'nameRequired');
    let avatar = user.avatar_url;
    // Leaving the avatar out, or sending null or an empty string, keeps the current one. A new one
    // must be an upload on this server and is stored as a path. The name, by contrast, is required
    // on each call.
    if (b.avatarUrl !== undefined && b.avatarUrl !== null && b.avatarUrl !== '') {
      const a = typeof b.avatarUrl === 'string' ? localise(c, b.avatarUrl.trim()) : '';
      if (!/^\/uploads\/[a-f0-9]{32}\.(png|jpg|webp|gif)$/.test(a)) return fail(c, 400, 'avatarInvalid');
      avatar = a;
    }
    db.prepare('UPDATE users SET name = ?, avatar_url = ? WHERE id = ?').run(name, avatar, user.id);
    return c.json({ ok: true });
  });

  // The body limit stops an oversized request before the form is parsed. It is 64 KiB looser than
  // the picture limit because the multipart wrapping counts towards it, so the handler still
  // compares the file's own size with the exact limit.
  app.post(
    '/api/app/upload',
    bodyLimit({ maxSize: ctx.uploadLimit + 64 * 1024, onError: (c) => c.json({ ok: false, error: msg('tooLarge', pickLocale(c.req.query('locale'), c.req.header('Accept-Language'))) }, 413) }),
    async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      let file: unknown;
      try {
        file = (await c.req.parseBody())['file'];
      } catch {
        return fail(c, 400, 'fileMissing');
      }
      if (!(file instanceof File)) return fail(c, 400, 'fileMissing');
      if (file.size > ctx.uploadLimit) return fail(c, 413, 'tooLarge');
      const bytes = Buffer.from(await file.arrayBuffer());
      // The extension and content type come from the bytes; the client's file name and declared
      // type are not used.
      const kind = sniffImage(bytes);
      if (!kind) return fail(c, 415, 'unsupportedType');
      const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
      // The file is written before its row. Serving demands both, so a failed insert leaves a file
      // that cannot be fetched, rather than a row pointing to nothing.
      writeFileSync(join(uploadsDir, name), bytes);
      db.prepare('INSERT INTO uploads (name, user_id, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)').run(name, user.id, kind.type, bytes.length, ctx.now());
      return c.json({ ok: true, url: abs(c, `/uploads/${name}`) });
    },
  );

  // --- points -------------------------------------------------------------------------

  app.post('/api/app/checkin', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const now = ctx.now();
    const day = klDay(now);
    // The check, the row and the points belong together: the transaction prevents a day from being
    // marked without its award.
    const res = db.transaction(() => {
      if (db.prepare('SELECT 1 FROM checkins WHERE user_id = ? AND day = ?').get(user.id, day)) return null;
      let streak = 0;
      // Walks back from yesterday and stops at the first missed day, looking at six days at most.
      // Check-ins on the two previous days but not on the third give a streak of 2 and an award of
      // 7; the award therefore ranges from 5 to 11.
      for (let d = 1; d <= 6; d++) {
        if (!db.prepare('SELECT 1 FROM checkins WHERE user_id = ? AND day = ?').get(user.id, klDay(now - d * DAY))) break;
        streak++;
      }
      const awarded = 5 + streak;
      db.prepare('INSERT INTO checkins (user_id, day, awarded) VALUES (?, ?, ?)').run(user.id, day, awarded);
      changePoints(db, user.id, awarded, 'checkin', now);
      return awarded;
    })();
    if (res === null) return c.json({ ok: false, error: 'already' }, 409);
    return c.json({ ok: true, awarded: res });
  });

  app.get('/api/app/points', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const loc = c.get('locale');
    const date = c.req.query('date');
    const before = c.req.query('before');
    const days = c.req.query('days');
    type Row = { id: number; reason: string; delta: number; balance_after: number; created_at: number };
    const toJson = (r: Row) => ({
      id: String(r.id),
      reasonLabel: REASONS[r.reason]?.[loc] ?? r.reason,
      date: klDay(r.created_at),
      time: klTime(r.created_at),
      delta: r.delta,
      balanceAfter: r.balance_after,
    });
    // One day is read as a half-open range, so an entry at the next midnight belongs to the next
    // day alone. This mode returns the day in full and takes precedence over the cursor and days
    // parameters.
    if (date !== undefined) {
      if (!isValidDay(date)) return fail(c, 400, 'dateInvalid');
      const start = klDayStart(date);
      const rows = db.prepare('SELECT * FROM ledger WHERE user_id = ? AND created_at >= ? AND created_at < ? ORDER BY created_at DESC, id DESC').all(user.id, start, start + DAY) as Row[];
      return c.json({ txns: rows.map(toJson), nextCursor: null });
    }
    const PAGE = 20;
    let rows: Row[];
    if (before !== undefined) {
      const cur = Number(before);
      if (!Number.isInteger(cur)) return fail(c, 400, 'badBody');
      rows = db.prepare('SELECT * FROM ledger WHERE user_id = ? AND id < ? ORDER BY id DESC LIMIT ?').all(user.id, cur, PAGE) as Row[];
    } else if (days !== undefined) {
      // Text that is no number, and 0, fall back to 7; other values are held between 1 and 366.
      // The current day counts as one of them, so 7 reaches back six days to the start of that
      // day.
      const n = Math.min(366, Math.max(1, Math.floor(Number(days)) || 7));
      const since = klDayStart(klDay(ctx.now() - (n - 1) * DAY));
      rows = db.prepare('SELECT * FROM ledger WHERE user_id = ? AND created_at >= ? ORDER BY id DESC LIMIT 200').all(user.id, since) as Row[];
    } else {
      rows = db.prepare('SELECT * FROM ledger WHERE user_id = ? ORDER BY id DESC LIMIT ?').all(user.id, PAGE) as Row[];
    }
    // The cursor is the id below which the next page starts; an empty week still pages on.
    const boundary = rows.length ? rows[rows.length - 1].id : before !== undefined ? Number(before) : Number.MAX_SAFE_INTEGER;
    // Checks whether anything lies below this page, ignoring the day window. The last page can
    // thus report null instead of offering an empty one.
    const older = db.prepare('SELECT id FROM ledger WHERE user_id = ? AND id < ? ORDER BY id DESC LIMIT 1').get(user.id, boundary) as { id: number } | undefined;
    // Pages are read with "id less than cursor", hence the plus one. If the page ends at id 41 and
    // the user's next older entry is 37, the cursor is 38 and the next page begins with 37.
    const cursorId = older ? older.id + 1 : null;
    return c.json({ txns: rows.map(toJson), nextCursor: cursorId === null ? null : String(cursorId) });
  });

  // --- lottery ---------------------------------------------------------------------------

  type LotteryRow = { id: string; name: string; image: string; ticket_cost: number; threshold: number; cap_per_round: number; round_no: number; accumulated: number; active: number };

  app.get('/api/app/lottery', (c) => {
    const user = c.get('user');
    const loc = c.get('locale');
    const items = db.prepare('SELECT * FROM lottery_items WHERE active = 1 ORDER BY sort').all() as LotteryRow[];
    // Counts tickets of the current round only, so a draw brings a player's number back to 0.
    // Anonymous visitors see the items with a balance and an entry count of 0.
    const mine = (it: LotteryRow) =>
      user
        ? (db.prepare('SELECT COALESCE(SUM(tickets), 0) AS n FROM lottery_entries WHERE item_id = ? AND round_no = ? AND user_id = ?').get(it.id, it.round_no, user.id) as { n: number }).n
        : 0;
    return c.json({
      balance: user?.points ?? 0,
      items: items.map((it) => ({
        id: it.id,
        name: l3(it.name, loc),
        imageUrl: abs(c, it.image),
        ticketCost: it.ticket_cost,
        threshold: it.threshold,
        accumulated: it.accumulated,
        roundNo: it.round_no,
        myEntries: mine(it),
        capPerRound: it.cap_per_round,
      })),
    });
  });

  app.post('/api/app/lottery', async (c) => {
    const w = await signedInBody(c);
    if (w instanceof Response) return w;
    const { user, b } = w;
    const count = b.count === undefined ? 1 : b.count;
    // Only a real number passes; the string "3" is refused. A missing count means one ticket.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100) return fail(c, 400, 'badBody');
    const itemId = text(b.itemId);
    const now = ctx.now();
    // Payment, tickets and a possible draw succeed or fail together. The tests for an active item,
    // enough points and the ticket cap come before the first write, so these early returns leave
    // nothing to undo.
    const outcome = db.transaction(() => {
      const it = db.prepare('SELECT * FROM lottery_items WHERE id = ?').get(itemId) as LotteryRow | undefined;
      if (!it || it.active !== 1) return { error: 'inactive' as const };
      const cost = it.ticket_cost * count;
      // The balance in the request context may be out of date by now, so it is read afresh where
      // it is about to be spent.
      const fresh = db.prepare('SELECT points FROM users WHERE id = ?').get(user.id) as { points: number };
      if (fresh.points < cost) return { error: 'insufficient' as const };
      const mine = (db.prepare('SELECT COALESCE(SUM(tickets), 0) AS n FROM lottery_entries WHERE item_id = ? AND round_no = ? AND user_id = ?').get(it.id, it.round_no, user.id) as { n: number }).n;
      if (mine + count > it.cap_per_round) return { error: 'cap' as const };
      changePoints(db, user.id, -cost, 'lottery_entry', now);
      db.prepare('INSERT INTO lottery_entries (item_id, round_no, user_id, tickets, created_at) VALUES (?, ?, ?, ?, ?)').run(it.id, it.round_no, user.id, count, now);
      // The pot grows in points, not in tickets: three tickets at 50 add 150 towards the
      // threshold.
      const acc = it.accumulated + cost;
      if (acc < it.threshold) {
        db.prepare('UPDATE lottery_items SET accumulated = ? WHERE id = ?').run(acc, it.id);
        return { drawn: false, won: false };
      }
      // The round is full: one ticket is drawn at random, weighted by tickets held.
      const entries = db.prepare('SELECT user_id, SUM(tickets) AS t FROM lottery_entries WHERE item_id = ? AND round_no = ? GROUP BY user_id ORDER BY user_id').all(it.id, it.round_no) as { user_id: number; t: number }[];
      const total = entries.reduce((s, e) => s + e.t, 0);
      // Numbers the tickets from 0 to total - 1 and subtracts each holder's share until the drawn
      // one is found. If A holds 2 tickets and B holds 3, a random 0.5 gives r = 2: A's two
      // tickets are passed, r becomes 0 and B wins.
      let r = Math.floor(ctx.random() * total);
      let winner = entries[entries.length - 1].user_id;
      for (const e of entries) {
        if (r < e.t) {
          winner = e.user_id;
          break;
        }
        r -= e.t;
      }
      db.prepare('INSERT INTO lottery_draws (item_id, round_no, winner_id, drawn_at) VALUES (?, ?, ?, ?)').run(it.id, it.round_no, winner, now);
      // Opens the next round with an empty pot; points above the threshold are not carried over.
      // The row read earlier still holds the finished round's number, which the notice below
      // relies on.
      db.prepare('UPDATE lottery_items SET round_no = round_no + 1, accumulated = 0 WHERE id = ?').run(it.id);
      const prize = JSON.parse(it.name) as L3;
      const round = ` · #${it.round_no}`;
      notify(db, winner, 'lottery_win', { en: 'You won the lucky draw!', zh: '恭喜你抽中奖品！', ms: 'Anda memenangi cabutan bertuah!' }, { en: prize.en + round, zh: prize.zh + round, ms: prize.ms + round }, '', now);
      // Tells the caller only whether they themselves won. The winner, who may be someone else,
      // learns of it through the notification.
      return { drawn: true, won: winner === user.id };
    })();
    if ('error' in outcome) return c.json({ ok: false, error: outcome.error }, outcome.error === 'inactive' ? 404 : 409);
    return c.json({ ok: true, ...outcome });
  });

  // --- redeem ------------------------------------------------------------------------------

  const POINTS_PER_RM = 1000;
  // The least that can be cashed out, in points: at 1000 points per ringgit this is RM10.
  const MIN_CASH = 10000;

  app.get('/api/app/redeem', (c) => {
    const user = c.get('user');
    const loc = c.get('locale');
    const goods = db.prepare('SELECT * FROM redeem_goods ORDER BY sort').all() as { id: string; name: string; image: string; cost_points: number; stock: number | null }[];
    return c.json({
      balance: user?.points ?? 0,
      pointsPerRm: POINTS_PER_RM,
      minCashPoints: MIN_CASH,
      goods: goods.map((g) => ({
        id: g.id,
        name: l3(g.name, loc),
        imageUrl: abs(c, g.image),
        costPoints: g.cost_points,
        // No "stock" member means unlimited.
        ...(g.stock === null ? {} : { stock: g.stock }),
      })),
    });
  });

  app.post('/api/app/redeem', async (c) => {
    const w = await signedInBody(c);
    if (w instanceof Response) return w;
    const { user, b } = w;
    const now = ctx.now();
    if (b.kind === 'cash') {
      const points = b.points;
      if (typeof points !== 'number' || !Number.isInteger(points)) return fail(c, 400, 'pointsInvalid');
      if (points < MIN_CASH) return fail(c, 400, 'minPoints', { n: MIN_CASH });
      const ewallet = text(b.ewallet);
      if (!ewallet || ewallet.length > 80) return fail(c, 400, 'ewalletRequired');
      // A null from changePoints is taken as too few points, and then no redemption is recorded.
      const ok = db.transaction(() => {
        if (changePoints(db, user.id, -points, 'redeem_cash', now) === null) return false;
        db.prepare("INSERT INTO redemptions (user_id, kind, points, ewallet, created_at) VALUES (?, 'cash', ?, ?, ?)").run(user.id, points, ewallet, now);
        return true;
      })();
      return ok ? c.json({ ok: true }) : fail(c, 409, 'insufficient');
    }
    if (b.kind === 'goods') {
      const itemId = text(b.itemId);
      const shipName = text(b.shipName);
      const shipPhone = text(b.shipPhone);
      const shipAddress = text(b.shipAddress);
      if (!shipName || !shipPhone || !shipAddress || shipName.length > 80 || shipPhone.length > 30 || shipAddress.length > 300) return fail(c, 400, 'shippingRequired');
      // Returns the message key of the refusal, or null for success. Existence and stock are
      // tested before points are taken, so a sold-out item costs nothing.
      const res = db.transaction((): MsgKey | null => {
        const g = db.prepare('SELECT * FROM redeem_goods WHERE id = ?').get(itemId) as { cost_points: number; stock: number | null } | undefined;
        if (!g) return 'itemMissing';
        if (g.stock !== null && g.stock <= 0) return 'soldOut';
        if (changePoints(db, user.id, -g.cost_points, 'redeem_goods', now) === null) return 'insufficient';
        // A null stock means an unlimited item, so there is nothing to count down.
        if (g.stock !== null) db.prepare('UPDATE redeem_goods SET stock = stock - 1 WHERE id = ?').run(itemId);
        db.prepare("INSERT INTO redemptions (user_id, kind, points, item_id, ship_name, ship_phone, ship_address, created_at) VALUES (?, 'goods', ?, ?, ?, ?, ?, ?)")
          .run(user.id, g.cost_points, itemId, shipName, shipPhone, shipAddress, now);
        return null;
      })();
      if (res === null) return c.json({ ok: true });
      return fail(c, res === 'itemMissing' ? 404 : 409, res);
    }
    return fail(c, 400, 'kindInvalid');
  });

  // --- notifications and saves -------------------------------------------------------------------

  app.get('/api/app/notifications/unread', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const n = (db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0').get(user.id) as { n: number }).n;
    return c.json({ count: n });
  });

  app.get('/api/app/notifications', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const loc = c.get('locale');
    // Newest 100 only. Titles are read with l3, subjects with textIn, because notify is given both
    // plain subjects such as "+100" and names per language.
    const rows = db.prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 100').all(user.id) as {
      type: string; title: string; subject: string; href: string; created_at: number; is_read: number;
    }[];
    return c.json({
      items: rows.map((r) => ({ type: r.type, title: l3(r.title, loc), subject: textIn(r.subject, loc), href: r.href, createdAt: iso(r.created_at), isRead: r.is_read === 1 })),
    });
  });

  app.post('/api/app/notifications', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    // Marks all of the caller's unread notices, including those beyond the 100 that the list
    // returns, so the unread count drops to 0.
    db.prepare('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0').run(user.id);
    return c.json({ ok: true });
  });

  app.get('/api/app/saves', (c) => {
    const user = requireUser(c);
    if (user instanceof Response) return user;
    const loc = c.get('locale');
    const rows = db.prepare('SELECT kind, ref_id FROM saves WHERE user_id = ? ORDER BY created_at DESC').all(user.id) as { kind: string; ref_id: number }[];
    const items = [];
    for (const s of rows) {
      // ref_id points into a different table depending on the kind. Entries whose target no longer
      // exists are skipped, and no live status is required here, so a saved item stays listed when
      // its status changes.
      if (s.kind === 'product') {
        const p = db.prepare(`${PRODUCT_SQL} WHERE p.id = ?`).get(s.ref_id) as ProductRow | undefined;
        if (p) items.push({ kind: 'product', slug: p.slug, title: nameOf(p, loc), imageUrl: productImages(c, p)[0] ?? '', priceText: fmtPrice(p.price_cents, p.currency) });
      } else if (s.kind === 'deal') {
        const d = db.prepare(`${DEAL_SQL} WHERE d.id = ?`).get(s.ref_id) as DealRow | undefined;
        if (d) {
          const j = dealJson(c, d);
          items.push({ kind: 'deal', slug: j.slug, title: j.title, imageUrl: j.imageUrl, priceText: j.priceText });
        }
      } else if (s.kind === 'post') {
        const p = db.prepare('SELECT * FROM posts WHERE id = ?').get(s.ref_id) as PostRow | undefined;
        if (p) items.push({ kind: 'post', slug: p.slug, title: p.title, imageUrl: abs(c, parseJsonArray(p.images)[0] ?? ''), priceText: '' });
      }
    }
    return c.json({ items });
  });

  app.get('/downloads/lumora.apk', (c) => {
    // Looked up on each request, so a package placed in the data folder is offered without a
    // restart.
    const file = join(ctx.dataDir, 'downloads', 'lumora.apk');
    if (!existsSync(file)) return c.text('The Android package is not available on this server.', 404);
    return c.body(readFileSync(file), 200, { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Disposition': 'attachment; filename="lumora.apk"' });
  });

  // Gives unknown API addresses a JSON error for every method. It must stay the last registration,
  // or it would answer in place of the routes after it.
  app.all('/api/*', (c) => fail(c, 404, 'notFound'));
}

/** Recognises a picture by its first bytes; the declared type is not trusted. */
export function sniffImage(b: Buffer): { ext: string; type: string } | null {
  // Tests the length before comparing, so a short or empty file matches nothing. The extensions
  // returned here must agree with the name patterns in the upload, post and profile routes; a new
  // format has to be added there as well.
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { ext: 'png', type: 'image/png' };
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { ext: 'jpg', type: 'image/jpeg' };
  if (b.length >= 6 && (b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a')) return { ext: 'gif', type: 'image/gif' };
  // RIFF is a container shared with other formats such as WAV, so the name at bytes 8 to 11
  // decides. The four bytes between hold a size and are ignored.
  if (b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP') return { ext: 'webp', type: 'image/webp' };
  return null;
}

/**
 * key identifies the item whatever form its address had, and price history is stored under it.
 * title is empty when the address contains no name, in which case the price check makes one from
 * shop and id.
 */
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
  // The start or a dot must precede the name, so subdomains match while a host that merely ends in
  // the same letters does not.
  const isPdd = /(^|\.)(yangkeduo|pinduoduo)\.com$/.test(host);
  if (isPdd) {
    const id = u.searchParams.get('goods_id') ?? '';
    // Accepts page names such as goods.html and goods2.html. The id remains text, since twenty
    // digits are more than a JavaScript number can hold exactly.
    if (!/^goods\d*\.html$/.test(u.pathname.replace(/^\//, '')) || !/^\d{4,20}$/.test(id)) return null;
    return { key: `pdd:${id}`, shop: 'Pinduoduo', id, currency: 'CNY', title: '' };
  }
  if (/^(www\.|m\.)?shopee\.(com\.my|sg|co\.id|ph|co\.th|vn|tw|com\.br)$/.test(host)) {
    let path: string;
    try {
      // Decoding throws on a broken percent sequence, which makes the link unsupported instead of
      // failing the request.
      path = decodeURIComponent(u.pathname);
    } catch {
      return null;
    }
    // For /Wireless-Earbuds-i.123.456 the key is shopee:123.456, the id 456 and the title
    // "Wireless Earbuds". The /product/123/456 form below yields the same key, so both continue
    // one history, though without a title there.
    const a = /^\/(.+)-i\.(\d{1,15})\.(\d{1,15})\/?$/.exec(path);
    if (a) return { key: `shopee:${a[2]}.${a[3]}`, shop: 'Shopee', id: a[3], currency: 'MYR', title: a[1].replace(/-/g, ' ').trim().slice(0, 120) };
    const b = /^\/product\/(\d{1,15})\/(\d{1,15})\/?$/.exec(path);
    if (b) return { key: `shopee:${b[1]}.${b[2]}`, shop: 'Shopee', id: b[2], currency: 'MYR', title: '' };
  }
  return null;
}
