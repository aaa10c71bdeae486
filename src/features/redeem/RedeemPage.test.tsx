/*
 * Drives the whole redeem page against a faked backend: loading, cashing out, ordering goods and
 * the error lines of both forms. Each test installs its answers first, then opens the page and
 * waits for loaded text before touching a field. The recorded calls are the main evidence, as they
 * show both what was sent and how often the page loaded. Session and snack are shared between
 * tests, so they are reset around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeBackend, type FakeRequest } from '../../test/fakeBackend';
import { deferred } from '../../test/deferred';
import { renderPage, signInForTest, signOutForTest } from '../../test/render';
import { Session } from '../../core/session';
import { clearSnack } from '../../widgets/Snack';
import { RedeemPage } from './RedeemPage';

/**
 * Against a balance of 5000 these give one item of each kind: affordable with 3 left, too
 * expensive with no stock figure at all, and cheap but sold out.
 */
const goods = [
  { id: 'g-tote', name: 'Tote Bag', imageUrl: '', costPoints: 3000, stock: 3 },
  { id: 'g-tng', name: 'Reload', imageUrl: '', costPoints: 5500 },
  { id: 'g-pb', name: 'Power Bank', imageUrl: '', costPoints: 100, stock: 0 },
];

/**
 * At 1000 points per RM, the minimum of 10000 reads as 10 RM. extra is spread last, so a test can
 * replace any field, including goods.
 */
const info = (balance: number, extra: Record<string, unknown> = {}) => ({
  balance,
  pointsPerRm: 1000,
  minCashPoints: 10000,
  goods,
  ...extra,
});
/**
 * The first load counts too, so 1 means the page was never reloaded and 2 means one reload.
 */
const gets = (calls: FakeRequest[]) => calls.filter((c) => c.method === 'GET').length;
/**
 * An empty list proves that an attempt stopped before reaching the backend.
 */
const posts = (calls: FakeRequest[]) => calls.filter((c) => c.method === 'POST');
/**
 * A function, so a faked answer sees the session as it is when the request arrives.
 */
const signedIn = () => Session.instance.isSignedIn;
const open = () => renderPage(RedeemPage, { route: 'Redeem' });

// A snack left from an earlier test could satisfy a text search in the next one.
beforeEach(() => {
  clearSnack();
  signInForTest();
});
afterEach(() => signOutForTest());

test('balance, rate line, goods with stock text and button states', async () => {
  fakeBackend({ 'GET /api/app/redeem': { body: info(5000) } });
  open();
  expect(await screen.findByText('5000')).toBeTruthy();
  expect(screen.getByText('1000 points = 1 RM · min 10 RM')).toBeTruthy();
  expect(screen.getByText('3000 points · 3 left')).toBeTruthy();
  // No stock was given for this item, so the line ends after the cost instead of claiming a number
  // left.
  expect(screen.getByText('5500 points')).toBeTruthy();
  expect(screen.getByTestId('goods-btn-g-tote')).toBeEnabled();
  expect(screen.getByTestId('goods-btn-g-tng')).toHaveTextContent('Not enough points');
  expect(screen.getByTestId('goods-btn-g-tng')).toBeDisabled();
  // It costs only 100 of the 5000 points, so the stock of 0 alone decides the label.
  expect(screen.getByTestId('goods-btn-g-pb')).toHaveTextContent('Sold out');
  expect(screen.getByTestId('goods-btn-g-pb')).toBeDisabled();
});

test('a failed load says so with Retry instead of a zero balance; Retry loads the goods', async () => {
  let fail = true;
  // The answer is worked out per request, so clearing the flag lets the same route succeed on
  // Retry.
  fakeBackend({ 'GET /api/app/redeem': () => (fail ? 'unreachable' : { body: info(20000) }) });
  open();
  expect(await screen.findByText('Failed to load — check your connection')).toBeTruthy();
  // Neither a balance nor the empty-goods text may appear, since a failed load says nothing about
  // either.
  expect(screen.queryByTestId('balance-value')).toBeNull();
  expect(screen.queryByText('No items available to redeem yet')).toBeNull();
  fail = false;
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('20000')).toBeTruthy();
  expect(screen.getByTestId('goods-btn-g-tote')).toBeTruthy();
});

test('no rate from the backend: the minimum in ringgit reads "–"', async () => {
  // With a rate of 0 the minimum cannot be converted, as 10000 / 0 is not a usable amount, so a
  // dash takes its place.
  fakeBackend({ 'GET /api/app/redeem': { body: info(0, { pointsPerRm: 0 }) } });
  open();
  expect(await screen.findByText('0 points = 1 RM · min – RM')).toBeTruthy();
});

describe('cash-out', () => {
  test('input problems show under the fields and send nothing', async () => {
    const fake = fakeBackend({ 'GET /api/app/redeem': { body: info(20000) } });
    open();
    await screen.findByText('20000');
    // One point under the minimum; the later 10000 is exactly on it and passes, which lets the
    // e-wallet check be reached.
    fireEvent.changeText(screen.getByTestId('cash-points'), '9999');
    fireEvent.press(screen.getByTestId('cash-submit'));
    expect(screen.getByText('Minimum 10000 points')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('cash-points'), '10000');
    // Spaces alone count as no e-wallet.
    fireEvent.changeText(screen.getByTestId('cash-ewallet'), '   ');
    fireEvent.press(screen.getByTestId('cash-submit'));
    expect(screen.getByText('Please fill in the receiving e-wallet')).toBeTruthy();
    expect(posts(fake.calls)).toHaveLength(0);
  });

  test('success empties both fields, shows the snack and reloads the balance', async () => {
    let balance = 20000;
    // Holds the POST unanswered, so the button can be observed while the request is under way.
    const pending = deferred();
    const fake = fakeBackend({
      'GET /api/app/redeem': () => ({ body: info(balance) }),
      'POST /api/app/redeem': () => pending.answer,
    });
    open();
    await screen.findByText('20000');
    // Both values carry outer spaces, which must be gone from the question and from the request.
    fireEvent.changeText(screen.getByTestId('cash-points'), ' 10000 ');
    fireEvent.changeText(screen.getByTestId('cash-ewallet'), " Touch'nGo 0123 ");
    fireEvent.press(screen.getByTestId('cash-submit'));
    // Asked once, reading the amount and the e-wallet back; nothing is sent before the answer.
    expect(await screen.findByText("Cash out 10,000 points to Touch'nGo 0123?")).toBeTruthy();
    expect(posts(fake.calls)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('cash-confirm-yes'));
    await waitFor(() => expect(screen.getByTestId('cash-submit')).toBeDisabled());
    // A second press while busy; the single recorded POST further down shows that it sent nothing.
    fireEvent.press(screen.getByTestId('cash-submit'));
    // Lowered before the answer is released, because the reload follows it at once and must find
    // the new balance.
    balance = 10000;
    await act(async () => pending.release({ body: { ok: true } }));
    expect(await screen.findByText('Cash-out request submitted, pending review and payout')).toBeTruthy();
    expect(await screen.findByText('10000')).toBeTruthy();
    // Compares the full list, so an extra request would fail here. The points go out as a number,
    // not as text.
    expect(posts(fake.calls).map((c) => c.body)).toEqual([{ kind: 'cash', points: 10000, ewallet: "Touch'nGo 0123" }]);
    expect(screen.getByTestId('cash-points').props.value).toBe('');
    expect(screen.getByTestId('cash-ewallet').props.value).toBe('');
    // The first load plus the reload after success.
    expect(gets(fake.calls)).toBe(2);
  });

  test('Cancel sends nothing and keeps both fields', async () => {
    const fake = fakeBackend({ 'GET /api/app/redeem': { body: info(20000) } });
    open();
    await screen.findByText('20000');
    // Full-width digits, as some East Asian keyboards type them, are read as 12000, while the
    // field keeps the characters as entered.
    fireEvent.changeText(screen.getByTestId('cash-points'), '１２０００');
    fireEvent.changeText(screen.getByTestId('cash-ewallet'), 'GrabPay');
    fireEvent.press(screen.getByTestId('cash-submit'));
    expect(await screen.findByText('Cash out 12,000 points to GrabPay?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cash-confirm-no'));
    // The question closes asynchronously, so its absence is waited for before the fields are
    // checked.
    await waitFor(() => expect(screen.queryByTestId('cash-confirm-question')).toBeNull());
    expect(posts(fake.calls)).toHaveLength(0);
    expect(screen.getByTestId('cash-points').props.value).toBe('１２０００');
    expect(screen.getByTestId('cash-ewallet').props.value).toBe('GrabPay');
    // Cancelling is not a failure, so no error line appears.
    expect(screen.queryByTestId('cash-error')).toBeNull();
  });

  test('more than the balance is said before anything is asked or sent', async () => {
    const fake = fakeBackend({ 'GET /api/app/redeem': { body: info(15000) } });
    open();
    await screen.findByText('15000');
    // Twenty digits, as many as the field allows and far beyond the balance of 15000.
    fireEvent.changeText(screen.getByTestId('cash-points'), '99999999999999999999');
    fireEvent.changeText(screen.getByTestId('cash-ewallet'), 'GrabPay');
    fireEvent.press(screen.getByTestId('cash-submit'));
    // Read without waiting: the check fails before the first await in submit, so the line is there
    // right after the press.
    expect(screen.getByTestId('cash-error')).toHaveTextContent('More than your balance of 15,000 points');
    expect(screen.queryByTestId('cash-confirm-question')).toBeNull();
    expect(posts(fake.calls)).toHaveLength(0);
  });

  test("a refusal shows the backend's text under the fields and keeps them", async () => {
    // The amount passes the page's own check, so the refusal can only come from the backend.
    const fake = fakeBackend({
      'GET /api/app/redeem': { body: info(20000) },
      'POST /api/app/redeem': { status: 409, body: { ok: false, error: 'Not enough points to cash out' } },
    });
    open();
    await screen.findByText('20000');
    fireEvent.changeText(screen.getByTestId('cash-points'), '10000');
    fireEvent.changeText(screen.getByTestId('cash-ewallet'), 'GrabPay');
    fireEvent.press(screen.getByTestId('cash-submit'));
    fireEvent.press(await screen.findByTestId('cash-confirm-yes'));
    expect(await screen.findByText('Not enough points to cash out')).toBeTruthy();
    expect(screen.getByTestId('cash-points').props.value).toBe('10000');
    // A refusal does not reload the page; the only GET is the first one.
    expect(gets(fake.calls)).toBe(1);
  });

  test('a pull that fails keeps the balance and both typed fields, and says so in a snack', async () => {
    let fail = false;
    const fake = fakeBackend({ 'GET /api/app/redeem': () => (fail ? 'unreachable' : { body: info(20000) }) });
    open();
    await screen.findByText('20000');
    fireEvent.changeText(screen.getByTestId('cash-points'), '12000');
    fireEvent.changeText(screen.getByTestId('cash-ewallet'), "Touch'nGo 012");
    fail = true;
    // Calls the refresh control's handler directly in place of a pull gesture. Awaiting it inside
    // act lets the failed load and its state updates finish before the checks.
    await act(async () => {
      await screen.getByTestId('redeem-list').props.refreshControl.props.onRefresh();
    });
    expect(gets(fake.calls)).toBe(2);
    expect(await screen.findByText('Failed to load — check your connection')).toBeTruthy();
    // Retry belongs to the full-page error. Its absence shows that the loaded page stayed up, with
    // the form still mounted and its text intact.
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.getByText('20000')).toBeTruthy();
    expect(screen.getByTestId('cash-points').props.value).toBe('12000');
    expect(screen.getByTestId('cash-ewallet').props.value).toBe("Touch'nGo 012");
  });

  test('signed out: no zero balance, the goods ask to sign in, and cashing out opens the login page, then reloads', async () => {
    signOutForTest();
    // Answers by session: 0 points while signed out and 20000 afterwards, so finding 20000 proves
    // a reload after the login.
    const fake = fakeBackend({ 'GET /api/app/redeem': () => ({ body: info(signedIn() ? 20000 : 0) }) });
    const page = open();
    await screen.findByText('Goods');
    // The backend did send 0 here, but the page shows a dash because there is no account to speak
    // of.
    expect(screen.getByTestId('balance-value')).toHaveTextContent('–');
    expect(screen.getByTestId('goods-btn-g-tote')).toHaveTextContent('Sign in to redeem');
    expect(screen.getByTestId('goods-btn-g-tote')).toBeEnabled();
    // Sold out takes precedence over the invitation to sign in, as signing in would not help.
    expect(screen.getByTestId('goods-btn-g-pb')).toHaveTextContent('Sold out');
    expect(screen.queryByText('Not enough points')).toBeNull();
    fireEvent.changeText(screen.getByTestId('cash-points'), '10000');
    fireEvent.changeText(screen.getByTestId('cash-ewallet'), 'GrabPay');
    fireEvent.press(screen.getByTestId('cash-submit'));
    await waitFor(() => expect(page.pushed.map((p) => p.route)).toEqual(['Login']));
    // The session must exist before the login page closes, because closing it triggers the reload
    // that reads the session.
    signInForTest();
    act(() => page.closeTop(true));
    expect(await screen.findByText('20000')).toBeTruthy();
    expect(screen.getByTestId('cash-points').props.value).toBe('10000');
    // Signing in only reloads; the cash-out itself waits for another press, with the fields still
    // filled.
    expect(posts(fake.calls)).toHaveLength(0);
  });
});

describe('shipping sheet', () => {
  // The caller builds the fake backend as the argument, so it is installed before the page opens
  // and sends its first request. It is handed back to give the test access to the calls.
  async function openSheet(fake: { calls: FakeRequest[] }) {
    open();
    await screen.findByText('Tote Bag');
    fireEvent.press(screen.getByTestId('goods-btn-g-tote'));
    await screen.findByTestId('ship-sheet');
    expect(screen.getByText('Redeem "Tote Bag"')).toBeTruthy();
    expect(screen.getByText('Costs 3000 points')).toBeTruthy();
    return fake;
  }
  // Fills all three fields and submits at once; checks after it see the result of that press.
  const type = (name: string, phone: string, address: string) => {
    fireEvent.changeText(screen.getByTestId('ship-name'), name);
    fireEvent.changeText(screen.getByTestId('ship-phone'), phone);
    fireEvent.changeText(screen.getByTestId('ship-address'), address);
    fireEvent.press(screen.getByTestId('ship-submit'));
  };

  // Each row leaves a different field blank, with the other two valid, so every field is proved to
  // be required on its own.
  test.each([
    ['name', '   ', '0123', 'Jalan 1'],
    ['phone', 'Ali', '  ', 'Jalan 1'],
    ['address', 'Ali', '0123', ' \n '],
  ])('a %s of spaces only is refused and nothing is sent', async (_f, name, phone, address) => {
    const fake = await openSheet(fakeBackend({ 'GET /api/app/redeem': { body: info(5000) } }));
    type(name, phone, address);
    expect(screen.getByText('Please complete the shipping info')).toBeTruthy();
    expect(posts(fake.calls)).toHaveLength(0);
  });

  test('success closes the sheet, shows the snack and reloads balance and stock', async () => {
    // Shared by both routes: the POST changes it and the next GET reports it, so the new figures
    // can only come from a reload.
    let state = { balance: 5000, stock: 3 };
    const fake = await openSheet(
      fakeBackend({
        'GET /api/app/redeem': () => ({ body: info(state.balance, { goods: [{ ...goods[0], stock: state.stock }] }) }),
        'POST /api/app/redeem': () => {
          // 5000 points less the cost of 3000 leaves 2000, and the stock falls from 3 to 2.
          state = { balance: 2000, stock: 2 };
          return { body: { ok: true } };
        },
      }),
    );
    type(' Ali ', ' 0123 ', ' Jalan 1 ');
    // Filled, each field still says what it holds.
    for (const caption of ['Recipient name', 'Phone number', 'Shipping address']) expect(screen.getByText(caption)).toBeTruthy();
    expect(await screen.findByText('Redemption successful, awaiting shipment')).toBeTruthy();
    // The sheet may still be closing when the message shows, so its removal is waited for.
    await waitFor(() => expect(screen.queryByTestId('ship-sheet')).toBeNull());
    expect(await screen.findByText('3000 points · 2 left')).toBeTruthy();
    expect(screen.getByTestId('balance-value')).toHaveTextContent('2000');
    // The outer spaces typed above are gone from all three shipping fields.
    expect(posts(fake.calls)[0].body).toEqual({
      kind: 'goods',
      itemId: 'g-tote',
      shipName: 'Ali',
      shipPhone: '0123',
      shipAddress: 'Jalan 1',
    });
  });

  test('a refusal keeps the sheet open with the typed details', async () => {
    const fake = await openSheet(
      fakeBackend({
        'GET /api/app/redeem': { body: info(5000) },
        'POST /api/app/redeem': { status: 409, body: { ok: false, error: 'Sold out just now' } },
      }),
    );
    type('Ali', '0123', 'Jalan 1');
    expect(await screen.findByText('Sold out just now')).toBeTruthy();
    // The sheet closes only on success, so the user can correct or resend without typing the
    // address again.
    expect(screen.getByTestId('ship-sheet')).toBeTruthy();
    expect(screen.getByTestId('ship-name').props.value).toBe('Ali');
    expect(screen.getByTestId('ship-address').props.value).toBe('Jalan 1');
    expect(gets(fake.calls)).toBe(1);
  });
});

// An error line speaks of what was sent; once that is edited it no longer applies.
describe('an error line goes once its field is edited', () => {
  // Each row names the form, what to type, the message to expect and the field to edit. The form
  // name is also the prefix of the submit button's and error line's test ids.
  test.each([
    ['too few points, then the points', 'cash', { 'cash-points': '9', 'cash-ewallet': 'GrabPay' }, 'Minimum 10000 points', 'cash-points'],
    ['no e-wallet, then the e-wallet', 'cash', { 'cash-points': '10000' }, 'Please fill in the receiving e-wallet', 'cash-ewallet'],
    [
      "the backend's refusal, then the points",
      'cash',
      { 'cash-points': '10000', 'cash-ewallet': 'GrabPay' },
      'Not enough points to cash out',
      'cash-points',
    ],
    [
      'missing shipping details, then the phone',
      'ship',
      { 'ship-name': 'Ali', 'ship-address': 'Jalan 1' },
      'Please complete the shipping info',
      'ship-phone',
    ],
  ])('%s', async (_name, form, typed, message, edited) => {
    // Every POST is refused, but only the third row gets that far; the others are stopped by the
    // form's own check.
    fakeBackend({
      'GET /api/app/redeem': { body: info(20000) },
      'POST /api/app/redeem': { status: 409, body: { ok: false, error: 'Not enough points to cash out' } },
    });
    open();
    await screen.findByText('Tote Bag');
    if (form === 'ship') {
      fireEvent.press(screen.getByTestId('goods-btn-g-tote'));
      await screen.findByTestId('ship-sheet');
    }
    for (const [id, text] of Object.entries(typed)) fireEvent.changeText(screen.getByTestId(id), text);
    fireEvent.press(screen.getByTestId(`${form}-submit`));
    // Only this row passes the check and so meets the confirmation question; in the others there
    // is nothing to confirm.
    if (message === 'Not enough points to cash out') fireEvent.press(await screen.findByTestId('cash-confirm-yes'));
    expect(await screen.findByText(message)).toBeTruthy();
    // The same text goes into whichever field is edited, valid there or not: the change alone must
    // remove the line, with no new submit.
    fireEvent.changeText(screen.getByTestId(edited), '012 345 6789');
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.queryByTestId(`${form}-error`)).toBeNull();
  });
});
