/*
 * Checks the pure rules of the points ledger without rendering or network: how days and amounts
 * are written, which query a request gets, when the next page is due, and how an answer or a
 * failure changes the view. The paging cases feed one result through a hand-built view, then look
 * at its rows, cursor and flags and at what the footer would show.
 */
import { AppColors } from '../../core/theme';
import type { PointTxn } from '../../core/models';
import {
  afterFailure,
  afterPage,
  dayText,
  deltaLook,
  footerState,
  fresh,
  ledgerQuery,
  mayAskMore,
  nearEnd,
  pickerBounds,
  type Ledger,
} from './ledger';

// Date counts months from zero, so 2 gives 03. Late evening stays on the same local day, and the
// year 987 is padded to four digits.
test.each([
  [new Date(2024, 2, 5), '2024-03-05'],
  [new Date(2026, 11, 31), '2026-12-31'],
  [new Date(2025, 0, 1, 23, 59), '2025-01-01'],
  [
    (() => {
      const d = new Date(2024, 0, 9);
      d.setFullYear(987);
      return d;
    })(),
    '0987-01-09',
  ],
])('day text of %s is %s', (date, text) => {
  expect(dayText(date)).toBe(text);
});

test('the picker runs from 1 January two years back to today', () => {
  const today = new Date(2026, 11, 20, 15, 30);
  const { first, last } = pickerBounds(today);
  expect(dayText(first)).toBe('2024-01-01');
  expect(last).toBe(today);
});

// The date wins over the rest, and a first request wins over a cursor: the first week drops 99,
// while a later page sends 42.
test.each([
  ['a chosen day, first request', '2024-03-05', true, null, { date: '2024-03-05' }],
  ['a chosen day ignores any cursor', '2024-03-05', false, '99', { date: '2024-03-05' }],
  ['the first week', null, true, '99', { days: 7 }],
  ['the next page', null, false, '42', { before: '42' }],
])('request for %s', (_name, date, initial, cursor, query) => {
  expect(ledgerQuery(date, initial, cursor)).toEqual(query);
});

test.each([
  [0, '+0', 'trust'],
  [15, '+15', 'trust'],
  [-20, '-20', 'brand'],
] as const)('delta %d reads %s in %s', (delta, text, role) => {
  expect(deltaLook(delta)).toEqual({ text, color: AppColors[role] });
});

// For 3000 of content in an 800 window the last offset is 2200, so the limit is 1900, which itself
// does not count. For 500 in 800 the last offset is 0, and 0 > -300 holds.
test.each([
  ['at the top of a long list', 0, 3000, 800, false],
  ['just inside 300 px of the end', 1901, 3000, 800, true],
  ['exactly 300 px before the end', 1900, 3000, 800, false],
  ['a list shorter than its window', 0, 500, 800, true],
])('%s', (_name, offset, content, viewport, near) => {
  expect(nearEnd(offset, content, viewport)).toBe(near);
});

describe('a page answered', () => {
  const row = { reasonLabel: 'Check-in', date: '2026-12-19', time: '10:00', delta: 5, balanceAfter: 105 } as PointTxn;
  // These views have loading set, because an answer or a failure is applied while its request
  // still counts as in flight.
  const week: Ledger = { ...fresh(null), loading: true };
  const paging: Ledger = { ...fresh(null), items: [row], cursor: '38', loading: true };
  const day: Ledger = { ...fresh('2024-03-05'), loading: true };
  // An empty page is judged by its cursor: the week moves from null to 38 and paging from 38 to
  // 18, so both go on, while 38 answered with 38 stops.
  test.each<[string, Ledger, readonly PointTxn[], string | null, { rows: number; cursor: string | null; done: boolean }]>([
    ['the week with older pages', week, [row], '38', { rows: 1, cursor: '38', done: false }],
    ['the last page', paging, [row], null, { rows: 2, cursor: null, done: true }],
    ['a quiet week still pages on', week, [], '38', { rows: 0, cursor: '38', done: false }],
    ['an empty page moving the cursor pages on', paging, [], '18', { rows: 1, cursor: '18', done: false }],
    ['an empty page handing back its own cursor ends paging', paging, [], '38', { rows: 1, cursor: '38', done: true }],
    ['a chosen day is one page whatever its cursor', day, [row], 'ignored', { rows: 1, cursor: 'ignored', done: true }],
  ])('%s', (_name, view, txns, nextCursor, expected) => {
    const next = afterPage(view, { txns, nextCursor });
    expect({ rows: next.items.length, cursor: next.cursor, done: next.done }).toEqual(expected);
    expect(next.loading).toBe(false);
  });

  const boom = new Error('boom');
  // With no rows the footer rule says end, because done is set and moreFailed is not; the page
  // then shows the failure in place of the list.
  test.each<[string, Ledger, Partial<Ledger>, ReturnType<typeof footerState>]>([
    ['nothing shown yet: the failure is kept for Retry', week, { done: true, failed: boom, moreFailed: undefined }, 'end'],
    ['rows shown: they stay, and the footer tells the failure', paging, { done: false, failed: undefined, moreFailed: boom }, 'failed'],
  ])('a failed request with %s', (_name, view, expected, footer) => {
    const next = afterFailure(view, boom);
    expect({ done: next.done, loading: next.loading, rows: next.items.length, failed: next.failed, moreFailed: next.moreFailed }).toEqual({
      loading: false,
      rows: view.items.length,
      ...expected,
    });
    expect(footerState(next)).toBe(footer);
    // A scroll does not ask again by itself after a failure.
    expect(mayAskMore(next)).toBe(false);
  });

  // A failed page asked again carries both the old failure and a request in flight: loading wins,
  // so the footer shows progress rather than Retry.
  test.each<[string, Ledger, boolean, ReturnType<typeof footerState>]>([
    ['paging on', { ...paging, loading: false }, true, 'more'],
    ['a request in flight', paging, false, 'more'],
    ['the last page shown', { ...paging, loading: false, done: true }, false, 'end'],
    ['a failed page asked again', { ...paging, moreFailed: boom }, false, 'more'],
  ])('%s: whether a scroll asks more, and the footer', (_name, view, asks, footer) => {
    expect(mayAskMore(view)).toBe(asks);
    expect(footerState(view)).toBe(footer);
  });

  // One row from before the failure and one from the answer make 2, so the failure in between
  // neither lost nor doubled a row.
  test('the next page after a failed one clears the failure', () => {
    const next = afterPage(afterFailure(paging, boom), { txns: [row], nextCursor: null });
    expect({ rows: next.items.length, moreFailed: next.moreFailed, footer: footerState(next) }).toEqual({
      rows: 2,
      moreFailed: undefined,
      footer: 'end',
    });
  });

  test('an answer after a failed view clears the failure', () => {
    expect(afterPage(afterFailure(week, boom), { txns: [row], nextCursor: null }).failed).toBeUndefined();
  });
});
