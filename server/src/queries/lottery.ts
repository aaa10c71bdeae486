/*
 * Prepares the SQL for lottery items that run in numbered rounds. Entries add up per item and
 * round; a draw reads `holders`, stores the winner with `recordDraw` and then moves the item on
 * with `nextRound`.
 */
import type { DB } from '../db';

export interface LotteryRow {
  id: string;
  name: string;
  image: string;
  ticket_cost: number;
  threshold: number;
  cap_per_round: number;
  round_no: number;
  /**
   * Overwritten with a total by `setAccumulated`, not added to, so the caller works out the new
   * sum from a current value.
   */
  accumulated: number;
  active: number;
}

export function lotteryQueries(db: DB) {
  // `nextRound` deletes no entries: after round 4 becomes 5, `ticketsOf` asked for round 5 starts
  // at 0. A draw therefore needs the round number read before the move.
  return {
    active: db.prepare<[], LotteryRow>('SELECT * FROM lottery_items WHERE active = 1 ORDER BY sort'),
    byId: db.prepare<[string], LotteryRow>('SELECT * FROM lottery_items WHERE id = ?'),
    ticketsOf: db.prepare<[string, number, number], { n: number }>(
      'SELECT COALESCE(SUM(tickets), 0) AS n FROM lottery_entries WHERE item_id = ? AND round_no = ? AND user_id = ?',
    ),
    enter: db.prepare<[string, number, number, number, number]>(
      'INSERT INTO lottery_entries (item_id, round_no, user_id, tickets, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
    setAccumulated: db.prepare<[number, string]>('UPDATE lottery_items SET accumulated = ? WHERE id = ?'),
    /** Tickets held in a round, per user, in a fixed order so a draw can be repeated. */
    holders: db.prepare<[string, number], { user_id: number; t: number }>(
      'SELECT user_id, SUM(tickets) AS t FROM lottery_entries WHERE item_id = ? AND round_no = ? GROUP BY user_id ORDER BY user_id',
    ),
    recordDraw: db.prepare<[string, number, number, number]>(
      'INSERT INTO lottery_draws (item_id, round_no, winner_id, drawn_at) VALUES (?, ?, ?, ?)',
    ),
    nextRound: db.prepare<[string]>('UPDATE lottery_items SET round_no = round_no + 1, accumulated = 0 WHERE id = ?'),
  };
}
