/*
 * Each toggle has a check, a delete and an insert. Saves and votes also keep a running count on
 * the product, which the delete and insert do not touch, so the matching bump has to follow them,
 * with 1 or -1, before the new count is read. The bumps stop at zero: a count of 0 lowered by 1
 * stays 0.
 */
import type { DB } from '../db';

/** Saves, votes and follows a user toggles on products (and the saves list). */
export function reactionQueries(db: DB) {
  // Mind the argument order: saves take the user first, votes the product first, and as both are
  // numbers the compiler cannot notice a swap. `unfollow` leaves the `follow_notices` row in
  // place, so after following again `firstFollow` reports 0 changes.
  return {
    isSaved: db.prepare<[number, number], { found: 1 }>(
      "SELECT 1 AS found FROM saves WHERE user_id = ? AND kind = 'product' AND ref_id = ?",
    ),
    unsave: db.prepare<[number, number]>("DELETE FROM saves WHERE user_id = ? AND kind = 'product' AND ref_id = ?"),
    save: db.prepare<[number, number, number]>("INSERT INTO saves (user_id, kind, ref_id, created_at) VALUES (?, 'product', ?, ?)"),
    bumpSaves: db.prepare<[number, number]>('UPDATE products SET save_count = MAX(0, save_count + ?) WHERE id = ?'),
    saveCount: db.prepare<[number], { save_count: number }>('SELECT save_count FROM products WHERE id = ?'),
    savesOf: db.prepare<[number], { kind: string; ref_id: number }>(
      'SELECT kind, ref_id FROM saves WHERE user_id = ? ORDER BY created_at DESC',
    ),

    isVoted: db.prepare<[number, number], { found: 1 }>('SELECT 1 AS found FROM product_votes WHERE product_id = ? AND user_id = ?'),
    unvote: db.prepare<[number, number]>('DELETE FROM product_votes WHERE product_id = ? AND user_id = ?'),
    vote: db.prepare<[number, number]>('INSERT INTO product_votes (product_id, user_id) VALUES (?, ?)'),
    bumpScore: db.prepare<[number, number]>('UPDATE products SET score = MAX(0, score + ?) WHERE id = ?'),
    score: db.prepare<[number], { score: number }>('SELECT score FROM products WHERE id = ?'),

    isFollowed: db.prepare<[number, string, string], { found: 1 }>(
      'SELECT 1 AS found FROM follows WHERE user_id = ? AND kind = ? AND target = ?',
    ),
    unfollow: db.prepare<[number, string, string]>('DELETE FROM follows WHERE user_id = ? AND kind = ? AND target = ?'),
    follow: db.prepare<[number, string, string, number]>('INSERT INTO follows (user_id, kind, target, created_at) VALUES (?, ?, ?, ?)'),
    /** Changes a row only the first time this follower follows this user. */
    firstFollow: db.prepare<[number, number]>('INSERT OR IGNORE INTO follow_notices (follower_id, target_id) VALUES (?, ?)'),
  };
}
