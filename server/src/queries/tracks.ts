/*
 * Keeps one row per shop link, found by its key, and a growing list of prices seen for it.
 */
import type { DB } from '../db';

/** Shop links whose price the price check has seen, and what it saw. */
export function trackQueries(db: DB) {
  // For a link without prices, `lowest` still returns a row, with `m` null, while `last` returns
  // none.
  return {
    byKey: db.prepare<[string], { id: number; first_seen: number }>('SELECT id, first_seen FROM tracks WHERE link_key = ?'),
    insert: db.prepare<[string, string, string, number]>('INSERT INTO tracks (link_key, title, currency, first_seen) VALUES (?, ?, ?, ?)'),
    lowest: db.prepare<[number], { m: number | null }>('SELECT MIN(cents) AS m FROM track_points WHERE track_id = ?'),
    last: db.prepare<[number], { cents: number; at: number }>(
      'SELECT cents, at FROM track_points WHERE track_id = ? ORDER BY at DESC, id DESC LIMIT 1',
    ),
    addPoint: db.prepare<[number, number, number]>('INSERT INTO track_points (track_id, cents, at) VALUES (?, ?, ?)'),
    points: db.prepare<[number], { cents: number }>('SELECT cents FROM track_points WHERE track_id = ? ORDER BY at, id'),
  };
}
