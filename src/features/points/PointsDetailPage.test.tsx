/*
 * Drives the whole points page against a fake backend and a mocked date dialog, and judges it by
 * the requests it sends and the text it shows. The tests register answers for the points route,
 * render the page, then fire scroll, layout or press events by hand. Answers held back with a
 * deferred let a test act while a request is in flight. Comparing recorded queries in order
 * catches a missing request as well as an extra one, which the screen alone might not reveal.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { AppColors } from '../../core/theme';
import { pickDate } from '../../platform/libraryReach/native/datePicker';
import { fakeBackend, type FakeAnswer, type FakeRequest } from '../../test/fakeBackend';
import { deferred } from '../../test/deferred';
import { renderPage } from '../../test/render';
import { PointsDetailPage } from './PointsDetailPage';

// Jest hoists this mock above the imports, so the page's DayPicker gets the same jest.fn that
// openPicker names and no real dialog opens.
jest.mock('../../platform/libraryReach/native/datePicker', () => ({ pickDate: jest.fn() }));
const openPicker = pickDate as jest.Mock;

/** The platform dialog, confirmed with `day` (or cancelled when null). */
function pickerAnswers(day: Date | null) {
  openPicker.mockResolvedValue(day);
}

/**
 * The extra fields are spread last and override the defaults: txn(2, { delta: -20 }) keeps time
 * 10:02 and balance 1002. Reason and balance differ by n, so a row can be found by its text.
 */
const txn = (n: number, extra: Record<string, unknown> = {}) => ({
  reasonLabel: `Reason ${n}`,
  date: '2026-12-19',
  time: '10:0' + (n % 10),
  delta: 5,
  balanceAfter: 1000 + n,
  ...extra,
});

/**
 * The locale is no part of paging, so it is left out before comparing. Values come from the query
 * string, which is why 7 days reads '7' in the tests.
 */
const query = (r: FakeRequest) => Object.fromEntries([...r.query.entries()].filter(([k]) => k !== 'locale'));
const queries = (calls: FakeRequest[]) => calls.map(query);
const open = () => renderPage(PointsDetailPage, { route: 'Points' });

/**
 * The content is 2400 high in a 400 window, so the furthest offset is 2000 and the page asks for
 * more beyond 2000 - 300 = 1700. The default 1800 passes, 100 does not.
 */
function scrollToEnd(offset = 1800) {
  fireEvent.scroll(screen.getByTestId('points-list'), {
    nativeEvent: {
      contentOffset: { y: offset, x: 0 },
      contentSize: { height: 2400, width: 390 },
      layoutMeasurement: { height: 400, width: 390 },
    },
  });
}

// mockReset drops the recorded calls as well as the answer, so mock.calls[0] in a test is that
// test's own dialog.
beforeEach(() => openPicker.mockReset());

test('the first page asks for 7 days, the next one by cursor near the end, nothing after the last page', async () => {
  const fake = fakeBackend({
    'GET /api/app/points': (r) =>
      r.query.get('before') === 'c1'
        ? { body: { txns: [txn(3)], nextCursor: null } }
        : { body: { txns: [txn(1), txn(2, { delta: -20 })], nextCursor: 'c1' } },
  });
  open();
  expect(await screen.findByText('Reason 1')).toBeTruthy();
  expect(screen.getByText('Last 7 days')).toBeTruthy();
  expect(screen.queryByTestId('points-clear')).toBeNull();
  expect(queries(fake.calls)).toEqual([{ days: '7' }]);

  // Far from the end: nothing yet.
  scrollToEnd(100);
  expect(fake.calls).toHaveLength(1);
  scrollToEnd();
  expect(await screen.findByText('Reason 3')).toBeTruthy();
  expect(queries(fake.calls)).toEqual([{ days: '7' }, { before: 'c1' }]);
  expect(screen.getByText('No more')).toBeTruthy();

  // The null cursor has marked the view done, so these offsets, though past 1700, must not ask
  // again. The empty act lets a stray request surface before the count.
  scrollToEnd(1900);
  scrollToEnd(2000);
  await act(async () => {});
  expect(fake.calls).toHaveLength(2);
});

test('rows: reason, date and time, the signed amount in its colour and the balance after', async () => {
  fakeBackend({ 'GET /api/app/points': { body: { txns: [txn(1, { delta: 0 }), txn(2, { delta: -20 })], nextCursor: null } } });
  open();
  expect(await screen.findByText('+0')).toHaveStyle({ color: AppColors.trust });
  expect(screen.getByText('-20')).toHaveStyle({ color: AppColors.brand });
  expect(screen.getByText('2026-12-19 10:01')).toBeTruthy();
  expect(screen.getByText('Balance 1002')).toBeTruthy();
});

test('one request at a time: scrolling while a page is in flight sends nothing more', async () => {
  const next = deferred();
  const fake = fakeBackend({
    'GET /api/app/points': (r) => (r.query.has('before') ? next.answer : { body: { txns: [txn(1)], nextCursor: 'c1' } }),
  });
  open();
  await screen.findByText('Reason 1');
  // The first scroll marks the view as loading before it awaits, so the two that follow find a
  // request under way. The count of 2 is the week plus one next page.
  scrollToEnd();
  scrollToEnd(1900);
  scrollToEnd(2000);
  expect(fake.calls).toHaveLength(2);
  await act(async () => next.release({ body: { txns: [txn(2)], nextCursor: null } }));
  expect(await screen.findByText('Reason 2')).toBeTruthy();
});

test('a chosen day sends that date, shows it with Clear and is one page; Clear goes back to the week', async () => {
  pickerAnswers(new Date(2024, 2, 5));
  const fake = fakeBackend({
    'GET /api/app/points': (r) =>
      r.query.has('date')
        ? { body: { txns: [txn(9, { reasonLabel: 'That day' })], nextCursor: 'ignored' } }
        : { body: { txns: [txn(1)], nextCursor: 'c1' } },
  });
  open();
  await screen.findByText('Reason 1');
  fireEvent.press(screen.getByLabelText('Choose a day'));
  // DayPicker calls pickDate before its first await, so the arguments are already recorded when
  // the press returns.
  const [value, first, last] = openPicker.mock.calls[0];
  expect(value.toDateString()).toBe(new Date().toDateString());
  expect(first).toEqual(new Date(new Date().getFullYear() - 2, 0, 1));
  expect(last.toDateString()).toBe(new Date().toDateString());

  expect(await screen.findByText('That day')).toBeTruthy();
  expect(screen.queryByText('Reason 1')).toBeNull();
  expect(screen.getByText('2024-03-05')).toBeTruthy();
  expect(screen.getByText('Clear')).toBeTruthy();
  expect(screen.getByText('No more')).toBeTruthy();
  expect(query(fake.calls[1])).toEqual({ date: '2024-03-05' });
  // The answer's cursor 'ignored' is not null, yet a chosen day is complete after one page, so
  // even a scroll to the end sends nothing.
  scrollToEnd();
  expect(fake.calls).toHaveLength(2);

  fireEvent.press(screen.getByText('Clear'));
  expect(await screen.findByText('Reason 1')).toBeTruthy();
  expect(screen.getByText('Last 7 days')).toBeTruthy();
  expect(query(fake.calls[2])).toEqual({ days: '7' });
});

test('a cancelled dialog changes nothing', async () => {
  pickerAnswers(null);
  const fake = fakeBackend({ 'GET /api/app/points': { body: { txns: [txn(1)], nextCursor: null } } });
  open();
  await screen.findByText('Reason 1');
  fireEvent.press(screen.getByLabelText('Choose a day'));
  // Gives the dialog's result time to reach DayPicker; null does not get as far as onPick, so the
  // view is neither reset nor fetched again.
  await act(async () => {});
  expect(screen.getByText('Last 7 days')).toBeTruthy();
  expect(fake.calls).toHaveLength(1);
});

test('a day chosen while the week is still loading is fetched, and the late week answer is dropped', async () => {
  pickerAnswers(new Date(2024, 2, 5));
  const week = deferred();
  const fake = fakeBackend({
    'GET /api/app/points': (r) =>
      r.query.has('date') ? { body: { txns: [txn(9, { reasonLabel: 'That day' })], nextCursor: null } } : week.answer,
  });
  open();
  // The week's request must be out before the day is picked, or there would be no late answer to
  // drop.
  await waitFor(() => expect(fake.calls).toHaveLength(1));
  fireEvent.press(screen.getByLabelText('Choose a day'));
  expect(await screen.findByText('That day')).toBeTruthy();
  // Picking the day has raised the generation, so this answer no longer matches; if it were
  // applied, Reason 1 would appear under the chosen day.
  await act(async () => week.release({ body: { txns: [txn(1)], nextCursor: 'c1' } }));
  expect(screen.queryByText('Reason 1')).toBeNull();
  expect(screen.getByText('No more')).toBeTruthy();
});

// Both ways lead to reload, which starts a fresh view, so the second request is the 7-day one
// again and not a next page.
test.each([
  ['pull-to-refresh', () => act(async () => void (await screen.UNSAFE_getByType(RefreshControl).props.onRefresh()))],
  ['Retry', () => act(async () => fireEvent.press(screen.getByText('Retry')))],
])('a failed first request offers Retry, not "no history"; %s tries again', async (_name, again) => {
  let answer: FakeAnswer = { status: 500, body: { error: 'boom' } };
  const fake = fakeBackend({ 'GET /api/app/points': () => answer });
  open();
  expect(await screen.findByText('Retry')).toBeTruthy();
  expect(screen.queryByText('No points history yet')).toBeNull();
  answer = { body: { txns: [txn(1)], nextCursor: null } };
  await again();
  expect(await screen.findByText('Reason 1')).toBeTruthy();
  expect(queries(fake.calls)).toEqual([{ days: '7' }, { days: '7' }]);
});

test.each([
  ['the connection fails', 'unreachable', 'Failed to load — check your connection'],
  ['the backend refuses', { status: 429, body: { error: 'Slow down a little' } }, 'Slow down a little'],
] as const)(
  'a failed next page (%s) keeps the rows and says so under them; its Retry asks that page again',
  async (_name, failure, text) => {
    let fail = true;
    const fake = fakeBackend({
      'GET /api/app/points': (r) =>
        !r.query.has('before')
          ? { body: { txns: [txn(1)], nextCursor: 'c1' } }
          : fail
            ? failure
            : { body: { txns: [txn(2)], nextCursor: null } },
    });
    open();
    await screen.findByText('Reason 1');
    scrollToEnd();
    // A function rather than a value, so each use looks up the footer as it is rendered at that
    // moment.
    const footer = () => within(screen.getByTestId('points-footer'));
    expect(await footer().findByText(text)).toBeTruthy();
    expect(screen.queryByText('No more')).toBeNull();
    expect(screen.getByText('Reason 1')).toBeTruthy();
    // Scrolling on does not hammer a failing backend: only the tap asks again.
    scrollToEnd(2000);
    expect(fake.calls).toHaveLength(2);
    fail = false;
    fireEvent.press(footer().getByText('Retry'));
    expect(await screen.findByText('Reason 2')).toBeTruthy();
    expect(await screen.findByText('No more')).toBeTruthy();
    expect(screen.getByText('Reason 1')).toBeTruthy();
    // afterFailure leaves the cursor alone, so the tap repeats c1 instead of skipping a page or
    // starting over.
    expect(queries(fake.calls)).toEqual([{ days: '7' }, { before: 'c1' }, { before: 'c1' }]);
  },
);

test('a first page too short to scroll asks for the next one once its size is known', async () => {
  const fake = fakeBackend({
    'GET /api/app/points': (r) =>
      r.query.has('before') ? { body: { txns: [txn(2)], nextCursor: null } } : { body: { txns: [txn(1)], nextCursor: 'c1' } },
  });
  open();
  await screen.findByText('Reason 1');
  const list = screen.getByTestId('points-list');
  // With a 700 window and no content height yet, the last offset is max(0, 0 - 700) = 0, and 0 > 0
  // - 300 already asks. The size event that follows must not send a second request.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  fireEvent(list, 'contentSizeChange', 390, 120);
  expect(await screen.findByText('Reason 2')).toBeTruthy();
  expect(queries(fake.calls)).toEqual([{ days: '7' }, { before: 'c1' }]);
});

test('a quiet week pages on by itself, and an empty next page neither spins nor asks forever', async () => {
  const fake = fakeBackend({
    'GET /api/app/points': (r) => {
      // An empty first page with a cursor brings no rows and so no scroll to react to; the page
      // has to ask for what lies before 38 unprompted.
      if (r.query.get('days') === '7') return { body: { txns: [], nextCursor: '38' } };
      if (r.query.get('before') === '38') return { body: { txns: [txn(1, { reasonLabel: 'Older' })], nextCursor: '18' } };
      // Nothing new, and the same cursor handed back.
      return { body: { txns: [], nextCursor: '18' } };
    },
  });
  open();
  expect(await screen.findByText('Older')).toBeTruthy();
  expect(screen.queryByText('No points history yet')).toBeNull();
  expect(queries(fake.calls)).toEqual([{ days: '7' }, { before: '38' }]);
  // Cursor 18 is asked for and comes back unchanged with no rows, which ends paging; without that
  // rule the fetch loop would repeat the request endlessly.
  scrollToEnd();
  expect(await screen.findByText('No more')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();
  scrollToEnd(2000);
  await act(async () => {});
  expect(queries(fake.calls)).toEqual([{ days: '7' }, { before: '38' }, { before: '18' }]);
});
