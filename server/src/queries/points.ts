/*
 * Keeps the points balance in `users.points` and its history in `ledger`, and reads that history
 * back by time or by id. `changePoints` writes both sides together, so the latest ledger line it
 * wrote carries the balance it left behind.
 */
import type { DB } from '../db';
import { perDb } from './perDb';

export interface LedgerRow {
  id: number;
  reason: string;
  delta: number;
  balance_after: number;
  created_at: number;
}

export function pointsQueries(db: DB) {
  // `between` includes its start and excludes its end, so adjoining periods share no line. To
  // page, pass the last id shown to `below`; `nextBelow` tells whether an older line remains.
  return {
    changeSince: db.prepare<[number, number], { n: number }>(
      'SELECT COALESCE(SUM(delta), 0) AS n FROM ledger WHERE user_id = ? AND created_at >= ?',
    ),
    checkedIn: db.prepare<[number, string], { found: 1 }>('SELECT 1 AS found FROM checkins WHERE user_id = ? AND day = ?'),
    checkIn: db.prepare<[number, string, number]>('INSERT INTO checkins (user_id, day, awarded) VALUES (?, ?, ?)'),
    between: db.prepare<[number, number, number], LedgerRow>(
      'SELECT * FROM ledger WHERE user_id = ? AND created_at >= ? AND created_at < ? ORDER BY created_at DESC, id DESC',
    ),
    below: db.prepare<[number, number, number], LedgerRow>('SELECT * FROM ledger WHERE user_id = ? AND id < ? ORDER BY id DESC LIMIT ?'),
    since: db.prepare<[number, number], LedgerRow>('SELECT * FROM ledger WHERE user_id = ? AND created_at >= ? ORDER BY id DESC LIMIT 200'),
    latest: db.prepare<[number, number], LedgerRow>('SELECT * FROM ledger WHERE user_id = ? ORDER BY id DESC LIMIT ?'),
    nextBelow: db.prepare<[number, number], { id: number }>('SELECT id FROM ledger WHERE user_id = ? AND id < ? ORDER BY id DESC LIMIT 1'),
  };
}

const ledger = perDb((db) => ({
  points: db.prepare<[number], { points: number }>('SELECT points FROM users WHERE id = ?'),
  setPoints: db.prepare<[number, number]>('UPDATE users SET points = ? WHERE id = ?'),
  write: db.prepare<[number, string, number, number, number]>(
    'INSERT INTO ledger (user_id, reason, delta, balance_after, created_at) VALUES (?, ?, ?, ?, ?)',
  ),
}));

/**
 * Changes the points balance and writes the ledger line; refuses to go below zero.
 * The caller's transaction is what makes the check, the change and whatever the points
 * pay for one step, so calling it outside one is a programming error.
 */
export function changePoints(db: DB, userId: number, delta: number, reason: string, at: number): number | null {
  if (!db.inTransaction) throw new Error('changePoints must run inside a transaction');
  const s = ledger(db);
  const row = s.points.get(userId);
  // Null stands for an unknown user as well as for too few points.
  if (!row) return null;
  const after = row.points + delta;
  // With 120 points, a delta of -150 gives -30 and stops before anything is written, while -120
  // gives 0 and goes through.
  if (after < 0) return null;
  s.setPoints.run(after, userId);
  s.write.run(userId, reason, delta, after, at);
  // Zero is a successful result, so a caller has to compare with null rather than test for a falsy
  // value.
  return after;
}
