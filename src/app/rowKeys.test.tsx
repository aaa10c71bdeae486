/*
 * Checks that three list pages keep their mounted rows when a refresh puts a new row on top. Each
 * case names a page, the request it loads from, and how a row number becomes an answer and a
 * visible text. The one test body serves them all: load rows 1 to 3, remember their elements,
 * refresh with row 0 added, then compare.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';
import { DealListRoute } from '../features/deals';
import { NotificationsPage } from '../features/notifications';
import { PointsDetailPage } from '../features/points';
import { fakeBackend } from '../test/fakeBackend';
import { renderPage, signInForTest, signOutForTest } from '../test/render';
import type { RouteName } from '../widgets/navigation';

// The ledger's day picker is a native dialog, never opened here.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } }));

const deal = (n: number) => ({ id: `d${n}`, slug: `deal-${n}`, title: `Deal ${n}`, imageUrl: '', priceText: 'RM1', merchant: 'Shopee', date: '2 Dec', discountText: '', commentCount: 0, voteCount: 0 });
/**
 * Notes carry no id, and their type and time are all alike; only the title tells one from another.
 */
const note = (n: number) => ({ type: 'system', title: `Note ${n}`, subject: '', href: '', createdAt: '2026-12-01T10:00:00Z', isRead: false });
/**
 * The time stays well formed for single digits only: row 3 gives 10:03.
 */
const txn = (n: number) => ({ reasonLabel: `Reason ${n}`, date: '2026-12-19', time: `10:0${n}`, delta: 5, balanceAfter: 1000 + n });

interface ListCase {
  page: ComponentType;
  route: RouteName;
  params?: object;
  path: string;
  /** The answer holding the rows numbered `ns`, in that order. */
  body: (ns: number[]) => object;
  text: (n: number) => string;
}

const cases: [string, ListCase][] = [
  ['deal list', { page: DealListRoute, route: 'DealList', params: { kind: 'baicai' }, path: 'GET /api/app/products', body: (ns) => ({ deals: ns.map(deal) }), text: (n) => `Deal ${n}` }],
  ['notifications', { page: NotificationsPage, route: 'Notifications', path: 'GET /api/app/notifications', body: (ns) => ({ items: ns.map(note) }), text: (n) => `Note ${n}` }],
  ['points ledger', { page: PointsDetailPage, route: 'Points', path: 'GET /api/app/points', body: (ns) => ({ txns: ns.map(txn), nextCursor: null }), text: (n) => `Reason ${n}` }],
];

beforeEach(() => signInForTest());
afterEach(() => signOutForTest());

describe('a refresh that adds a row at the top re-renders the rows below instead of remounting them', () => {
  test.each(cases)('%s', async (_name, c) => {
    // The backend handler reads this variable on each request, so reassigning it later changes
    // what the refresh receives.
    let rows = [1, 2, 3];
    fakeBackend({ [c.path]: () => ({ body: c.body(rows) }), 'POST /api/app/notifications': { body: { ok: true } } });
    renderPage(c.page, { route: c.route, params: c.params });
    // Waits for the last row, so the synchronous lookups below find all three.
    await screen.findByText(c.text(3));
    const before = [1, 2, 3].map((n) => screen.getByText(c.text(n)));

    // Row 0 moves each old row down one place. Were rows keyed by position, the element that
    // showed row 1 would now show row 0, and the identity check below would fail.
    rows = [0, 1, 2, 3];
    await act(async () => {
      // Calls the list's own refresh handler; awaiting it inside act lets the new answer render
      // before the checks.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByText(c.text(0))).toBeTruthy();
    // The same mounted element still shows each old row: nothing was rebuilt or shifted.
    [1, 2, 3].forEach((n, i) => expect(screen.getByText(c.text(n))).toBe(before[i]));
  });
});
