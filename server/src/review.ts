import { changePoints, notify, type DB } from './db';
import type { L3 } from './util';

/** What the review awards; the app promises 50 for an approved find. */
export const REVIEW_REWARD = { post: 300, product: 50 } as const;

export interface Approved {
  kind: 'post' | 'product';
  slug: string;
}

interface PendingRow {
  id: number;
  slug: string;
  user_id: number | null;
  title: string;
}

const APPROVED_TITLE: Record<Approved['kind'], L3> = {
  post: { en: 'Your post was approved', zh: '你的帖子已通过审核', ms: 'Hantaran anda telah diluluskan' },
  product: { en: 'Your find was approved', zh: '你分享的好物已通过审核', ms: 'Penemuan anda telah diluluskan' },
};

/**
 * Approves submissions waiting for review: all of them, or only the given
 * slugs. Each goes live, its author gets the reward with a ledger line and a
 * notification. A slug that is not pending is left alone.
 */
export function approvePending(db: DB, now: number, slugs: readonly string[] = []): Approved[] {
  const only = new Set(slugs);
  const pick = (rows: PendingRow[]) => (only.size === 0 ? rows : rows.filter((r) => only.has(r.slug)));
  const run = db.transaction(() => {
    const done: Approved[] = [];
    const posts = db
      .prepare("SELECT id, slug, author_id AS user_id, title FROM posts WHERE status = 'pending' ORDER BY id")
      .all() as PendingRow[];
    for (const p of pick(posts)) {
      db.prepare("UPDATE posts SET status = 'live' WHERE id = ?").run(p.id);
      reward(db, p, 'post', `/posts/${p.slug}`, now);
      done.push({ kind: 'post', slug: p.slug });
    }
    const products = db
      .prepare("SELECT id, slug, submitted_by AS user_id, name_en AS title FROM products WHERE status = 'pending' ORDER BY id")
      .all() as PendingRow[];
    for (const p of pick(products)) {
      db.prepare("UPDATE products SET status = 'live' WHERE id = ?").run(p.id);
      reward(db, p, 'product', `/products/${p.slug}`, now);
      done.push({ kind: 'product', slug: p.slug });
    }
    return done;
  });
  return run();
}

function reward(db: DB, row: PendingRow, kind: Approved['kind'], href: string, now: number): void {
  if (row.user_id == null) return;
  changePoints(db, row.user_id, REVIEW_REWARD[kind], `${kind}_approved`, now);
  notify(db, row.user_id, 'system', APPROVED_TITLE[kind], row.title, href, now);
}
