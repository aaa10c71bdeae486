/*
 * Opens the notifications page on a fake backend and checks the rows, where a press leads, and
 * above all when the list is marked as read. The recorded calls carry most of the proof: a GET is
 * a load and a POST is a mark. The cases cover a normal opening, a pull, a failed load, a
 * signed-out user and a page closed too early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { fakeBackend } from '../../test/fakeBackend';
import { renderPage, signInForTest, signOutForTest } from '../../test/render';
import { NotificationsPage } from './NotificationsPage';

/**
 * Times are counted back from now, so the relative texts hold whenever the test runs: 180 minutes
 * reads as 3h, and 3000 minutes, or 50 hours, as 2d.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

/**
 * Two unread and two read rows, with one link the page opens as a deal and one as a product. The
 * last row has a date that cannot be parsed, which must not stop the list from rendering.
 */
const items = [
  {
    type: 'price_drop',
    title: 'Price drop',
    subject: 'Anker charger',
    href: '/deals/deal-anker',
    createdAt: minutesAgo(25),
    isRead: false,
  },
  { type: 'saved_comment', title: 'New comment', subject: '', href: '/products/xiaomi/band-9', createdAt: minutesAgo(180), isRead: false },
  { type: 'follow_topic', title: 'New post', subject: 'A haul', href: '/posts/post-4', createdAt: minutesAgo(3000), isRead: true },
  { type: 'system', title: 'Shipped', subject: 'Phone stand', href: '', createdAt: 'not a date', isRead: true },
];

function backend() {
  return fakeBackend({
    'GET /api/app/notifications': { body: { items } },
    'POST /api/app/notifications': { body: { ok: true } },
  });
}

const open = () => renderPage(NotificationsPage, { route: 'Notifications' });
const marks = (fake: { calls: { method: string; path: string }[] }) =>
  fake.calls.filter((c) => c.method === 'POST' && c.path === '/api/app/notifications');

beforeEach(() => signInForTest());

test('rows in order with relative times, icons and the unread tint; marked read once, after the fetch', async () => {
  const fake = backend();
  open();
  expect(await screen.findByText('Price drop')).toBeTruthy();
  // The order matters: marking before the fetch could bring every row back as already read, and
  // the unread tint would be lost.
  expect(fake.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /api/app/notifications', 'POST /api/app/notifications']);
  expect(fake.calls[1].body).toEqual({});
  expect(screen.getByText('25m ago')).toBeTruthy();
  expect(screen.getByText('3h ago')).toBeTruthy();
  expect(screen.getByText('2d ago')).toBeTruthy();
  expect(screen.getAllByTestId('notification-unread')).toHaveLength(2);
  expect(screen.getByTestId('icon-trending-down')).toBeTruthy();
  expect(screen.getByTestId('icon-shopping-bag')).toBeTruthy();

  // A pull reloads without marking; the rows keep the state they arrived with.
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  // Two loads but a single mark: the page remembers for as long as it is open that it has marked.
  expect(fake.calls.filter((c) => c.method === 'GET')).toHaveLength(2);
  expect(marks(fake)).toHaveLength(1);
});

test('a deal opens the deal page, a product the product page with the whole rest; other links are inert', async () => {
  backend();
  const r = open();
  expect(await screen.findByText('Price drop')).toBeTruthy();
  // The inert rows are pressed first, while nothing has been pushed, so an empty list proves that
  // neither of them navigated.
  fireEvent.press(screen.getByText('New post'));
  fireEvent.press(screen.getByText('Shipped'));
  expect(r.pushed).toEqual([]);
  fireEvent.press(screen.getByText('Price drop'));
  await waitFor(() => expect(r.pushed).toEqual([{ route: 'Deal', params: { slug: 'deal-anker' } }]));
  await act(async () => r.closeTop(undefined));
  fireEvent.press(screen.getByText('New comment'));
  // The product slug keeps both parts of the path, "xiaomi/band-9", and not just the last one.
  await waitFor(() => expect(r.pushed.at(-1)).toEqual({ route: 'Product', params: { slug: 'xiaomi/band-9' } }));
});

test('signed out: the empty state and no request', async () => {
  signOutForTest();
  const fake = backend();
  open();
  expect(await screen.findByText('No notifications yet')).toBeTruthy();
  expect(screen.getByText('Follow topics and save products — price drops and updates will show up here')).toBeTruthy();
  expect(screen.getByTestId('icon-notifications-none')).toBeTruthy();
  expect(fake.calls).toHaveLength(0);
});

test('a failed list offers Retry instead of "No notifications yet", and marks nothing read', async () => {
  let fail = true;
  const fake = fakeBackend({
    'GET /api/app/notifications': () => (fail ? { status: 500, body: { error: 'down' } } : { body: { items } }),
    'POST /api/app/notifications': { body: { ok: true } },
  });
  open();
  expect(await screen.findByText('Retry')).toBeTruthy();
  expect(screen.queryByText('No notifications yet')).toBeNull();
  // The failed fetch ends the loader before it reaches the marking step, so the mark is still due
  // and goes out after Retry.
  expect(marks(fake)).toHaveLength(0);
  fail = false;
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('Price drop')).toBeTruthy();
  await waitFor(() => expect(marks(fake)).toHaveLength(1));
});

test('closing the page before the list arrives marks nothing', async () => {
  const fake = fakeBackend({ 'GET /api/app/notifications': 'hang', 'POST /api/app/notifications': { body: { ok: true } } });
  const r = open();
  // The request has to be under way before the page closes, otherwise the test would not cover an
  // interrupted fetch.
  await waitFor(() => expect(fake.calls).toHaveLength(1));
  await act(async () => r.closeTop(undefined));
  // Gives work still queued after the close a chance to run, so that a late mark would be counted
  // below.
  await act(async () => {});
  expect(marks(fake)).toHaveLength(0);
});
