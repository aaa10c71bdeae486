/*
 * Drives the lottery, points and redeem pages in a real browser and compares what they show with
 * JSON read straight from the same server through `api`. Expected values are worked out from
 * figures read before the page acts, so balances, stock and round numbers are checked as changes
 * rather than as constants. One browser serves all the tests, while each page gets its own
 * context, closed once the page is done with. The lottery and redeem tests spend points and use up
 * stock, so they read their starting figures afresh.
 */
import type { Browser, Page } from 'playwright-core';
import { baseUrl, demoToken, launch, openApp, shot, until, still } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * `path` is appended to `baseUrl` as it stands, so it starts with a slash and carries its own
 * query. `T` is the caller's word for the shape of the body; nothing compares the two at run time.
 */
async function api<T>(path: string): Promise<T> {
  const res = await fetch(baseUrl + path, { headers: { Authorization: `Bearer ${demoToken}` } });
  return (await res.json()) as T;
}

/** Ledger requests of a page, as their query without the locale. */
function recordLedger(page: Page): URLSearchParams[] {
  // The array is handed back while the listener goes on filling it, so a caller can read its
  // length now and find later requests at the end. Requests sent before the listener was attached
  // are not in it.
  const seen: URLSearchParams[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname !== '/api/app/points') return;
    url.searchParams.delete('locale');
    seen.push(url.searchParams);
  });
  return seen;
}

/**
 * The element must hold bare digits: "1200" gives 1200, but "1,200" would give NaN, which equals
 * nothing and would fail every comparison below.
 */
const balanceOf = async (page: Page) => Number(await page.getByTestId('balance-value').innerText());

describe('lottery', () => {
  test('entering the prize closest to its draw until the round is drawn: the snack, then the next round', async () => {
    type Lottery = { items: { id: string; threshold: number; accumulated: number; ticketCost: number; roundNo: number }[] };
    const before = await api<Lottery>('/api/app/lottery?locale=en');
    // The seed keeps one prize a few tickets short of its threshold.
    const prize = [...before.items].sort(
      (a, b) => (a.threshold - a.accumulated) / a.ticketCost - (b.threshold - b.accumulated) / b.ticketCost,
    )[0];
    // Entries are whole, so the count is rounded up: with 50 points missing at 20 a ticket, 2.5
    // becomes 3, and the third entry is the one that fills the round.
    const tickets = Math.ceil((prize.threshold - prize.accumulated) / prize.ticketCost);
    expect(tickets).toBeLessThanOrEqual(5);

    const page = await openApp(browser, '/lottery', { signedIn: true });
    const card = page.getByTestId(`prize-${prize.id}`);
    await card.getByText(`Round ${prize.roundNo}`).waitFor();
    // Read before the first entry, because the last check subtracts the cost of all the tickets
    // from it.
    const balance0 = await balanceOf(page);
    const button = page.getByTestId(`enter-${prize.id}`);
    // Stops one entry short, since the entry that fills the round brings a different message. With
    // 3 tickets the loop runs for 1 and 2, and the third click follows it.
    for (let i = 1; i < tickets; i++) {
      await button.click();
      await page.getByText('Entry successful — 1 ticket placed').waitFor();
      // Starting from 940 of 1000 at 20 a ticket, the first pass waits for "960/1000" and the
      // second for "980/1000".
      await card.getByText(`${prize.accumulated + i * prize.ticketCost}/${prize.threshold} points collected`, { exact: false }).waitFor();
      // The next entry has to wait until the button no longer reports itself disabled.
      await until(async () => (await button.getAttribute('aria-disabled')) !== 'true');
    }
    await button.click();
    // The test does not control who wins the draw, so the winning and the plain wording are both
    // accepted.
    await page.getByText(/You won! This round has been drawn|This round is full and drawn/).waitFor();
    await card.getByText(`Round ${prize.roundNo + 1}`).waitFor();
    await card.getByText(`0/${prize.threshold} points collected`, { exact: false }).waitFor();
    // Winning a prize gives the prize, not points.
    await until(async () => (await balanceOf(page)) === balance0 - tickets * prize.ticketCost);
    await page.context().close();
  });

  test('signed out, entering asks to sign in', async () => {
    const page = await openApp(browser, '/lottery');
    await page.getByTestId('enter-lt-grab20').click();
    await page.getByText('Please sign in first').waitFor();
    await page.context().close();
  });
});

describe('points history', () => {
  test('the week first, then older pages by cursor down to "No more"; a chosen day and Clear', async () => {
    const page = await openApp(browser, '/points', { signedIn: true });
    const requests = recordLedger(page);
    await page.getByText('Last 7 days').waitFor();
    await page
      .getByText(/^Balance \d+$/)
      .first()
      .waitFor();
    const list = page.getByTestId('points-list');
    // Wheel events go to whatever lies under the pointer, so the mouse is parked at the middle of
    // the list before scrolling.
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Each try scrolls once more and then reports whether the end marker is visible, so the number
    // of pages need not be known beforehand.
    await until(
      async () => {
        await page.mouse.wheel(0, 1500);
        return page.getByText('No more').isVisible();
      },
      Boolean,
      30_000,
    );
    // The week is asked for first, by the launch script as the address opens (before a listener here could see it).
    const first = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name))
        .find((u) => u.pathname === '/api/app/points')
        ?.searchParams.get('days'),
    );
    expect(first).toBe('7');
    // `filter` makes a new array, so `pages` keeps the count of this moment while `requests` goes
    // on growing; the check after the extra scroll relies on that.
    const pages = requests.filter((q) => q.has('before'));
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(pages.every((q) => !q.has('days') && /^\d+$/.test(q.get('before') ?? ''))).toBe(true);
    // The oldest entry of the ledger is the sign-up bonus.
    await page.getByText('Sign-up bonus').waitFor();
    await page.mouse.wheel(0, 3000);
    // No further page may be asked for past the end: look once the page has settled.
    await still(page);
    expect(requests.filter((q) => q.has('before'))).toHaveLength(pages.length);

    // A day of the older pages, through the browser's own date input.
    const older = await api<{ txns: { date: string }[]; nextCursor: string }>('/api/app/points?locale=en&days=7');
    const earlier = await api<{ txns: { date: string }[] }>(`/api/app/points?locale=en&before=${older.nextCursor}`);
    // Taken from the second page of the ledger, reached with the cursor of the first, so the
    // chosen day comes from beyond what the week's request returned.
    const day = earlier.txns[0].date;
    // A lower bound only: the day may run on into another page. With 3 entries here and 2 on the
    // next page, the list shows 5, hence "at least" in the wait below.
    const sameDay = earlier.txns.filter((t) => t.date === day).length;
    // A date input accepts `fill` only with a year-month-day value, so the ledger's dates must
    // come in that form.
    await page.getByTestId('points-date-input').fill(day);
    await page.getByTestId('points-view').getByText(day).waitFor();
    await page.getByText('Clear').waitFor();
    await page.getByText('No more').waitFor();
    await until(async () => (await page.getByText(/^Balance \d+$/).count()) >= sameDay);
    // Every row with a balance must also carry a time on the chosen day; a row from another day
    // would make the second count larger.
    expect(await page.getByText(new RegExp(`^${day} \\d{2}:\\d{2}$`)).count()).toBe(await page.getByText(/^Balance \d+$/).count());
    expect(requests.at(-1)?.get('date')).toBe(day);
    await shot(page, 'rewards-points-day');

    // The length is also the index of the next request: after 6 recorded ones, the one sent by
    // Clear lands at index 6, and until then the lookup gives undefined.
    const sent = requests.length;
    await page.getByText('Clear').click();
    await page.getByText('Last 7 days').waitFor();
    await until(() => requests[sent]?.get('days') === '7');
    expect(await page.getByText('Clear').count()).toBe(0);
    await page.context().close();
  });
});

describe('redeem', () => {
  test('cash out the minimum, then redeem goods: balance and stock change after the reload', async () => {
    const info = await api<{ minCashPoints: number; goods: { id: string; costPoints: number; stock?: number }[] }>(
      '/api/app/redeem?locale=en',
    );
    const page = await openApp(browser, '/redeem', { signedIn: true });
    await page.getByText('Request cash-out').waitFor();
    const balance0 = await balanceOf(page);
    // Both steps draw on one balance, so at least 3000 points must remain for goods after the
    // minimum is cashed out.
    expect(balance0).toBeGreaterThanOrEqual(info.minCashPoints + 3000);

    // Text that is not a number gets the same message as too small an amount. The exact minimum,
    // entered next, must pass.
    await page.getByTestId('cash-points').fill('abc');
    await page.getByTestId('cash-submit').click();
    await page.getByText(`Minimum ${info.minCashPoints} points`).waitFor();
    await page.getByTestId('cash-points').fill(String(info.minCashPoints));
    await page.getByTestId('cash-ewallet').fill("Touch'nGo 012-3456789");
    await page.getByTestId('cash-submit').click();
    await page.getByTestId('cash-confirm-yes').click();
    await page.getByText('Cash-out request submitted, pending review and payout').waitFor();
    await until(async () => (await balanceOf(page)) === balance0 - info.minCashPoints);
    expect(await page.getByTestId('cash-points').inputValue()).toBe('');

    // Goods without a `stock` figure are passed over, as the text checked below includes the
    // number left. The price is held against the balance after the cash-out, not the opening one.
    const item = info.goods.find((g) => g.stock !== undefined && g.stock > 0 && g.costPoints <= balance0 - info.minCashPoints)!;
    const cost = page.getByTestId(`goods-cost-${item.id}`);
    expect(await cost.innerText()).toBe(`${item.costPoints} points · ${item.stock} left`);
    await page.getByTestId(`goods-btn-${item.id}`).click();
    await page.getByTestId('ship-sheet').waitFor();
    // Spaces alone must count as an empty name. The other two fields are filled, so the name is
    // the only thing left to complain about.
    await page.getByTestId('ship-name').fill('   ');
    await page.getByTestId('ship-phone').fill('012-3456789');
    await page.getByTestId('ship-address').fill('Jalan Ampang, Kuala Lumpur');
    await page.getByTestId('ship-submit').click();
    await page.getByText('Please complete the shipping info').waitFor();
    await shot(page, 'rewards-ship-sheet');
    await page.getByTestId('ship-name').fill('Demo Lumora');
    await page.getByTestId('ship-submit').click();
    await page.getByText('Redemption successful, awaiting shipment').waitFor();
    await page.getByTestId('ship-sheet').waitFor({ state: 'detached' });
    // With 5 in stock the text must come to say 4. The balance is then read just once, so it has
    // to be up to date by the time the stock text has changed.
    await until(async () => (await cost.innerText()) === `${item.costPoints} points · ${item.stock! - 1} left`);
    expect(await balanceOf(page)).toBe(balance0 - info.minCashPoints - item.costPoints);
    await page.context().close();
  });

  test('a sold-out item cannot be redeemed whatever the balance', async () => {
    const info = await api<{ goods: { id: string; stock?: number }[] }>('/api/app/redeem?locale=en');
    const soldOut = info.goods.find((g) => g.stock === 0)!;
    const page = await openApp(browser, '/redeem', { signedIn: true });
    const button = page.getByTestId(`goods-btn-${soldOut.id}`);
    await button.getByText('Sold out').waitFor();
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    // `force` skips Playwright's own checks that a target is ready, so the click is made although
    // the button is marked disabled.
    await button.click({ force: true });
    // A sheet that opened late would be missed by an immediate count, so the page settles first.
    await still(page);
    expect(await page.getByTestId('ship-sheet').count()).toBe(0);
    await page.context().close();
  });
});

describe('screens', () => {
  const looks = [
    ['en', 'light'],
    ['en', 'dark'],
    ['zh', 'light'],
    ['zh', 'dark'],
    ['ms', 'light'],
    ['ms', 'dark'],
  ] as const;
  test.each(looks)('lottery, points and redeem in %s/%s', async (locale, theme) => {
    // Each path is paired with the test id whose appearance shows that the page is ready to
    // photograph.
    for (const [path, ready] of [
      ['/lottery', 'balance-card'],
      ['/points', 'points-footer'],
      ['/redeem', 'cash-card'],
    ] as const) {
      const page = await openApp(browser, path, { locale, theme, signedIn: true });
      await page.getByTestId(ready).waitFor();
      await still(page);
      // The slash turns into a dash, so "/lottery" in English and light is saved as
      // "rewards-lottery-en-light".
      await shot(page, `rewards${path.replace('/', '-')}-${locale}-${theme}`);
      await page.context().close();
    }
  });
});
