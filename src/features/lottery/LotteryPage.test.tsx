/*
 * Runs the lottery page against a fake backend and checks what the user sees together with what
 * was sent. Most tests follow the same path: set up answers, open the page, wait for the first
 * prize, press an entry button, then look at the message, the balance and the number of requests.
 * Answers written as functions are worked out per request, so a test can change a variable to make
 * a later load differ. Deferred answers hold a request open while the buttons are checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { fakeBackend } from '../../test/fakeBackend';
import { deferred } from '../../test/deferred';
import { renderPage, signInForTest, signOutForTest } from '../../test/render';
import { clearSnack } from '../../widgets/Snack';
import { LotteryPage } from './LotteryPage';

/**
 * With these defaults the round stands at 4900 of 5000, which is the 98% bar width checked below.
 * Tests override just the fields they are about.
 */
const prize = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Prize ${id}`,
  imageUrl: '',
  ticketCost: 50,
  threshold: 5000,
  accumulated: 4900,
  roundNo: 3,
  myEntries: 0,
  ...extra,
});

const open = () => renderPage(LotteryPage, { route: 'Lottery' });
/**
 * Counts loads of the lottery data: 1 means the page has not reloaded since it opened, 2 means one
 * reload.
 */
const gets = (calls: { method: string; path: string }[]) => calls.filter((c) => c.method === 'GET' && c.path === '/api/app/lottery').length;
const posts = (calls: { method: string; path: string }[]) => calls.filter((c) => c.method === 'POST').length;

// A message left from an earlier test could satisfy a text search in the next one, so it is
// cleared first. Tests of the signed-out page end this session themselves before opening.
beforeEach(() => {
  clearSnack();
  signInForTest();
});
afterEach(() => signOutForTest());

test('balance, round, entries only above 0, the unclamped progress text and the ticket price', async () => {
  fakeBackend({
    'GET /api/app/lottery': {
      body: {
        balance: 1234,
        items: [prize('a', { myEntries: 2 }), prize('b', { threshold: 0, accumulated: 40, ticketCost: 10, roundNo: 7 })],
      },
    },
  });
  open();
  expect(await screen.findByText('1234')).toBeTruthy();
  expect(screen.getByText('My Points')).toBeTruthy();
  expect(screen.getByText('Round 3')).toBeTruthy();
  expect(screen.getByText('My entries: 2')).toBeTruthy();
  expect(screen.queryByTestId('entries-b')).toBeNull();
  // With a threshold of 0 and 40 collected, the points left are 0 - 40 = -40. The text shows that
  // raw figure while the bar stays at 0%.
  expect(screen.getByText('40/0 points collected · -40 to go before the draw')).toBeTruthy();
  expect(screen.getByTestId('progress-b')).toHaveStyle({ width: '0%' });
  expect(screen.getByTestId('progress-a')).toHaveStyle({ width: '98%' });
  expect(screen.getByText('Enter 1 ticket · 10 points')).toBeTruthy();
});

test('no prizes: the balance card and the empty text', async () => {
  fakeBackend({ 'GET /api/app/lottery': { body: { balance: 5, items: [] } } });
  open();
  expect(await screen.findByText('No active lottery rounds')).toBeTruthy();
  expect(screen.getByText('5')).toBeTruthy();
});

test('a failed load offers Retry, never a zero balance or "no rounds"; Retry then shows the account', async () => {
  // Read anew for each request, so clearing it before Retry is pressed makes the second load
  // succeed.
  let fail = true;
  fakeBackend({
    'GET /api/app/lottery': () => (fail ? { status: 500, body: { error: 'boom' } } : { body: { balance: 700, items: [prize('a')] } }),
  });
  open();
  expect(await screen.findByText('Retry')).toBeTruthy();
  // A failed load leaves the balance unknown, so the whole card must be missing: a 0 here would
  // look like a real account figure.
  expect(screen.queryByTestId('balance-value')).toBeNull();
  expect(screen.queryByText('No active lottery rounds')).toBeNull();
  fail = false;
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('Prize a')).toBeTruthy();
  expect(screen.getByTestId('balance-value')).toHaveTextContent('700');
});

test('while one entry is in flight every button is disabled and a second tap sends nothing', async () => {
  // Keeps the POST unanswered until release is called, which leaves the page busy for as long as
  // the checks need.
  const pending = deferred();
  const fake = fakeBackend({
    'GET /api/app/lottery': { body: { balance: 500, items: [prize('a'), prize('b')] } },
    'POST /api/app/lottery': () => pending.answer,
  });
  open();
  await screen.findByText('Prize a');
  fireEvent.press(screen.getByTestId('enter-a'));
  // These two presses follow the first with no wait in between, so they also cover taps that land
  // before the disabled state has been confirmed on screen.
  fireEvent.press(screen.getByTestId('enter-a'));
  fireEvent.press(screen.getByTestId('enter-b'));
  await waitFor(() => expect(screen.getByTestId('enter-b')).toBeDisabled());
  expect(screen.getByTestId('enter-a')).toBeDisabled();
  fireEvent.press(screen.getByTestId('enter-b'));
  expect(posts(fake.calls)).toBe(1);
  // The body shows that the first tap won: prize a, one ticket, and nothing for b.
  expect(fake.calls.find((c) => c.method === 'POST')?.body).toEqual({ itemId: 'a', count: 1 });
  await act(async () => pending.release({ body: { ok: true, drawn: false, won: false } }));
  await screen.findByText('Entry successful — 1 ticket placed');
  await waitFor(() => expect(screen.getByTestId('enter-b')).toBeEnabled());
});

test('after an entry the buttons stay off until the reload has shown the new balance', async () => {
  const reloaded = deferred();
  // The first read answers at once; later reads wait on the deferred answer. That opens a gap
  // between the entry's success message and the new balance.
  let reads = 0;
  const fake = fakeBackend({
    'GET /api/app/lottery': () => (++reads === 1 ? { body: { balance: 500, items: [prize('a')] } } : reloaded.answer),
    'POST /api/app/lottery': { body: { ok: true, drawn: false, won: false } },
  });
  open();
  await screen.findByText('Prize a');
  fireEvent.press(screen.getByTestId('enter-a'));
  await screen.findByText('Entry successful — 1 ticket placed');
  // The reload must already be on its way before the button is checked, otherwise the check could
  // pass merely because the entry itself was still running.
  await waitFor(() => expect(gets(fake.calls)).toBe(2));
  // The second tap of a double tap, after the answer and before the reload.
  expect(screen.getByTestId('enter-a')).toBeDisabled();
  fireEvent.press(screen.getByTestId('enter-a'));
  expect(posts(fake.calls)).toBe(1);
  // The page's success handler returns the reload's promise, so the action stays busy until this
  // answer arrives; only then may the button come back.
  await act(async () => reloaded.release({ body: { balance: 450, items: [prize('a', { myEntries: 1 })] } }));
  expect(await screen.findByText('450')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('enter-a')).toBeEnabled());
  expect(posts(fake.calls)).toBe(1);
});

test.each([
  ['won', { ok: true, drawn: true, won: true }, '🎉 You won! This round has been drawn'],
  ['drawn, not won', { ok: true, drawn: true, won: false }, 'This round is full and drawn (no win — try the next round)'],
  ['entered', { ok: true, drawn: false, won: false }, 'Entry successful — 1 ticket placed'],
])('%s: its snack, then the page reloads', async (_name, answer, text) => {
  // The POST lowers this to 450, and the GET derives the round from it: 3 at 500, 4 afterwards.
  // Seeing "450" and "Round 4" therefore proves that the data was read again after the entry.
  let balance = 500;
  const fake = fakeBackend({
    'GET /api/app/lottery': () => ({ body: { balance, items: [prize('a', { roundNo: balance === 500 ? 3 : 4 })] } }),
    'POST /api/app/lottery': () => {
      balance = 450;
      return { body: answer };
    },
  });
  open();
  await screen.findByText('Round 3');
  fireEvent.press(screen.getByTestId('enter-a'));
  expect(await screen.findByText(text)).toBeTruthy();
  expect(await screen.findByText('450')).toBeTruthy();
  expect(screen.getByText('Round 4')).toBeTruthy();
  expect(gets(fake.calls)).toBe(2);
});

// The first three codes are turned into texts of their own. The last is no known code, and the
// server's wording is shown as it came.
test.each([
  ['cap', 409, 'Entry limit reached for this round'],
  ['insufficient', 409, 'Not enough points'],
  ['inactive', 404, 'This prize is no longer available'],
  ['Server says no', 400, 'Server says no'],
])('a refusal %s shows its text and reloads nothing', async (code, status, text) => {
  const fake = fakeBackend({
    'GET /api/app/lottery': { body: { balance: 500, items: [prize('a')] } },
    'POST /api/app/lottery': { status, body: { ok: false, error: code } },
  });
  open();
  await screen.findByText('Prize a');
  fireEvent.press(screen.getByTestId('enter-a'));
  expect(await screen.findByText(text)).toBeTruthy();
  // The page reloads only after a result that is ok, so a refusal leaves the count at the opening
  // load.
  expect(gets(fake.calls)).toBe(1);
  expect(screen.getByTestId('enter-a')).toBeEnabled();
});

test('signed out, the page opens and entering says to sign in without sending', async () => {
  signOutForTest();
  const fake = fakeBackend({ 'GET /api/app/lottery': { body: { balance: 0, items: [prize('a')] } } });
  open();
  await screen.findByText('Prize a');
  fireEvent.press(screen.getByTestId('enter-a'));
  expect(await screen.findByText('Please sign in first')).toBeTruthy();
  // The session is checked before the action runs, so no entry reaches the backend and no reload
  // follows.
  expect(posts(fake.calls)).toBe(0);
  expect(gets(fake.calls)).toBe(1);
});

test('pull-to-refresh loads again and keeps what was shown until the answer', async () => {
  let balance = 10;
  const fake = fakeBackend({ 'GET /api/app/lottery': () => ({ body: { balance, items: [prize('a')] } }) });
  open();
  await screen.findByText('10');
  balance = 20;
  await act(async () => {
    // Calls the pull handler directly, as the test makes no real gesture. Awaiting it inside act
    // lets the reload finish and render before the checks.
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(screen.getByText('20')).toBeTruthy();
  expect(gets(fake.calls)).toBe(2);
});

test('signed out, the message signs in through its button and then enters', async () => {
  signOutForTest();
  const fake = fakeBackend({
    'GET /api/app/lottery': { body: { balance: 100, items: [prize('a')] } },
    'POST /api/app/lottery': { body: { ok: true, balance: 50 } },
  });
  const r = open();
  await screen.findByText('Prize a');
  fireEvent.press(screen.getByTestId('enter-a'));
  await act(async () => fireEvent.press(await screen.findByText('Sign in')));
  await waitFor(() => expect(r.pushed.map((p) => p.route)).toEqual(['Login']));
  expect(posts(fake.calls)).toBe(0);
  // The session has to exist before the login page closes, because the resumed entry checks for it
  // again and would otherwise ask once more.
  signInForTest();
  await act(async () => r.closeTop(true));
  // The entry goes out without a second press: the message kept the chosen prize and resumed with
  // it.
  await waitFor(() => expect(posts(fake.calls)).toBe(1));
});

test.each([
  ['the entry goes through', { body: { ok: true, drawn: false, won: false } }],
  ['the entry is refused', { status: 409, body: { ok: false, error: 'insufficient' } }],
])("signed in from the message, the balance is the account's whether or not %s", async (_name, entryAnswer) => {
  signOutForTest();
  // The balance depends on the authorization header: 0 without it, 700 with it. Showing 700 thus
  // proves a load made with the session. In the refused case the entry triggers no reload, so it
  // has to come from the page loading again when the sign-in state changes.
  const fake = fakeBackend({
    'GET /api/app/lottery': (req) => ({ body: { balance: req.headers.authorization ? 700 : 0, items: [prize('a')] } }),
    'POST /api/app/lottery': entryAnswer,
  });
  const r = open();
  await screen.findByText('Prize a');
  expect(screen.getByTestId('balance-value')).toHaveTextContent('0');
  fireEvent.press(screen.getByTestId('enter-a'));
  await act(async () => fireEvent.press(await screen.findByText('Sign in')));
  await waitFor(() => expect(r.pushed.map((p) => p.route)).toEqual(['Login']));
  signInForTest();
  await act(async () => r.closeTop(true));
  await waitFor(() => expect(posts(fake.calls)).toBe(1));
  await waitFor(() => expect(screen.getByTestId('balance-value')).toHaveTextContent('700'));
});
