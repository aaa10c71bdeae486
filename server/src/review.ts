import type { DB } from './db';
import { notify } from './queries/notifications';
import { changePoints } from './queries/points';
import { reviewQueries, type PendingRow } from './queries/review';
import type { L3 } from './util';

/** What the review awards; the app promises 50 for an approved find. */
export const REVIEW_REWARD = { post: 300, product: 50 } as const;

export type ReviewKind = keyof typeof REVIEW_REWARD;

export interface Approved {
  kind: ReviewKind;
  slug: string;
}

const APPROVED_TITLE: Record<ReviewKind, L3> = {
  post: { en: 'Your post was approved', zh: '你的帖子已通过审核', ms: 'Hantaran anda telah diluluskan' },
  product: { en: 'Your find was approved', zh: '你分享的好物已通过审核', ms: 'Penemuan anda telah diluluskan' },
};

const HREF: Record<ReviewKind, (slug: string) => string> = {
  post: (slug) => `/posts/${slug}`,
  product: (slug) => `/products/${slug}`,
};

/**
 * Approves submissions waiting for review: all of them, or only the given
 * slugs. Each goes live and its author gets the reward with a ledger line and
 * a notification, in one transaction. A slug that is not pending is left alone.
 */
export function approvePending(db: DB, now: number, slugs: readonly string[] = []): Approved[] {
  const q = reviewQueries(db);
  const only = new Set(slugs);
  const wanted = (r: PendingRow) => only.size === 0 || only.has(r.slug);
  const queue: [ReviewKind, () => PendingRow[], (id: number) => unknown][] = [
    ['post', () => q.pendingPosts.all(), (id) => q.approvePost.run(id)],
    ['product', () => q.pendingProducts.all(), (id) => q.approveProduct.run(id)],
  ];
  // Read and written in one step: the running stand-in may be adding submissions meanwhile.
  return db.transaction(() =>
    queue.flatMap(([kind, pending, approve]) =>
      pending().filter(wanted).map((row) => {
        approve(row.id);
        if (row.user_id != null) {
          changePoints(db, row.user_id, REVIEW_REWARD[kind], `${kind}_approved`, now);
          notify(db, row.user_id, 'system', APPROVED_TITLE[kind], row.title, HREF[kind](row.slug), now);
        }
        return { kind, slug: row.slug };
      }),
    ),
  )();
}
