/*
 * Handles the daily check-in and the points ledger of the signed-in user. The ledger is read for
 * one date, or through ledgerPage by cursor, by number of days or from the latest entry. Reads
 * without a date also return a cursor, which the client sends back as "before" to go further down.
 */
import { Hono } from 'hono';
import type { LedgerRow } from '../queries/points';
import { changePoints } from '../queries/points';
import { REASONS } from '../texts';
import { isValidDay, klDay, klDayStart, klTime, type Locale } from '../util';
import { DAY, fail, requireUser, type Api, type Ctx, type Env, type User } from './context';

/**
 * This limits the cursor and latest pages; a window of days is asked for without it.
 */
const PAGE = 20;

/**
 * A reason without a label shows its stored code.
 */
const ledgerJson = (r: LedgerRow, loc: Locale) => ({
  id: String(r.id),
  reasonLabel: REASONS[r.reason]?.[loc] ?? r.reason,
  date: klDay(r.created_at),
  time: klTime(r.created_at),
  delta: r.delta,
  balanceAfter: r.balance_after,
});

/** Today's check-in: five points plus one per day of the streak before it (up to six); null when done already. */
function checkIn(api: Api, user: User): number | null {
  const { points } = api.q;
  const now = api.now();
  const day = klDay(now);
  // This look and the insert below must share one transaction, or two requests at once could both
  // be paid.
  if (points.checkedIn.get(user.id, day)) return null;
  let streak = 0;
  // Counts back from yesterday and stops at the first day missed. Check-ins on the last three days
  // give 5 + 3 = 8 points today; six or more give the most, 11.
  for (let d = 1; d <= 6; d++) {
    if (!points.checkedIn.get(user.id, klDay(now - d * DAY))) break;
    streak++;
  }
  const awarded = 5 + streak;
  points.checkIn.run(user.id, day, awarded);
  changePoints(api.db, user.id, awarded, 'checkin', now);
  return awarded;
}

/** One page of the ledger, newest first: before a cursor, over the last `days` days, or the latest. */
function ledgerPage(api: Api, c: Ctx, user: User): LedgerRow[] | Response {
  const { points } = api.q;
  const before = c.req.query('before');
  const days = c.req.query('days');
  if (before !== undefined) {
    const cur = Number(before);
    return Number.isInteger(cur) ? points.below.all(user.id, cur, PAGE) : fail(c, 400, 'badBody');
  }
  if (days !== undefined) {
    // Text that is no number, and 0, become 7; 1000 is cut to 366 and -3 is raised to 1.
    const n = Math.min(366, Math.max(1, Math.floor(Number(days)) || 7));
    // Today is one of the n days, so 7 starts at the beginning of the day six days back.
    return points.since.all(user.id, klDayStart(klDay(api.now() - (n - 1) * DAY)));
  }
  return points.latest.all(user.id, PAGE);
}

export function pointsRoutes(api: Api) {
  const { points } = api.q;
  return new Hono<Env>()
    .post('/checkin', (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const awarded = api.db.transaction(() => checkIn(api, user))();
      if (awarded === null) return c.json({ ok: false, error: 'already' }, 409);
      return c.json({ ok: true, awarded });
    })
    .get('/points', (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const loc = c.get('locale');
      const date = c.req.query('date');
      if (date !== undefined) {
        if (!isValidDay(date)) return fail(c, 400, 'dateInvalid');
        const start = klDayStart(date);
        return c.json({ txns: points.between.all(user.id, start, start + DAY).map((r) => ledgerJson(r, loc)), nextCursor: null });
      }
      const rows = ledgerPage(api, c, user);
      if (rows instanceof Response) return rows;
      // The cursor is the id below which the next page starts; an empty week still pages on.
      const before = c.req.query('before');
      // Pages run newest first, so the last row has the lowest id. Without rows the given cursor
      // stays the boundary, or the search starts from the very top.
      const boundary = rows.length ? rows[rows.length - 1].id : before !== undefined ? Number(before) : Number.MAX_SAFE_INTEGER;
      const older = points.nextBelow.get(user.id, boundary);
      // The cursor itself is excluded from the next page, hence the 1: if the next older entry is
      // 41, the cursor is 42 and that page starts with 41.
      const cursorId = older ? older.id + 1 : null;
      return c.json({ txns: rows.map((r) => ledgerJson(r, loc)), nextCursor: cursorId === null ? null : String(cursorId) });
    });
}
