import type { DB } from './db';
import { notify } from './queries/notifications';
import { changePoints } from './queries/points';
import { reviewQueries } from './queries/review';
import type { L3 } from './util';

/**
 * What a contribution pays: the app promises 50 for an approved find. Posts are
 * published at once and no longer reviewed; the seeded points history still
 * holds the post rewards of earlier weeks.
 */
export const REVIEW_REWARD = { post: 300, product: 50 } as const;

export interface Approved {
  kind: 'product';
  slug: string;
}

const APPROVED_TITLE: L3 = { en: 'Your find was approved', zh: '你分享的好物已通过审核', ms: 'Penemuan anda telah diluluskan' };

/**
 * Approves finds waiting for review: all of them, or only the given slugs.
 * Each goes live and its poster gets the reward with a ledger line and a
 * notification, in one transaction. A slug that is not pending is left alone.
 */
export function approvePending(db: DB, now: number, slugs: readonly string[] = []): Approved[] {
  const q = reviewQueries(db);
  const only = new Set(slugs);
  // Read and written in one step: the running stand-in may be adding submissions meanwhile.
  return db.transaction(() =>
    q.pendingProducts
      .all()
      .filter((row) => only.size === 0 || only.has(row.slug))
      .map((row): Approved => {
        q.approveProduct.run(row.id);
        if (row.user_id != null) {
          changePoints(db, row.user_id, REVIEW_REWARD.product, 'product_approved', now);
          notify(db, row.user_id, 'system', APPROVED_TITLE, row.title, `/products/${row.slug}`, now);
        }
        return { kind: 'product', slug: row.slug };
      }),
  )();
}
