/*
 * Reads deals for the lists, the tabs, search and the way out to the shop. The queries that return
 * a `DealRow` share one SELECT, which adds the product's slug, pictures, merchant and comment
 * count, and differ only in filter, order and limit.
 */
import type { DB } from '../db';

export interface DealRow {
  id: number;
  slug: string;
  product_id: number;
  tab: string;
  title_en: string;
  title_zh: string;
  title_ms: string;
  description: string;
  price_cents: number;
  discount_pct: number;
  badge: string;
  sponsored: number;
  drop_pct: number;
  vote_count: number;
  buy_path: string;
  created_at: number;
  p_slug: string;
  p_images: string;
  p_merchant: string;
  /**
   * Counts the product's thread, so two deals on one product show the same number.
   */
  comment_count: number;
}

/**
 * The inner join leaves out a deal whose product row is gone. A product without a
 * `comment_threads` row counts 0 rather than null.
 */
const DEAL = `SELECT d.*, p.slug AS p_slug, p.images AS p_images, p.merchant AS p_merchant,
  COALESCE((SELECT t.comments FROM comment_threads t WHERE t.product_id = d.product_id), 0) AS comment_count FROM deals d JOIN products p ON p.id = d.product_id`;

export function dealQueries(db: DB) {
  // `search` expects wildcards in `like`, with literal % and _ escaped by a backslash: `%50\%%`
  // finds "50% off" but not "500 ml".
  return {
    today: db.prepare<[], DealRow>(`${DEAL} WHERE d.is_today = 1 ORDER BY d.vote_count DESC`),
    newest: db.prepare<[number], DealRow>(`${DEAL} ORDER BY d.created_at DESC LIMIT ?`),
    all: db.prepare<[], DealRow>(`${DEAL} ORDER BY d.created_at DESC`),
    /** The tabs of the deals page, each in its own order. */
    tab: {
      hot: db.prepare<[string], DealRow>(`${DEAL} WHERE d.tab = ? ORDER BY d.vote_count DESC`),
      abs: db.prepare<[string], DealRow>(`${DEAL} WHERE d.tab = ? ORDER BY d.discount_pct DESC`),
      low: db.prepare<[string], DealRow>(`${DEAL} WHERE d.tab = ? ORDER BY d.drop_pct DESC, d.created_at DESC`),
    },
    bySlug: db.prepare<[string], DealRow>(`${DEAL} WHERE d.slug = ?`),
    newestOfProductSlug: db.prepare<[string], DealRow>(`${DEAL} WHERE p.slug = ? ORDER BY d.created_at DESC LIMIT 1`),
    byId: db.prepare<[number], DealRow>(`${DEAL} WHERE d.id = ?`),
    search: db.prepare<{ like: string }, DealRow>(
      `${DEAL} WHERE d.title_en LIKE @like ESCAPE '\\' OR d.title_zh LIKE @like ESCAPE '\\' OR d.title_ms LIKE @like ESCAPE '\\' ORDER BY d.vote_count DESC LIMIT 20`,
    ),
    newestSlugOfProduct: db.prepare<[number], { slug: string }>(
      'SELECT slug FROM deals WHERE product_id = ? ORDER BY created_at DESC LIMIT 1',
    ),
    buyUrl: db.prepare<[string], { buy_url: string }>(
      'SELECT p.buy_url FROM deals d JOIN products p ON p.id = d.product_id WHERE d.slug = ?',
    ),
  };
}
