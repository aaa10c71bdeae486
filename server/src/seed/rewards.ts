import type { DB } from '../db';
import { changePoints } from '../queries/points';

const HOUR = 3600000;

/**
 * Rewards data on top of the base seed. Runs inside the seed's transaction,
 * after the demo account's history, so its ledger line is the newest and the
 * balance chain stays in order.
 */
export function seedRewards(db: DB, demoId: number, now: number): void {
  // A recent event bonus: enough for the smallest cash-out and a goods item besides.
  changePoints(db, demoId, 6000, 'event', now - 2 * HOUR);
}
