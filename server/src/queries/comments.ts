/*
 * Prepares the SQL that stores product comments and counts their votes. A reply's parent is looked
 * up by id and product together, so a parent from another product gives no row. Votes live in two
 * places, a row per voter in `comment_votes` and a running count in `comments.up`; no statement
 * here changes both, so a toggle runs them together and then reads `up`.
 */
import type { DB } from '../db';

export interface CommentRow {
  id: number;
  parent_id: number | null;
  body: string;
  author_name: string;
  author_avatar: string;
  location: string;
  created_at: number;
  is_god: number;
  up: number;
}

/**
 * Fields bind by name to the @ placeholders of `insert`, so renaming one means changing the SQL
 * too.
 */
export interface NewComment {
  productId: number;
  parentId: number | null;
  userId: number;
  authorName: string;
  authorAvatar: string;
  location: string;
  body: string;
  now: number;
}

export function commentQueries(db: DB) {
  return {
    parent: db.prepare<[number, number], { id: number }>('SELECT id FROM comments WHERE id = ? AND product_id = ?'),
    exists: db.prepare<[number], { found: 1 }>('SELECT 1 AS found FROM comments WHERE id = ?'),
    insert: db.prepare<NewComment>(
      `INSERT INTO comments (product_id, parent_id, user_id, author_name, author_avatar, location, body, created_at)
       VALUES (@productId, @parentId, @userId, @authorName, @authorAvatar, @location, @body, @now)`,
    ),
    /** Everyone but the writer who saved the product, to be told of a new comment. */
    saversBut: db.prepare<[number, number], { user_id: number }>(
      "SELECT user_id FROM saves WHERE kind = 'product' AND ref_id = ? AND user_id != ?",
    ),
    unvote: db.prepare<[number, number]>('DELETE FROM comment_votes WHERE comment_id = ? AND user_id = ?'),
    vote: db.prepare<[number, number]>('INSERT INTO comment_votes (comment_id, user_id) VALUES (?, ?)'),
    bumpUp: db.prepare<[number, number]>('UPDATE comments SET up = MAX(0, up + ?) WHERE id = ?'),
    up: db.prepare<[number], { up: number }>('SELECT up FROM comments WHERE id = ?'),
  };
}
