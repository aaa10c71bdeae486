/*
 * Renders the home page against a scripted backend and checks what shows, which routes a tap
 * pushes and which requests go out. The first group covers the page itself: loading, the unread
 * badge, refresh, the 3-second tick and navigation. The second drives the feed's chips through the
 * same page. A test scripts its routes with fakeBackend before it renders, and many then wait for
 * "Deal f1" as the sign that the home answer has arrived. Sign-in state, snack and recorded mock
 * calls are reset before every test; the card render counter is not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';
import { clearSnack } from '../../widgets/Snack';
import { deferred } from '../../test/deferred';
import { fakeBackend } from '../../test/fakeBackend';
import { renderPage, signInForTest, signOutForTest } from '../../test/render';
import { HomePage } from './HomePage';

// Every DealCard commit is counted through a Profiler around the real card.
const mockCardRenders = { n: 0 };
// Jest lifts this call above the imports, so the factory loads its modules through requireActual
// and may only refer to outer variables whose names begin with "mock". The counter is touched when
// a card commits, long after its const has been set.
jest.mock('../deals/DealCard', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../deals/DealCard')>('../deals/DealCard');
  // With shallow-equal props the memo stops a parent's render here. The counter therefore rises
  // for changed props or an update inside the card, not merely because something above it
  // rendered.
  const Counted = React.memo(function CountedDealCard(props: import('../deals/DealCard').DealCardProps) {
    return React.createElement(
      React.Profiler,
      { id: 'DealCard', onRender: () => (mockCardRenders.n += 1) },
      React.createElement(actual.DealCard, props),
    );
  });
  // The spread keeps the module's other exports real; only the card is swapped.
  return { ...actual, DealCard: Counted };
});

/**
 * The id runs through every visible field, so a card can be found by title or price and checked by
 * slug: deal('t2') has slug "deal-t2", title "Deal t2" and price "RMt2". Extra comes last and
 * overrides any of them.
 */
function deal(id: string, extra: Record<string, unknown> = {}) {
  return { id, slug: `deal-${id}`, title: `Deal ${id}`, imageUrl: '', priceText: `RM${id}`, discountText: '', ...extra };
}

/**
 * The ids keep the sources apart: t deals belong to the today card, f deals to the feed. There are
 * three bargains so that a test can show the third is left out. Tests that need another answer
 * spread this object and replace single fields, so nothing should mutate it.
 */
const homeBody = {
  searchHints: ['Milo', 'Kopi', 'Teh'],
  todayDeals: [deal('t1', { discountText: '-50%' }), deal('t2')],
  baicai: [1, 2, 3].map((n) => ({ slug: `cheap-${n}`, name: `Cheap ${n}`, imageUrl: '', priceText: `RM${n}.90` })),
  deals: [deal('f1'), deal('f2')],
  telegramChannel: 'https://t.me/lumora',
};

/**
 * The returned handles matter as much as the render: pushed lists the routes opened from Home, and
 * closeTop takes the top page away again.
 */
function renderHome() {
  return renderPage(HomePage, { route: 'Shell' });
}

// Sign-in and snack live outside the rendered tree, so they would outlast a test; a leftover snack
// could satisfy the next test's text query. clearAllMocks forgets recorded calls but keeps mock
// implementations.
beforeEach(() => {
  signOutForTest();
  clearSnack();
  jest.clearAllMocks();
});

afterEach(() => {
  // Spies on timer functions first, so the real timers come back last.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('HomePage', () => {
  test('loads and shows hints, modules, top cards and the feed', async () => {
    const be = fakeBackend({ 'GET /api/app/home': { body: homeBody } });
    renderHome();
    expect(await screen.findByText('Deal f1')).toBeTruthy();
    // The tick starts at 0, so the first of the three hints shows.
    expect(screen.getByText('Search “Milo”')).toBeTruthy();
    expect(screen.getByText('Deal f2')).toBeTruthy();
    // Five modules with a Telegram channel; the bargain tile never shows more than two.
    expect(screen.getByTestId('home-module-telegram')).toBeTruthy();
    expect(screen.getByText('RM1.90')).toBeTruthy();
    expect(screen.getByText('RM2.90')).toBeTruthy();
    expect(screen.queryByText('RM3.90')).toBeNull();
    expect(screen.getByText('-50%')).toBeTruthy();
    // The first chip comes with the home data: no feed request, and signed out no unread request.
    expect(be.calls.map((c) => c.path)).toEqual(['/api/app/home']);
    // The page passes the current locale to Repo.home, and it ends up in the query string.
    expect(be.calls[0].query.get('locale')).toBe('en');
  });

  test('before Home answers: the modules work, the Telegram one holds its place unseen', async () => {
    // The answer stays open until release is called, which lets the test look at the loading state
    // for as long as it needs.
    const held = deferred();
    fakeBackend({ 'GET /api/app/home': () => held.answer });
    const { pushed, closeTop } = renderHome();
    await screen.findByTestId('home-bargain-tile');
    expect(screen.getByTestId('home-modules')).toBeTruthy();
    // The pattern ends after the lower-case letters, so an id with the "-held" suffix could not
    // match. The list also fixes the order of the cells.
    expect(screen.getAllByTestId(/^home-module-[a-z]+$/).map((m) => m.props.testID)).toEqual([
      'home-module-price',
      'home-module-redeem',
      'home-module-ranking',
      'home-module-calendar',
    ]);
    // Drawn for its place, hidden from screen readers and not a button.
    expect(screen.queryByTestId('home-module-telegram-held')).toBeNull();
    // The option lifts the filter that made the query above come back empty, which proves the cell
    // is there but hidden.
    expect(screen.getByTestId('home-module-telegram-held', { includeHiddenElements: true })).toHaveStyle({ opacity: 0 });
    // This text belongs to an answer without today deals, as the next test shows. While loading it
    // would claim something not yet known.
    expect(screen.queryByText('Nothing yet')).toBeNull();
    // The press happens with the home request still open, so the module cannot depend on its data.
    fireEvent.press(screen.getByTestId('home-module-price'));
    await screen.findByText('pushed:PriceCheck');
    expect(pushed.map((p) => p.route)).toEqual(['PriceCheck']);
    act(() => closeTop());
    await screen.findByTestId('home-modules');
    // Releasing inside an async act lets the promise callbacks and the state updates they cause
    // finish before the next query.
    await act(async () => held.release({ body: homeBody }));
    expect(await screen.findByTestId('home-module-telegram')).toBeTruthy();
    expect(screen.queryByTestId('home-module-telegram-held', { includeHiddenElements: true })).toBeNull();
    // Price, redeem, ranking, calendar and now Telegram: the real cell has taken the held one's
    // place and was not added beside it.
    expect(screen.getAllByTestId(/^home-module-/)).toHaveLength(5);
  });

  test('without today deals or a channel: four modules, no radar, bargain tile alone', async () => {
    // The body leaves out todayDeals, baicai and searchHints entirely, so missing fields are
    // covered here, not just empty lists.
    fakeBackend({ 'GET /api/app/home': { body: { deals: [deal('f1')], telegramChannel: '' } } });
    renderHome();
    await screen.findByText('Deal f1');
    expect(screen.queryByTestId('home-module-telegram')).toBeNull();
    expect(screen.getAllByTestId(/^home-module-/)).toHaveLength(4);
    expect(screen.queryByTestId('home-today-card')).toBeNull();
    expect(screen.queryByTestId('home-radar')).toBeNull();
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    // With no hints to turn through, the field falls back to its general prompt.
    expect(screen.getByText('Search products…')).toBeTruthy();
  });

  // The rows sit on the edges: 0 draws no badge, 99 is the last count written out, and 100 is the
  // first to become "99+".
  test.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('signed in with %d unread the bell shows %j', async (count, text) => {
    // Has to come before rendering: the page asks for the count as it mounts, and signed out that
    // sends no request.
    signInForTest();
    fakeBackend({
      'GET /api/app/home': { body: homeBody },
      'GET /api/app/notifications/unread': { body: { count } },
    });
    renderHome();
    await screen.findByText('Deal f1');
    if (text === null) {
      // An absence cannot be awaited with findBy. The empty act lets pending answers land first;
      // without it the check could pass just because the count had not arrived yet.
      await act(async () => {});
      expect(screen.queryByTestId('home-unread-badge')).toBeNull();
    } else {
      expect(await screen.findByText(text)).toBeTruthy();
    }
  });

  test('an unread count that answers after a newer one is dropped', async () => {
    signInForTest();
    // A promise runs its executor at once, so this is set before anyone calls it; the exclamation
    // mark tells the compiler so.
    let releaseFirst!: (a: { body: unknown }) => void;
    const first = new Promise<{ body: unknown }>((r) => {
      releaseFirst = r;
    });
    // Request 1, sent on mount, gets the held promise. Request 2, sent by the refresh, gets 5
    // straight away.
    let asked = 0;
    fakeBackend({
      'GET /api/app/home': { body: homeBody },
      'GET /api/app/notifications/unread': () => (++asked === 1 ? first : { body: { count: 5 } }),
    });
    renderHome();
    await screen.findByText('Deal f1');
    await act(async () => {
      // The prop is called directly in place of a pull gesture. The page's refresh starts the
      // count without awaiting it, which is why the 5 is looked for with findByText.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('5')).toBeTruthy();
    // The older request now answers last. Were it accepted, the badge would go from 5 back to a
    // stale 7.
    await act(async () => releaseFirst({ body: { count: 7 } }));
    expect(screen.queryByText('7')).toBeNull();
    expect(screen.getByText('5')).toBeTruthy();
  });

  test('pull-to-refresh keeps earlier hints when the new data has none, and chips fetch again', async () => {
    let round = 0;
    const be = fakeBackend({
      'GET /api/app/home': () => {
        // Round 1 gives the full body; later rounds have no hints and g1 in place of f1 and f2, so
        // what shows afterwards tells which answer it came from.
        round += 1;
        return { body: round === 1 ? homeBody : { ...homeBody, searchHints: [], deals: [deal('g1')] } };
      },
      'GET /api/app/products': { body: { deals: [deal('hot1')] } },
    });
    renderHome();
    await screen.findByText('Deal f1');
    fireEvent.press(screen.getByTestId('feed-chip-hot'));
    await screen.findByText('Deal hot1');
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Had the empty list replaced the old one, the general prompt would stand here instead.
    expect(screen.getByText('Search “Milo”')).toBeTruthy();
    // The chosen chip survives; its list was forgotten with the old home data.
    await screen.findByText('Deal hot1');
    // One request came from the tap and one from the refresh while the chip was still chosen.
    expect(be.calls.filter((c) => c.path === '/api/app/products')).toHaveLength(2);
    // The "new" chip takes its cards from the home answer, so g1 shows that the second answer
    // reached the feed.
    fireEvent.press(screen.getByTestId('feed-chip-new'));
    expect(await screen.findByText('Deal g1')).toBeTruthy();
  });

  test('a failed load shows the retry view, and retry loads again', async () => {
    // The route reads this flag at the time of each request, so flipping it changes the next
    // answer only.
    let fail = true;
    fakeBackend({ 'GET /api/app/home': () => (fail ? { status: 500 } : { body: homeBody }) });
    renderHome();
    expect(await screen.findByText('Failed to load — check your connection')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Deal f1')).toBeTruthy();
    expect(screen.queryByText('Retry')).toBeNull();
  });

  test('the 3-second tick turns hint and today deal, never the feed cards, and stops on unmount', async () => {
    // Promises here run on setImmediate; keep it real so answers still arrive.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    // The spies go on after the fake timers, because useFakeTimers replaces these globals and
    // would drop a spy set earlier.
    const setSpy = jest.spyOn(global, 'setInterval');
    const clearSpy = jest.spyOn(global, 'clearInterval');
    fakeBackend({ 'GET /api/app/home': { body: homeBody } });
    const page = renderPage(HomePage, { route: 'Shell' });
    await screen.findByText('Deal f1');
    // Other code may start intervals too, so the page's own is picked out by its 3000 ms delay.
    // Calls and results share their index, which leads to the handle that must be cleared later.
    const tickIdx = setSpy.mock.calls.findIndex((c) => c[1] === 3000);
    expect(tickIdx).toBeGreaterThanOrEqual(0);
    const timer = setSpy.mock.results[tickIdx].value;
    // Let the first load settle, then count renders of the page tree from here.
    await act(async () => {});
    // Proves that the counter works at all; otherwise the zero expected below would mean nothing.
    expect(mockCardRenders.n).toBeGreaterThan(0);
    mockCardRenders.n = 0;

    const seen: string[] = [];
    // Each pass fires the interval once. With three hints the ticks 1, 2 and 3 give Kopi, Teh and,
    // after wrapping round, Milo.
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        jest.advanceTimersByTime(3000);
      });
      // While the cross-fade runs the outgoing hint is still there, under the new one.
      seen.push(screen.getAllByText(/^Search “/).at(-1)?.props.children);
    }
    expect(seen).toEqual(['Search “Kopi”', 'Search “Teh”', 'Search “Milo”']);
    // Only the hint and the today-deal card follow the tick.
    expect(mockCardRenders.n).toBe(0);
    // Two today deals and three ticks: 3 modulo 2 is 1, so the second deal is up. The price may
    // stand in the tree more than once, hence getAll.
    expect(screen.getAllByText('RMt2').length).toBeGreaterThan(0);

    page.unmount();
    // Compares the very handle setInterval returned, so clearing some other timer does not satisfy
    // it.
    expect(clearSpy).toHaveBeenCalledWith(timer);
  });

  test('a Telegram link that cannot be opened shows the 4-second snack', async () => {
    // The module shows even with this link; it is the tap that refuses it, before openURL is
    // reached.
    fakeBackend({ 'GET /api/app/home': { body: { ...homeBody, telegramChannel: 'javascript:alert(1)' } } });
    const open = jest.spyOn(Linking, 'openURL');
    renderHome();
    fireEvent.press(await screen.findByTestId('home-module-telegram'));
    expect(await screen.findByText('Cannot open Telegram link')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
  });

  test('a tg: channel link is handed to the launcher', async () => {
    fakeBackend({ 'GET /api/app/home': { body: { ...homeBody, telegramChannel: 'tg://resolve?domain=lumora' } } });
    // The resolved value stands in for the platform, so no real launcher is involved.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderHome();
    fireEvent.press(await screen.findByTestId('home-module-telegram'));
    // The link is opened asynchronously after the press, so the call may not have happened yet
    // when press returns.
    await waitFor(() => expect(open).toHaveBeenCalledWith('tg://resolve?domain=lumora'));
    expect(screen.queryByText('Cannot open Telegram link')).toBeNull();
  });

  // Each row holds a label, what to tap, the expected route and its params. Rows with undefined
  // params are pages opened without any.
  test.each([
    ['a bargain product', { text: 'RM2.90' }, 'Product', { slug: 'cheap-2' }],
    ['the today deal', { text: 'RMt1' }, 'Product', { slug: 'deal-t1' }],
    ['the crazy-deals side', { text: 'Crazy Deals' }, 'DealList', { kind: 'shenjia' }],
    ['a feed card', { text: 'Deal f2' }, 'Product', { slug: 'deal-f2' }],
    ['the bargain tile', { testID: 'home-bargain-tile' }, 'DealList', { kind: 'baicai' }],
    ['the ranking module', { testID: 'home-module-ranking' }, 'DealList', { kind: 'ranking' }],
    ['the price module', { testID: 'home-module-price' }, 'PriceCheck', undefined],
    ['the search bar', { testID: 'home-search' }, 'Search', undefined],
    ['the redeem module', { testID: 'home-module-redeem' }, 'Redeem', undefined],
    ['the AI banner', { testID: 'home-promo' }, 'AiPick', undefined],
    ['the bell', { testID: 'home-bell' }, 'Notifications', undefined],
  ])('tapping %s opens %s', async (_what, target, route, params) => {
    fakeBackend({ 'GET /api/app/home': { body: homeBody } });
    const page = renderHome();
    await screen.findByText('Deal f1');
    // A target has either a text or a testID; the "in" check chooses the query and narrows the
    // type for the compiler.
    fireEvent.press('text' in target ? screen.getByText(target.text) : screen.getByTestId(target.testID));
    await screen.findByText(`pushed:${route}`);
    // toEqual treats a missing key and an undefined one alike, so the rows without params match
    // either way.
    expect(page.pushed.at(-1)).toEqual({ route, params });
  });

  // The QR button has a message of its own, while the calendar module uses the general one.
  test.each([
    ['home-qr', 'QR sign-in · scan web QR codes — coming soon'],
    ['home-module-calendar', 'Coming soon'],
  ])('%s shows the coming-soon snack', async (testID, text) => {
    fakeBackend({ 'GET /api/app/home': { body: homeBody } });
    renderHome();
    await screen.findByText('Deal f1');
    fireEvent.press(screen.getByTestId(testID));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

// The feed is tested through the whole page because its first chip is filled from the home answer
// and not by a request of its own.
describe('HomeFeed', () => {
  test('each chip is fetched once; switching back sends nothing', async () => {
    // The products route echoes what was asked: tab=hot yields "Deal hot" and topic=gadgets yields
    // "Deal gadgets", so a card's title shows which request filled the list.
    const be = fakeBackend({
      'GET /api/app/home': { body: homeBody },
      'GET /api/app/products': (req) => ({
        body: { deals: [deal(req.query.get('tab') ?? req.query.get('topic') ?? '?')] },
      }),
    });
    renderHome();
    await screen.findByText('Deal f1');
    fireEvent.press(screen.getByTestId('feed-chip-hot'));
    expect(await screen.findByText('Deal hot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-chip-gadgets'));
    expect(await screen.findByText('Deal gadgets')).toBeTruthy();
    // The second visit to this chip must be served from the list already fetched.
    fireEvent.press(screen.getByTestId('feed-chip-hot'));
    expect(await screen.findByText('Deal hot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-chip-new'));
    expect(await screen.findByText('Deal f1')).toBeTruthy();
    const feed = be.calls.filter((c) => c.path === '/api/app/products');
    // Tab requests map to the bare tab and topic requests to "topic=…". Exactly two entries means
    // that neither the return to hot nor the "new" chip asked again.
    expect(feed.map((c) => c.query.get('tab') ?? `topic=${c.query.get('topic')}`)).toEqual(['hot', 'topic=gadgets']);
  });

  test('a failed chip shows retry, which asks again for that chip only', async () => {
    // The route first fails without any status. After the flip it returns an empty list, so
    // success is recognised by the empty text.
    let fail = true;
    const be = fakeBackend({
      'GET /api/app/home': { body: homeBody },
      'GET /api/app/products': () => (fail ? 'unreachable' : { body: { deals: [] } }),
    });
    renderHome();
    await screen.findByText('Deal f1');
    fireEvent.press(screen.getByTestId('feed-chip-snacks'));
    expect(await screen.findByText('Retry')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('No products in this category yet')).toBeTruthy();
    // The failed request and its retry; nothing else was fetched along the way.
    expect(be.calls.filter((c) => c.path === '/api/app/products')).toHaveLength(2);
  });

  // The hot tab has its own empty text, while a topic such as baby shows the general one.
  test.each([
    ['hot', 'No trending products yet — go like and save some~'],
    ['baby', 'No products in this category yet'],
  ])('empty %s list shows its text', async (chip, text) => {
    fakeBackend({ 'GET /api/app/home': { body: homeBody }, 'GET /api/app/products': { body: { deals: [] } } });
    renderHome();
    await screen.findByText('Deal f1');
    fireEvent.press(screen.getByTestId(`feed-chip-${chip}`));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('an empty "Deal picks" list shows the topic empty text', async () => {
    // No chip is pressed: the first one is already chosen, and its list is the empty one in the
    // home answer.
    fakeBackend({ 'GET /api/app/home': { body: { ...homeBody, deals: [] } } });
    renderHome();
    expect(await screen.findByText('No products in this category yet')).toBeTruthy();
  });

  test('signed out, My drops shows the empty text without a request', async () => {
    const be = fakeBackend({ 'GET /api/app/home': { body: homeBody } });
    renderHome();
    await screen.findByText('Deal f1');
    fireEvent.press(screen.getByTestId('feed-chip-drops'));
    expect(await screen.findByText('No price drops on followed products')).toBeTruthy();
    expect(screen.getByText('Save products and price-drop alerts will show up here')).toBeTruthy();
    // Signed out, the empty text has to come from the page alone.
    expect(be.calls.some((c) => c.path === '/api/app/my-drops')).toBe(false);
  });

  test('a failed My drops offers Retry, not "no price drops"', async () => {
    // My drops sends a request only when signed in. Signing in also makes the page ask for the
    // unread count, so that route is scripted as well.
    signInForTest();
    let fail = true;
    fakeBackend({
      'GET /api/app/home': { body: homeBody },
      'GET /api/app/notifications/unread': { body: { count: 0 } },
      'GET /api/app/my-drops': () =>
        fail
          ? { status: 500, body: 'down' }
          : {
              body: {
                items: [
                  {
                    dealSlug: 'd-9',
                    productSlug: 'p-9',
                    title: 'Dropped thing',
                    newPriceText: 'RM5',
                    oldPriceText: 'RM9',
                    dropText: '-44%',
                  },
                ],
              },
            },
    });
    renderHome();
    await screen.findByText('Deal f1');
    fireEvent.press(screen.getByTestId('feed-chip-drops'));
    expect(await screen.findByText('Retry')).toBeTruthy();
    // Showing the empty text after a failure would tell the user that nothing dropped when nobody
    // knows.
    expect(screen.queryByText('No price drops on followed products')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Dropped thing')).toBeTruthy();
  });

  // A drop with a deal slug opens that deal, even though it has a product slug too. Without one it
  // falls back to the product.
  test.each([
    [{ dealSlug: 'd-9', productSlug: 'p-9' }, 'Deal', { slug: 'd-9' }],
    [{ dealSlug: '', productSlug: 'p-9' }, 'Product', { slug: 'p-9' }],
  ])('drop %j opens %s', async (slugs, route, params) => {
    signInForTest();
    fakeBackend({
      'GET /api/app/home': { body: homeBody },
      'GET /api/app/notifications/unread': { body: { count: 0 } },
      'GET /api/app/my-drops': {
        body: { items: [{ ...slugs, title: 'Dropped thing', newPriceText: 'RM5', oldPriceText: 'RM9', dropText: '-44%' }] },
      },
    });
    const page = renderHome();
    await screen.findByText('Deal f1');
    fireEvent.press(screen.getByTestId('feed-chip-drops'));
    fireEvent.press(await screen.findByText('Dropped thing'));
    await screen.findByText(`pushed:${route}`);
    expect(page.pushed.at(-1)).toEqual({ route, params });
  });
});
