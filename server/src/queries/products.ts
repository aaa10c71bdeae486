/*
 * Reads products for pages, lists, search and watchlists, and stores finds sent in by users. Reads
 * build on shared SQL pieces that add the comment count and keep to live products. `insertTip`
 * stores a find as 'pending', so the live queries pass over it until the approval in the review
 * queries turns it 'live'.
 */
import type { DB } from '../db';
import { CNY_TO_MYR } from '../util';

export interface ProductRow {
  id: number;
  slug: string;
  topic: string;
  name_en: string;
  name_zh: string;
  name_ms: string;
  brand: string;
  merchant: string;
  currency: string;
  price_cents: number;
  buy_url: string;
  summary: string;
  detail: string;
  /**
   * Searched as text by the upload cleanup, which expects each upload path inside double quotes.
   */
  images: string;
  poster_name: string;
  poster_avatar: string;
  /**
   * Together with `follow_target`, names what a user follows to watch this product; `watchedBy`
   * needs both to equal the `follows` row.
   */
  follow_kind: string;
  follow_target: string;
  save_count: number;
  score: number;
  sales: number;
  discount_pct: number;
  maintained_at: number;
  tracked_since: number;
  status: string;
  comment_count: number;
}

export type ProductNames = Pick<ProductRow, 'name_en' | 'name_zh' | 'name_ms'>;

export interface NewTip {
  slug: string;
  /**
   * Written to all three language columns, so a find shows the same name in each language.
   */
  name: string;
  merchant: string;
  currency: string;
  priceCents: number;
  /**
   * Fills both `buy_url` and `source_url`.
   */
  url: string;
  detail: string;
  images: string;
  posterName: string;
  /**
   * Stored as `submitted_by`, the account that approval rewards and notifies.
   */
  userId: number;
  /** The user's id as text: tips are followed through their poster. */ followTarget: string;
  now: number;
}

/**
 * Ends at the table name so that a query can add its own WHERE. The subquery gives null for a
 * product without a thread row, which COALESCE turns into 0.
 */
const PRODUCT = `SELECT p.*, COALESCE((SELECT t.comments FROM comment_threads t WHERE t.product_id = p.id), 0) AS comment_count FROM products p`;
/**
 * Already holds a WHERE, so further conditions are joined with AND.
 */
const LIVE = `${PRODUCT} WHERE p.status = 'live'`;
/** Priced under RM 10 once converted, as the "cheap finds" lists count it. */
const UNDER_RM10 = `(CASE WHEN p.currency = 'MYR' THEN p.price_cents ELSE CAST(ROUND(p.price_cents * ${CNY_TO_MYR}) AS INTEGER) END) < 1000`;
/**
 * The outer brackets matter: AND binds tighter than OR, so without them a match on any name but
 * the first would let in products that are not live.
 */
const MATCHES = `(p.name_en LIKE @like ESCAPE '\\' OR p.name_zh LIKE @like ESCAPE '\\' OR p.name_ms LIKE @like ESCAPE '\\' OR p.brand LIKE @like ESCAPE '\\')`;

export function productQueries(db: DB) {
  // `liveIdBySlug` takes the same slug twice and prefers a product's own slug to a deal's; with no
  // match it still returns a row, whose value is null. `cheapest` rounds before comparing, so a
  // converted 999.4 cents is in and 999.5 becomes 1000 and is out. `hottest` weighs a comment
  // three times: 10 saves, a score of 5 and 4 comments make 27. `recordView` keeps one row per
  // user and product, and a repeat view only moves its time.
  return {
    liveBySlug: db.prepare<[string], ProductRow>(`${PRODUCT} WHERE p.slug = ? AND p.status = 'live'`),
    /** A deal's slug also leads to its product. */
    liveByDealSlug: db.prepare<[string], ProductRow>(
      `${PRODUCT} WHERE p.id = (SELECT product_id FROM deals WHERE slug = ?) AND p.status = 'live'`,
    ),
    byId: db.prepare<[number], ProductRow>(`${PRODUCT} WHERE p.id = ?`),
    /** The live product of a product's or a deal's slug, without counting its comments. */
    liveIdBySlug: db
      .prepare<[string, string], number | null>(
        "SELECT COALESCE((SELECT id FROM products WHERE slug = ? AND status = 'live'), (SELECT p.id FROM deals d JOIN products p ON p.id = d.product_id WHERE d.slug = ? AND p.status = 'live'))",
      )
      .pluck(),
    live: db.prepare<[], ProductRow>(LIVE),
    cheapest: db.prepare<[number], ProductRow>(`${LIVE} AND ${UNDER_RM10} ORDER BY p.sales DESC LIMIT ?`),
    topScored: db.prepare<[number], ProductRow>(`${LIVE} ORDER BY p.score DESC LIMIT ?`),
    bigDiscounts: db.prepare<[], ProductRow>(`${LIVE} AND p.discount_pct >= 20 ORDER BY p.discount_pct DESC LIMIT 30`),
    hottest: db.prepare<[], ProductRow>(`${LIVE} ORDER BY (p.save_count + p.score + 3 * comment_count) DESC LIMIT 30`),
    byTopic: db.prepare<[string], ProductRow>(`${LIVE} AND p.topic = ? ORDER BY p.score DESC`),
    newest: db.prepare<[], ProductRow>(`${LIVE} ORDER BY p.created_at DESC LIMIT 30`),
    search: db.prepare<{ like: string }, ProductRow>(`${LIVE} AND ${MATCHES} ORDER BY p.score DESC LIMIT 20`),
    /** Every live name and brand, best scored first: the suggestions match them as words. */
    suggestPool: db.prepare<[], ProductNames & { brand: string }>(
      `SELECT p.name_en, p.name_zh, p.name_ms, p.brand FROM products p WHERE p.status = 'live' ORDER BY p.score DESC, p.id`,
    ),
    /** Saved by the user, or of a brand or poster the user follows; newest upkeep first. */
    watchedBy: db.prepare<{ user: number }, ProductRow>(
      `${LIVE} AND (p.id IN (SELECT ref_id FROM saves WHERE user_id = @user AND kind = 'product')
         OR EXISTS (SELECT 1 FROM follows f WHERE f.user_id = @user AND f.kind = p.follow_kind AND f.target = p.follow_target))
       ORDER BY p.maintained_at DESC`,
    ),
    prices: db.prepare<[number], { cents: number }>('SELECT cents FROM price_points WHERE product_id = ? ORDER BY at, id'),
    recordView: db.prepare<[number, number, number]>(
      'INSERT INTO views (user_id, product_id, at) VALUES (?, ?, ?) ON CONFLICT (user_id, product_id) DO UPDATE SET at = excluded.at',
    ),
    insertTip:
      db.prepare<NewTip>(`INSERT INTO products (slug, topic, name_en, name_zh, name_ms, merchant, currency, price_cents, buy_url, detail, images,
      poster_name, follow_kind, follow_target, maintained_at, tracked_since, status, submitted_by, source_url, created_at)
      VALUES (@slug, 'home', @name, @name, @name, @merchant, @currency, @priceCents, @url, @detail, @images, @posterName, 'user', @followTarget,
      @now, @now, 'pending', @userId, @url, @now)`),
  };
}
