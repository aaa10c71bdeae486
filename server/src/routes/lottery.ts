/*
 * Lists the active lottery items and sells tickets for points. A purchase runs in one transaction:
 * enter checks the item, the balance and the cap, takes the points and records the tickets. When
 * the round's points reach the threshold, it also draws a winner, notifies them and moves the item
 * to its next round. Visitors can read the list, with a balance and entries of 0, but buying needs
 * a signed-in user.
 */
import { Hono } from 'hono';
import { notify } from '../queries/notifications';
import { changePoints } from '../queries/points';
import type { LotteryRow } from '../queries/lottery';
import { note } from '../texts';
import { translated, type L3 } from '../util';
import { publicAddress, fail, signedInBody, text, type Api, type Env, type User } from './context';

/**
 * The POST handler tells a refusal from a completed purchase by the presence of the error key.
 */
type Entry = { error: 'inactive' | 'insufficient' | 'cap' } | { drawn: boolean; won: boolean };

/** One ticket drawn at random, weighted by tickets held. */
function drawWinner(api: Api, it: LotteryRow): number {
  const holders = api.q.lottery.holders.all(it.id, it.round_no);
  const total = holders.reduce((s, e) => s + e.t, 0);
  // With holders of 3 and 2 tickets the total is 5 and r runs from 0 to 4. For r = 3 the first
  // holder is passed, r becomes 0 and the second wins; 0 to 2 pick the first.
  let r = Math.floor(api.random() * total);
  for (const e of holders) {
    if (r < e.t) return e.user_id;
    r -= e.t;
  }
  // This needs at least one holder, which holds because enter records the buyer's tickets before
  // it draws.
  return holders[holders.length - 1].user_id;
}

/** Buys `count` tickets (run inside a transaction); a full round is drawn at once and starts the next. */
function enter(api: Api, user: User, itemId: string, count: number): Entry {
  const { lottery, users } = api.q;
  const now = api.now();
  const it = lottery.byId.get(itemId);
  if (!it || it.active !== 1) return { error: 'inactive' };
  const cost = it.ticket_cost * count;
  // The balance is read again inside the transaction, so points spent since the user was loaded
  // are counted.
  if ((users.points.get(user.id)?.points ?? 0) < cost) return { error: 'insufficient' };
  const mine = lottery.ticketsOf.get(it.id, it.round_no, user.id)?.n ?? 0;
  // Tickets already held in this round count: with a cap of 10 and 8 held, 2 more pass and 3 are
  // refused.
  if (mine + count > it.cap_per_round) return { error: 'cap' };
  changePoints(api.db, user.id, -cost, 'lottery_entry', now);
  lottery.enter.run(it.id, it.round_no, user.id, count, now);
  // The row was read before this purchase, so its cost is added here. With 950 accumulated, a cost
  // of 50 and a threshold of 1000, the round is drawn, since reaching the threshold exactly is
  // enough.
  const acc = it.accumulated + cost;
  if (acc < it.threshold) {
    lottery.setAccumulated.run(acc, it.id);
    return { drawn: false, won: false };
  }
  const winner = drawWinner(api, it);
  lottery.recordDraw.run(it.id, it.round_no, winner, now);
  lottery.nextRound.run(it.id);
  const prize = JSON.parse(it.name) as L3;
  // The row still holds the old round number after nextRound has run, so the message names the
  // round just drawn.
  const round = ` · #${it.round_no}`;
  notify(api.db, winner, 'lottery_win', note('lotteryWin'), { en: prize.en + round, zh: prize.zh + round, ms: prize.ms + round }, '', now);
  return { drawn: true, won: winner === user.id };
}

export function lotteryRoutes(api: Api) {
  const { lottery } = api.q;
  return new Hono<Env>()
    .get('/', (c) => {
      const user = c.get('user');
      const loc = c.get('locale');
      return c.json({
        balance: user?.points ?? 0,
        items: lottery.active.all().map((it) => ({
          id: it.id,
          name: translated(it.name, loc),
          imageUrl: publicAddress(api, c, it.image),
          ticketCost: it.ticket_cost,
          threshold: it.threshold,
          accumulated: it.accumulated,
          roundNo: it.round_no,
          myEntries: user ? (lottery.ticketsOf.get(it.id, it.round_no, user.id)?.n ?? 0) : 0,
          capPerRound: it.cap_per_round,
        })),
      });
    })
    .post('/', async (c) => {
      const w = await signedInBody(c);
      if (w instanceof Response) return w;
      const { user, b } = w;
      const count = b.count === undefined ? 1 : b.count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100) return fail(c, 400, 'badBody');
      // Refusals return before the first write, so a refused purchase leaves points and tickets as
      // they were.
      const outcome = api.db.transaction(() => enter(api, user, text(b.itemId), count))();
      if ('error' in outcome) return c.json({ ok: false, error: outcome.error }, outcome.error === 'inactive' ? 404 : 409);
      return c.json({ ok: true, ...outcome });
    });
}
