import type { DB } from '../db';
import { perDb } from './perDb';

/** A submission waiting for review, with its author and a title for the notification. */
export interface PendingRow {
  id: number;
  slug: string;
  user_id: number | null;
  title: string;
}

/** The reviewer runs outside the API (a script), so its statements are prepared per database. */
export const reviewQueries = perDb((db: DB) => ({
  pendingProducts: db.prepare<[], PendingRow>(
    "SELECT id, slug, submitted_by AS user_id, name_en AS title FROM products WHERE status = 'pending' ORDER BY id",
  ),
  approveProduct: db.prepare<[number]>("UPDATE products SET status = 'live' WHERE id = ? AND status = 'pending'"),
}));
