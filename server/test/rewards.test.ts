/*
 * Checks that points, goods stock and lottery rounds stay consistent when several requests are
 * started together, and that the demo account has enough seeded history and balance to show these
 * features. Requests go through the HTTP routes, while the concurrency tests also read the tables
 * directly to confirm what was stored. Every test works on its own app, so the stock and balances
 * it expects are the seeded ones plus its own changes.
 */
import { call, demoToken, makeApp, newUser, type TestApp } from './helpers';

let t: TestApp;
beforeEach(() => {
  t = makeApp();
});
afterEach(() => t.dispose());

const ship = { shipName: 'Ali', shipPhone: '0123456789', shipAddress: 'Jalan Ampang, KL' };
/**
 * Reads the table rather than a route, so the check sees the stored value. The id must exist,
 * since a missing row would make the property access throw.
 */
const stockOf = (id: string) => (t.app.db.prepare('SELECT stock FROM redeem_goods WHERE id = ?').get(id) as { stock: number }).stock;
const pointsOf = (id: number) => (t.app.db.prepare('SELECT points FROM users WHERE id = ?').get(id) as { points: number }).points;

describe('under concurrent requests', () => {
  test('goods stock never goes below zero and a refused redemption costs nothing', async () => {
    // Each user can afford the item several times over, so stock is the one thing that can refuse
    // a request here.
    const users = await Promise.all(Array.from({ length: 6 }, () => newUser(t.app, 50000)));
    const answers = await Promise.all(
      users.map((u) => call(t.app, 'POST', '/api/app/redeem', { token: u.token, json: { kind: 'goods', itemId: 'g-snack', ...ship } })),
    );
    expect(answers.filter((a) => a.status === 200)).toHaveLength(3);
    expect(answers.filter((a) => a.status === 409).map((a) => a.json.error)).toEqual(['Sold out', 'Sold out', 'Sold out']);
    expect(stockOf('g-snack')).toBe(0);
    // Which users win the race is not fixed, so the amounts spent are sorted before comparing.
    // Three paid 8000 and the three refused paid 0.
    const spent = users.map((u) => 50000 - pointsOf(u.id)).sort();
    expect(spent).toEqual([0, 0, 0, 8000, 8000, 8000]);
  });

  test('a redemption the balance does not cover leaves the stock as it was', async () => {
    const u = await newUser(t.app, 100);
    const r = await call(t.app, 'POST', '/api/app/redeem', { token: u.token, json: { kind: 'goods', itemId: 'g-tote', ...ship } });
    expect(r.status).toBe(409);
    // 25 is the seeded stock. A refusal for lack of points must not leave a unit taken.
    expect(stockOf('g-tote')).toBe(25);
    expect(pointsOf(u.id)).toBe(100);
  });

  test('cash-outs covered once: one goes through, the balance never goes negative', async () => {
    // 15000 covers one cash-out of 10000 and leaves 5000, too little for a second.
    const u = await newUser(t.app, 15000);
    const answers = await Promise.all(
      [1, 2, 3].map(() =>
        call(t.app, 'POST', '/api/app/redeem', { token: u.token, json: { kind: 'cash', points: 10000, ewallet: 'TNG 0123' } }),
      ),
    );
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409, 409]);
    expect(pointsOf(u.id)).toBe(5000);
  });

  test('a round is drawn exactly once; later tickets go into the next round', async () => {
    // A low threshold and an empty pot make the draws predictable. The round number is left alone
    // and read next, so the later checks are relative to it.
    t.app.db.prepare("UPDATE lottery_items SET threshold = 20, accumulated = 0 WHERE id = 'lt-snackbox'").run();
    const round = (t.app.db.prepare("SELECT round_no FROM lottery_items WHERE id = 'lt-snackbox'").get() as { round_no: number }).round_no;
    const users = await Promise.all(Array.from({ length: 5 }, () => newUser(t.app, 1000)));
    const answers = await Promise.all(
      users.map((u) => call(t.app, 'POST', '/api/app/lottery', { token: u.token, json: { itemId: 'lt-snackbox', count: 1 } })),
    );
    expect(answers.every((a) => a.json.ok === true)).toBe(true);
    // 5 tickets of 10 against 20: rounds fill at the 2nd and 4th ticket.
    expect(answers.filter((a) => a.json.drawn)).toHaveLength(2);
    // Just an upper bound, one win per draw, because the number of answers reporting a win is not
    // fixed.
    expect(answers.filter((a) => a.json.won).length).toBeLessThanOrEqual(2);
    const draws = t.app.db.prepare("SELECT round_no FROM lottery_draws WHERE item_id = 'lt-snackbox' ORDER BY round_no").all() as {
      round_no: number;
    }[];
    expect(draws.map((d) => d.round_no)).toEqual([round, round + 1]);
    // The fifth ticket finds two rounds closed, so its 10 points are all that the third round
    // holds.
    expect(t.app.db.prepare("SELECT round_no, accumulated FROM lottery_items WHERE id = 'lt-snackbox'").get()).toEqual({
      round_no: round + 2,
      accumulated: 10,
    });
  });
});

describe('the demo account', () => {
  test('its ledger pages by cursor through several weeks, each entry once, balances chained', async () => {
    const token = await demoToken(t.app);
    const pages: { txns: { id: string; date: string; delta: number; balanceAfter: number }[]; nextCursor: string | null }[] = [];
    let r = await call(t.app, 'GET', '/api/app/points?locale=en&days=7', { token });
    pages.push(r.json);
    // The limit of 20 pages ends the loop if the cursor never runs out; the null check below then
    // fails instead of the test hanging.
    while (pages.at(-1)!.nextCursor !== null && pages.length < 20) {
      r = await call(t.app, 'GET', `/api/app/points?locale=en&before=${pages.at(-1)!.nextCursor}`, { token });
      pages.push(r.json);
    }
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(pages.at(-1)!.nextCursor).toBeNull();
    const all = pages.flatMap((p) => p.txns);
    // A repeated id would make the set smaller than the list, which catches entries served on two
    // neighbouring pages.
    expect(new Set(all.map((x) => x.id)).size).toBe(all.length);
    const days = all.map((x) => Date.parse(x.date));
    // 86400000 is the number of milliseconds in a day, so the entries must span at least four
    // weeks.
    expect((Math.max(...days) - Math.min(...days)) / 86400000).toBeGreaterThanOrEqual(28);
    // Entries run from newest to oldest. With a balance of 120 after a delta of +20, the next
    // entry in the list must show 100. A skipped entry with a non-zero delta would break the
    // chain, also across page borders.
    for (let i = 0; i + 1 < all.length; i++) expect(all[i + 1].balanceAfter + all[i].delta).toBe(all[i].balanceAfter);
    // A chosen day is one page.
    const day = all[all.length >> 1].date;
    const one = await call(t.app, 'GET', `/api/app/points?locale=en&date=${day}`, { token });
    expect(one.json.nextCursor).toBeNull();
    // Filtering keeps the list order, so this compares the sequence as well as the set of entries.
    expect(one.json.txns.map((x: { id: string }) => x.id)).toEqual(all.filter((x) => x.date === day).map((x) => x.id));
  });

  test('can cash out the minimum and still afford a goods item; a prize is a few tickets from its draw', async () => {
    const token = await demoToken(t.app);
    const info = (await call(t.app, 'GET', '/api/app/redeem?locale=en', { token })).json;
    // Sold-out goods are left out, as their price says nothing about what can be redeemed. Goods
    // without a stock field count as available.
    const cheapest = Math.min(
      ...info.goods.filter((g: { stock?: number }) => g.stock !== 0).map((g: { costPoints: number }) => g.costPoints),
    );
    // The balance must cover both in sequence, with 500 points to spare.
    expect(info.balance).toBeGreaterThanOrEqual(info.minCashPoints + cheapest + 500);
    expect(info.goods.some((g: { stock?: number }) => g.stock === 0)).toBe(true);
    const lottery = (await call(t.app, 'GET', '/api/app/lottery?locale=en', { token })).json;
    // Tickets still needed per item: the points missing from the threshold divided by the ticket
    // cost. With 20 missing and tickets at 10, that is 2.
    const near = lottery.items.map(
      (i: { threshold: number; accumulated: number; ticketCost: number }) => (i.threshold - i.accumulated) / i.ticketCost,
    );
    expect(Math.min(...near)).toBeLessThanOrEqual(3);
  });
});
