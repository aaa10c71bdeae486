/*
 * Drives the price check page against a fake backend and reads what appears on screen. Most tests
 * install the answers, open the page, type a link and press the button, then wait for text that
 * only the finished answer can produce. The share tests skip the typing and pass route parameters,
 * because the page then starts the check itself. The fake must be installed before the page opens,
 * since a shared link is requested on mount.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeBackend, type FakeAnswer } from '../../test/fakeBackend';
import { renderPage } from '../../test/render';
import { PriceCheckPage } from './PriceCheckPage';

const open = () => renderPage(PriceCheckPage, { route: 'PriceCheck' });

/**
 * Types and presses without waiting for the answer, so callers have to wait with a find query
 * before reading the result card.
 */
async function check(link: string) {
  fireEvent.changeText(screen.getByTestId('price-input'), link);
  fireEvent.press(screen.getByTestId('price-go'));
}

/**
 * Amounts are in cents: 12345 is shown as ¥123.45 and 7890 as ≈RM 78.90. Three points are enough
 * for a sparkline, and 13000 differs from the current price so its label can be told apart.
 */
const item = {
  title: 'Thermos cup',
  imageUrl: '',
  currency: 'CNY',
  priceCents: 12345,
  myrPriceCents: 7890,
  isNew: false,
  isNewLow: false,
  trackedDays: 3,
  pointCount: 3,
  points: [{ p: 12000 }, { p: 13000 }, { p: 12345 }],
};

test('a link of spaces only does nothing', async () => {
  const fake = fakeBackend({});
  open();
  await check('   ');
  // The keyboard's submit key reaches the same check as the button, so both routes are tried with
  // blank text.
  fireEvent(screen.getByTestId('price-input'), 'submitEditing');
  expect(fake.calls).toHaveLength(0);
  expect(screen.queryByTestId('price-busy')).toBeNull();
});

// Each row is a name, the backend's answer and the exact text expected. The tracking rows sit on
// the edges of the rule: isNew wins even with 5 tracked days, while 0 days with 2 points already
// gets the counting line.
test.each<[string, FakeAnswer, string]>([
  [
    'error code unsupportedLink',
    { status: 400, body: { ok: false, error: 'unsupportedLink' } },
    'Link not recognized — only Pinduoduo/Shopee product pages are supported',
  ],
  ['an unknown error code', { status: 200, body: { ok: false, error: 'somethingNew' } }, 'Something went wrong — please try again later'],
  [
    'tracking: isNew wins over tracked days',
    { body: { ok: true, item: { ...item, isNew: true, trackedDays: 5, pointCount: 1, points: [] } } },
    'Tracking starts today — the price curve appears as data accumulates',
  ],
  [
    'tracking: no days yet but two points',
    { body: { ok: true, item: { ...item, trackedDays: 0, pointCount: 2, points: [100, 100] } } },
    'Tracked 0 days · 2 price points',
  ],
])('answer → text: %s', async (_name, answer, text) => {
  fakeBackend({ 'POST /api/app/price-check': answer });
  open();
  await check(' https://example.com/x ');
  expect(await screen.findByText(text)).toBeTruthy();
});

test('sends the trimmed link and shows price, ringgit price and sparkline', async () => {
  const fake = fakeBackend({ 'POST /api/app/price-check': { body: { ok: true, item } } });
  open();
  await check('  https://mobile.yangkeduo.com/goods.html?goods_id=1  ');
  // This wait has to come first: the getBy queries after it do not wait and need the result card
  // in place.
  expect(await screen.findByText('¥123.45')).toBeTruthy();
  expect(screen.getByText('≈RM 78.90')).toBeTruthy();
  expect(screen.getByText('Tracked 3 days · 3 price points')).toBeTruthy();
  expect(screen.getByTestId('sparkline')).toBeTruthy();
  // Comes from the point 13000, so it shows that the sparkline's labels use the item's currency.
  expect(screen.getByText('¥130.00')).toBeTruthy();
  expect(fake.calls[0].body).toEqual({ url: 'https://mobile.yangkeduo.com/goods.html?goods_id=1' });
  // the field keeps its text
  expect(screen.getByTestId('price-input').props.value).toBe('  https://mobile.yangkeduo.com/goods.html?goods_id=1  ');
});

test('ringgit price and new-low mark follow the answer', async () => {
  fakeBackend({
    'POST /api/app/price-check': {
      body: { ok: true, item: { ...item, currency: 'MYR', myrPriceCents: null, isNewLow: true, points: [1] } },
    },
  });
  open();
  await check('https://shopee.com.my/x-i.1.2');
  expect(await screen.findByText('RM 123.45')).toBeTruthy();
  // Absence means something only after the price has appeared; before the answer this would pass
  // for any item. The single point likewise falls short of the two a sparkline needs.
  expect(screen.queryByTestId('price-myr')).toBeNull();
  expect(screen.getByText('🔥 All-time Low')).toBeTruthy();
  expect(screen.queryByTestId('sparkline')).toBeNull();
});

test('the clear icon empties the field', async () => {
  fakeBackend({});
  open();
  expect(screen.queryByTestId('price-clear')).toBeNull();
  fireEvent.changeText(screen.getByTestId('price-input'), 'abc');
  fireEvent.press(screen.getByTestId('price-clear'));
  await waitFor(() => expect(screen.getByTestId('price-input').props.value).toBe(''));
});

// Each row is a name, the route parameters, the text expected in the request, the answer, and the
// text shown.
test.each<[string, object, string, FakeAnswer, string]>([
  [
    'a shared text with a shop link is checked as sent',
    { text: 'Check out this deal! https://mobile.yangkeduo.com/goods.html?goods_id=1' },
    'Check out this deal! https://mobile.yangkeduo.com/goods.html?goods_id=1',
    { body: { ok: true, item } },
    '¥123.45',
  ],
  [
    "a shared text without a supported link gets the page's own message",
    { text: 'Look at this! https://example.com/cat' },
    'Look at this! https://example.com/cat',
    { status: 400, body: { ok: false, error: 'unsupportedLink' } },
    'Link not recognized — only Pinduoduo/Shopee product pages are supported',
  ],
  [
    'a link shared on its own',
    { url: 'https://shopee.com.my/x-i.1.2' },
    'https://shopee.com.my/x-i.1.2',
    { body: { ok: true, item } },
    '¥123.45',
  ],
])('opened with a share: %s', async (_name, params, sent, answer, shown) => {
  const fake = fakeBackend({ 'POST /api/app/price-check': answer });
  renderPage(PriceCheckPage, { route: 'PriceCheck', params });
  expect(await screen.findByText(shown)).toBeTruthy();
  // Comparing the whole list of calls also proves that opening with a share sends one request, not
  // two.
  expect(fake.calls.map((c) => c.body)).toEqual([{ url: sent }]);
  // The field shows what was checked, for the user to edit and check again.
  expect(screen.getByTestId('price-input').props.value).toBe(sent);
});
