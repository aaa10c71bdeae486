/*
 * Runs three pages through a successful write followed by a reload of their data, once with the
 * reload answering and once with it failing. Each `WriteCase` holds what differs between pages:
 * the addresses, the canned answers, the taps that trigger the write and how to read the balance.
 * One test body drives every row against a fake backend. The rule it guards is that a success
 * message is not pushed aside by the reload's failure, which shows afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { LotteryPage } from '../features/lottery';
import { ProfilePage } from '../features/profile';
import { RedeemPage } from '../features/redeem';
import { fakeBackend, type FakeAnswer } from '../test/fakeBackend';
import { renderPage, signInForTest, signOutForTest } from '../test/render';
import * as loadOutcome from '../widgets/loadOutcome';
import type { RouteName } from '../widgets/navigation';
import { clearSnack } from '../widgets/Snack';

const FAILED = 'Failed to load — check your connection';

interface WriteCase {
  page: ComponentType;
  route: RouteName;
  read: string;
  /** The page's answer holding `balance`. */
  body: (balance: number) => object;
  write: string;
  written: object;
  act: () => void | Promise<void>;
  success: string;
  balance: () => string;
}

/**
 * The win comes from the canned answer in `written`, not from these figures: 4900 is still short
 * of the 5000 threshold.
 */
const prize = { id: 'a', name: 'Prize a', imageUrl: '', ticketCost: 50, threshold: 5000, accumulated: 4900, roundNo: 3, myEntries: 0 };
const profile = (balance: number) => ({
  name: 'Demo',
  avatarUrl: '',
  savedCount: 0,
  footprints: 0,
  followCount: 0,
  pointsBalance: balance,
  todayChange: 0,
  checkedInToday: false,
});

const pages: [string, WriteCase][] = [
  [
    'lottery win',
    {
      page: LotteryPage,
      route: 'Lottery',
      read: 'GET /api/app/lottery',
      body: (balance) => ({ balance, items: [prize] }),
      write: 'POST /api/app/lottery',
      written: { ok: true, drawn: true, won: true },
      act: () => fireEvent.press(screen.getByTestId('enter-a')),
      success: '🎉 You won! This round has been drawn',
      balance: () => String(screen.getByTestId('balance-value').props.children),
    },
  ],
  [
    'cash-out',
    {
      page: RedeemPage,
      route: 'Redeem',
      read: 'GET /api/app/redeem',
      body: (balance) => ({ balance, pointsPerRm: 1000, minCashPoints: 10000, goods: [] }),
      write: 'POST /api/app/redeem',
      written: { ok: true },
      act: async () => {
        // 10000 is exactly `minCashPoints` and within the 20000 first shown, so the amount meets
        // both limits.
        fireEvent.changeText(screen.getByTestId('cash-points'), '10000');
        fireEvent.changeText(screen.getByTestId('cash-ewallet'), 'GrabPay 012');
        fireEvent.press(screen.getByTestId('cash-submit'));
        // The confirm button appears only after the submit, hence the wait.
        fireEvent.press(await screen.findByTestId('cash-confirm-yes'));
      },
      success: 'Cash-out request submitted, pending review and payout',
      balance: () => String(screen.getByTestId('balance-value').props.children),
    },
  ],
  [
    'check-in',
    {
      page: ProfilePage,
      route: 'Product',
      read: 'GET /api/app/me',
      body: (balance) => ({ profile: profile(balance) }),
      write: 'POST /api/app/checkin',
      written: { ok: true, awarded: 6 },
      act: () => fireEvent.press(screen.getByTestId('profile-checkin')),
      success: 'Checked in +6 points',
      balance: () => String(screen.getByTestId('profile-balance').props.children),
    },
  ],
];

const refreshes: [string, FakeAnswer | null][] = [
  ['the refresh answers', null],
  ['the refresh fails', 'unreachable'],
];

/**
 * Crosses pages with refresh outcomes: 3 pages by 2 outcomes gives 6 rows.
 */
const table = pages.flatMap(([name, c]) => refreshes.map(([how, failure]) => [name, how, c, failure] as const));

beforeEach(() => {
  clearSnack();
  signInForTest();
});
afterEach(() => {
  signOutForTest();
  // Removes the spy on `tellLoadFailure`, so calls counted in one row do not carry into the next.
  jest.restoreAllMocks();
});

describe('a write that succeeds, then the refresh it asks for', () => {
  test.each(table)('%s, %s: the success keeps its time; a failure follows it', async (_name, _how, c, failure) => {
    let reads = 0;
    fakeBackend({
      // The first read answers 20000. Any later read is the refresh: it fails if the row says so,
      // otherwise it answers 10000, so the figure on screen tells which read was last applied.
      [c.read]: () => (++reads === 1 ? { body: c.body(20000) } : (failure ?? { body: c.body(10000) })),
      [c.write]: { body: c.written },
    });
    // The spy still calls through, so the failure message really is issued.
    const told = jest.spyOn(loadOutcome, 'tellLoadFailure');
    renderPage(c.page, { route: c.route });
    // The first read must have landed before the write, so that the next one counts as the
    // refresh.
    await waitFor(() => expect(c.balance()).toBe('20000'));
    await c.act();
    expect(await screen.findByText(c.success)).toBeTruthy();
    if (failure === null) {
      // Seeing 10000 proves the refresh has arrived, which gives the two checks after it their
      // meaning.
      await waitFor(() => expect(c.balance()).toBe('10000'));
      expect(screen.getByText(c.success)).toBeTruthy();
      expect(told).not.toHaveBeenCalled();
      return;
    }
    // The failure has been told: the success is still the message on screen, over the figure it had.
    await waitFor(() => expect(told).toHaveBeenCalled());
    expect(screen.getByText(c.success)).toBeTruthy();
    // Checked only after the failure was reported; earlier, its absence would prove nothing.
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(c.balance()).toBe('20000');
    // Once the success has had its time, the failure shows.
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByText(c.success)).toBeNull();
    // A failed refresh keeps the last loaded balance on screen.
    expect(c.balance()).toBe('20000');
  });
});
