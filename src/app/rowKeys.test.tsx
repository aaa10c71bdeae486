/*
 * Checks that list rows keep their identity when a newer row arrives above them. Each case names a
 * page, the backend request that fills it and how to make it ask again. One shared test loads rows
 * 1 to 3, changes the answer to rows 0 to 3, reloads, and compares the mounted elements from
 * before and after. The row builders take a number and put it into the visible text, which is how
 * the test finds a row again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';
import { AiPickPage } from '../features/aipick';
import { CommunityPage } from '../features/community';
import { DealListRoute } from '../features/deals';
import { NotificationsPage } from '../features/notifications';
import { PointsDetailPage } from '../features/points';
import { MyPostsPage } from '../features/saved';
import { SearchPage } from '../features/search';
import { fakeBackend } from '../test/fakeBackend';
import { renderPage, signInForTest, signOutForTest } from '../test/render';
import type { RouteName } from '../widgets/navigation';

const deal = (n: number) => ({
  id: `d${n}`,
  slug: `deal-${n}`,
  title: `Deal ${n}`,
  imageUrl: '',
  priceText: 'RM1',
  merchant: 'Shopee',
  date: '2 Dec',
  discountText: '',
  commentCount: 0,
  voteCount: 0,
});
/**
 * Notes carry no id and share one `createdAt`, so the title is the only field that sets two of
 * them apart.
 */
const note = (n: number) => ({
  type: 'system',
  title: `Note ${n}`,
  subject: '',
  href: '',
  createdAt: '2026-12-01T10:00:00Z',
  isRead: false,
});
/**
 * No id here either; the label, time and balance differ by row. `n` has to stay a single digit for
 * `time` to read as a clock time: 3 gives "10:03".
 */
const txn = (n: number) => ({ reasonLabel: `Reason ${n}`, date: '2026-12-19', time: `10:0${n}`, delta: 5, balanceAfter: 1000 + n });
const post = (n: number) => ({
  slug: `post-${n}`,
  title: `Post ${n}`,
  summary: '',
  type: 'note',
  authorName: 'Aisyah',
  score: 1,
  commentCount: 0,
});
const product = (n: number) => ({ id: `p${n}`, slug: `product-${n}`, name: `Product ${n}`, brand: '', imageUrl: '' });

/**
 * Calls the handler directly instead of imitating the gesture, and awaits what it returns so that
 * the surrounding act covers the reload. The lookup throws unless the page has exactly one
 * RefreshControl.
 */
const pullToRefresh = async () => {
  await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
};

/**
 * `body` and `text` have to agree: the text for `n` must be what the page shows for the row that
 * `body` builds from `n`.
 */
interface ListCase {
  page: ComponentType;
  route: RouteName;
  params?: object;
  path: string;
  /** The answer holding the rows numbered `ns`, in that order. */
  body: (ns: number[]) => object;
  text: (n: number) => string;
  /** Shows the rows first, when the page does not load them by itself. */
  first?: () => Promise<void>;
  /** Loads the rows again while the page stays open: a pull to refresh unless told. */
  again?: () => Promise<void>;
}

/**
 * Serves as both `first` and `again`, since asking the same question a second time is what reloads
 * this list.
 */
const askAi = async () => {
  fireEvent.press(screen.getByTestId('aipick-ex-Kitchen storage'));
};
// Each keystroke asks for matches again, the rows staying until the answer.
const typeSearch = (text: string) => async () => {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
};

const cases: [string, ListCase][] = [
  [
    'deal list',
    {
      page: DealListRoute,
      route: 'DealList',
      params: { kind: 'baicai' },
      path: 'GET /api/app/products',
      body: (ns) => ({ deals: ns.map(deal) }),
      text: (n) => `Deal ${n}`,
    },
  ],
  [
    'notifications',
    {
      page: NotificationsPage,
      route: 'Notifications',
      path: 'GET /api/app/notifications',
      body: (ns) => ({ items: ns.map(note) }),
      text: (n) => `Note ${n}`,
    },
  ],
  [
    'points ledger',
    {
      page: PointsDetailPage,
      route: 'Points',
      path: 'GET /api/app/points',
      body: (ns) => ({ txns: ns.map(txn), nextCursor: null }),
      text: (n) => `Reason ${n}`,
    },
  ],
  [
    'community',
    { page: CommunityPage, route: 'Shell', path: 'GET /api/app/posts', body: (ns) => ({ posts: ns.map(post) }), text: (n) => `Post ${n}` },
  ],
  [
    'my posts',
    { page: MyPostsPage, route: 'MyPosts', path: 'GET /api/app/posts', body: (ns) => ({ posts: ns.map(post) }), text: (n) => `Post ${n}` },
  ],
  [
    'AI pick',
    {
      page: AiPickPage,
      route: 'AiPick',
      path: 'POST /api/app/ai-pick',
      body: (ns) => ({ ok: true, reply: 'Picks.', products: ns.map(product) }),
      text: (n) => `Product ${n}`,
      first: askAi,
      again: askAi,
    },
  ],
  [
    'search matches',
    {
      page: SearchPage,
      route: 'Search',
      path: 'GET /api/search/suggest',
      // Matches are bare strings, so a row has nothing but its text to be known by.
      body: (ns) => ({ matches: ns.map((n) => `kettle ${n}`), hot: [] }),
      text: (n) => `kettle ${n}`,
      first: typeSearch('ket'),
      again: typeSearch('kett'),
    },
  ],
];

beforeEach(() => signInForTest());
afterEach(() => signOutForTest());

describe('a refresh that adds a row at the top re-renders the rows below instead of remounting them', () => {
  test.each(cases)('%s', async (_name, c) => {
    // The backend's answer reads this variable at each request, so assigning a new array below
    // changes what the next load returns.
    let rows = [1, 2, 3];
    fakeBackend({ [c.path]: () => ({ body: c.body(rows) }), 'POST /api/app/notifications': { body: { ok: true } } });
    renderPage(c.page, { route: c.route, params: c.params });
    if (c.first) await act(c.first);
    await screen.findByText(c.text(3));
    // Holds the elements themselves, not their text. If rows were keyed by position, the element
    // that showed row 1 would show row 0 after the reload, and row 1 would turn up in the element
    // that had held row 2, failing the identity check.
    const before = [1, 2, 3].map((n) => screen.getByText(c.text(n)));

    rows = [0, 1, 2, 3];
    await act(c.again ?? pullToRefresh);
    // Waiting for row 0 proves that the new answer is on screen; comparing earlier could pass on
    // the old list.
    expect(await screen.findByText(c.text(0))).toBeTruthy();
    // The same mounted element still shows each old row: nothing was rebuilt or shifted.
    [1, 2, 3].forEach((n, i) => expect(screen.getByText(c.text(n))).toBe(before[i]));
  });
});
