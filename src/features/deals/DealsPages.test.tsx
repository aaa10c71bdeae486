/*
 * Renders the deal widgets and pages over a fake backend and checks what the user sees, which
 * requests go out and where a tap leads. One helper builds deals as the JSON a backend sends; they
 * are parsed directly for a card or a long list, or served through fake routes for whole pages.
 * The backend handle records requests, so tests can compare query values in order, and the page
 * handle records pushed routes. Loading is asynchronous, so page tests wait for a loaded text
 * before they check that something is absent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, RefreshControl } from 'react-native';
import { Deal } from '../../core/models';
import { configurePlatform } from '../../core/platform';
import { fakeBackend, type FakeAnswer } from '../../test/fakeBackend';
import { deferred } from '../../test/deferred';
import { renderPage, TestProviders } from '../../test/render';
import { clearSnack } from '../../widgets/Snack';
import { DealCard } from './DealCard';
import { DealDetailPage } from './DealDetailPage';
import { DealList } from './DealList';
import { DealListPage, DealListRoute } from './DealListPage';
import { DealsPage } from './DealsPage';

/**
 * `extra` is spread last, so it can override any default. Texts derive from the id: deal('1') is
 * titled "Deal 1", costs "RM1" and has the slug "deal-1", which the expectations below spell out.
 */
function deal(id: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    slug: `deal-${id}`,
    title: `Deal ${id}`,
    imageUrl: '',
    priceText: `RM${id}`,
    merchant: 'Shopee',
    date: '2 Dec',
    discountText: '',
    commentCount: 0,
    voteCount: 0,
    ...extra,
  };
}

beforeEach(() => {
  clearSnack();
  // Clearing forgets recorded calls but keeps mocked behaviour; the restore after each test is
  // what puts spied functions such as Linking.openURL back.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('DealCard', () => {
  const renderCard = (extra: Record<string, unknown>) =>
    render(
      <TestProviders>
        <DealCard deal={Deal.fromJson(deal('1', extra))} onPress={() => {}} />
      </TestProviders>,
    );

  test.each([
    [0, false],
    [12, true],
  ])('dropPct %d shows the trend: %s', (dropPct, shown) => {
    renderCard({ dropPct });
    // queryBy returns null when nothing matches, so `!!` turns the result into the boolean the
    // table holds.
    expect(!!screen.queryByText('12%')).toBe(shown);
    expect(!!screen.queryByTestId('icon-trending-down')).toBe(shown);
  });

  test('an empty discount hides the discount row with its badge', () => {
    // The badge is set on purpose: it sits in the discount row, so without a discount text it must
    // disappear too.
    renderCard({ discountText: '', badge: 'Hot' });
    expect(screen.queryByText('Hot')).toBeNull();
    expect(screen.queryByTestId('icon-bolt')).toBeNull();
  });

  test('a discount shows with its badge; counts show as numbers, 0 included; sponsorship never', () => {
    // The counts differ (7 and 0) because getByText throws when two texts match.
    renderCard({ discountText: '-30%', badge: 'Hot', commentCount: 7, voteCount: 0, sponsored: true });
    expect(screen.getByText('-30%')).toBeTruthy();
    expect(screen.getByText('Hot')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    // Merchant and time are separate texts: a long merchant is cut, the time never.
    expect(screen.getByText('Shopee')).toBeTruthy();
    // MetaLine puts a no-break space before the dot; the query trims whitespace by default, so the
    // expected text starts at the dot.
    expect(screen.getByText('· 2 Dec')).toBeTruthy();
    expect(screen.queryByText('Sponsored · Ad')).toBeNull();
  });
});

describe('DealsPage', () => {
  // The answers arrive out of order: "abs" is asked for first but answered after "low" is already
  // on screen.
  test('asks for "hot" first; a tab switch asks for the new tab and drops a superseded answer', async () => {
    const abs = deferred();
    const be = fakeBackend({
      'GET /api/app/deals': (req) => {
        const tab = req.query.get('tab');
        // This request stays open until the test releases it.
        if (tab === 'abs') return abs.answer;
        return { body: { deals: [deal(`${tab}1`)] } };
      },
    });
    renderPage(DealsPage, { route: 'Shell' });
    expect(await screen.findByText('Deal hot1')).toBeTruthy();
    expect(be.calls.map((c) => c.query.get('tab'))).toEqual(['hot']);

    fireEvent.press(screen.getByTestId('deals-tab-abs'));
    // The old list stays while the new tab loads.
    await waitFor(() => expect(be.calls).toHaveLength(2));
    expect(screen.getByText('Deal hot1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('deals-tab-low'));
    expect(await screen.findByText('Deal low1')).toBeTruthy();
    // Releasing inside act lets any update the late answer causes finish first, so the absence
    // check below is meaningful.
    await act(async () => abs.release({ body: { deals: [deal('abs1')] } }));
    expect(screen.queryByText('Deal abs1')).toBeNull();
    expect(screen.getByText('Deal low1')).toBeTruthy();
    expect(be.calls.map((c) => c.query.get('tab'))).toEqual(['hot', 'abs', 'low']);
  });

  test.each([
    ['low', 'low'],
    ['abs', 'abs'],
    ['zzz', 'hot'],
  ])('an address asking for tab %s opens list %s', async (asked, tab) => {
    // The same deal is served for every tab, so only the recorded query tells which list was
    // opened.
    const be = fakeBackend({ 'GET /api/app/deals': { body: { deals: [deal('1')] } } });
    renderPage(DealsPage, { route: 'Shell', params: { tab: asked } });
    await screen.findByText('Deal 1');
    expect(be.calls.map((c) => c.query.get('tab'))).toEqual([tab]);
  });

  test('tapping the chosen tab asks again; switching away and back asks twice', async () => {
    const be = fakeBackend({ 'GET /api/app/deals': { body: { deals: [deal('1')] } } });
    renderPage(DealsPage, { route: 'Shell' });
    await screen.findByText('Deal 1');
    // "hot" is already selected, so this press takes the refresh branch; the address does not
    // change.
    fireEvent.press(screen.getByTestId('deals-tab-hot'));
    fireEvent.press(screen.getByTestId('deals-tab-abs'));
    fireEvent.press(screen.getByTestId('deals-tab-hot'));
    // Four requests: the first load, the repeated tap, "abs", then "hot" again, because no tab's
    // list is cached.
    await waitFor(() => expect(be.calls.map((c) => c.query.get('tab'))).toEqual(['hot', 'hot', 'abs', 'hot']));
  });

  test('a deal card opens the deal detail', async () => {
    fakeBackend({ 'GET /api/app/deals': { body: { deals: [deal('1')] } } });
    const page = renderPage(DealsPage, { route: 'Shell' });
    fireEvent.press(await screen.findByText('Deal 1'));
    await screen.findByText('pushed:Deal');
    // Read only after the pushed route has rendered, so the last record is this tap's.
    expect(page.pushed.at(-1)).toEqual({ route: 'Deal', params: { slug: 'deal-1' } });
  });

  test('a failed pull after a list keeps the list and says so; the next pull replaces it', async () => {
    let answer: FakeAnswer = { body: { deals: [deal('1')] } };
    // The route is a function, so it reads `answer` at each request; reassigning the variable
    // changes the next response.
    fakeBackend({ 'GET /api/app/deals': () => answer });
    renderPage(DealsPage, { route: 'Shell' });
    await screen.findByText('Deal 1');
    answer = { status: 503 };
    const pull = () =>
      act(async () => {
        // Calls the control's handler directly in place of a drag gesture, and awaits it so the
        // reload settles inside act.
        await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
    await pull();
    expect(await screen.findByText('Failed to load — check your connection')).toBeTruthy();
    expect(screen.getByText('Deal 1')).toBeTruthy();
    // Retry belongs to the view that replaces a list; here the list stays and only a message
    // appears.
    expect(screen.queryByText('Retry')).toBeNull();
    answer = { body: { deals: [deal('2')] } };
    await pull();
    expect(await screen.findByText('Deal 2')).toBeTruthy();
  });

  test("a tab whose list fails shows Retry, not the previous tab's deals", async () => {
    fakeBackend({
      'GET /api/app/deals': (req) => (req.query.get('tab') === 'hot' ? { body: { deals: [deal('1')] } } : { status: 503 }),
    });
    renderPage(DealsPage, { route: 'Shell' });
    await screen.findByText('Deal 1');
    fireEvent.press(screen.getByTestId('deals-tab-low'));
    expect(await screen.findByText('Retry')).toBeTruthy();
    // The old list may stay while another tab loads, but once that load fails it would pass for
    // the new tab's content.
    expect(screen.queryByText('Deal 1')).toBeNull();
  });
});

describe('empty texts', () => {
  test('the deals tab says how to post one', async () => {
    fakeBackend({ 'GET /api/app/deals': { body: { deals: [] } } });
    renderPage(DealsPage, { route: 'Shell' });
    expect(await screen.findByText('No deals yet — tap ＋ to post one')).toBeTruthy();
  });

  test('a titled list says nothing is here', async () => {
    // No routes are needed, since the loader passed below resolves to an empty list by itself.
    fakeBackend({});
    const Page = () => <DealListPage title="T" subtitle="S" load={async () => []} />;
    renderPage(Page);
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    expect(screen.getByText('S')).toBeTruthy();
  });
});

describe('DealListRoute', () => {
  test.each([
    ['shenjia', 'shen', 'Crazy deals', 'Products discounted over 20%'],
    ['baicai', 'baicai', 'Bargain zone', 'Under RM10 · bestsellers first'],
    ['ranking', 'hot', 'Top products', 'Ranked by saves / likes / discussion'],
  ])('%s loads tab %s under its title', async (kind, tab, title, subtitle) => {
    const be = fakeBackend({ 'GET /api/app/products': { body: { deals: [deal('1')] } } });
    const page = renderPage(DealListRoute, { route: 'DealList', params: { kind } });
    expect(await screen.findByText('Deal 1')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    // The route's kind and the backend's tab can differ: "shenjia" asks for "shen" and "ranking"
    // for "hot".
    expect(be.calls[0].query.get('tab')).toBe(tab);
    // A titled list opens the product page, not the deal page.
    fireEvent.press(screen.getByText('Deal 1'));
    await screen.findByText('pushed:Product');
    expect(page.pushed.at(-1)).toEqual({ route: 'Product', params: { slug: 'deal-1' } });
  });

  test('a kind no list has says the page was not found and asks for nothing', async () => {
    const be = fakeBackend({ 'GET /api/app/products': { body: { deals: [deal('1')] } } });
    renderPage(DealListRoute, { route: 'DealList', params: { kind: 'zzz' } });
    expect(await screen.findByTestId('not-found')).toBeTruthy();
    expect(screen.getByText('Go to Home')).toBeTruthy();
    // The route rejects the kind before it mounts a list page, so no loader ever runs.
    expect(be.calls).toEqual([]);
  });
});

test('a list of 500 deals mounts only a window of cards', async () => {
  const deals: Deal[] = Array.from({ length: 500 }, (_, i) => Deal.fromJson(deal(String(i))));
  render(
    <TestProviders>
      <DealList deals={deals} onRefresh={async () => {}} onOpen={() => {}} />
    </TestProviders>,
  );
  // Each mounted card contributes one title, so counting titles counts cards; the anchors keep
  // longer texts out.
  const mounted = screen.getAllByText(/^Deal \d+$/).length;
  expect(mounted).toBeGreaterThan(0);
  // A loose ceiling, not the exact window size: it fails if the list stops virtualizing and mounts
  // all 500.
  expect(mounted).toBeLessThan(50);
});

describe('DealDetailPage', () => {
  // `extra` comes last inside `deal`, so a test can replace the buy path or add the sponsored
  // flag.
  const detail = (extra: Record<string, unknown>) => ({
    deal: { ...deal('1', { discountText: '-20%', badge: 'Hot' }), description: 'Great value.', buyPath: '/go/deal-1', ...extra },
  });

  function renderDetail(extra: Record<string, unknown> = {}, answer?: FakeAnswer) {
    const be = fakeBackend({ 'GET /api/app/deals/deal-1': answer ?? { body: detail(extra) } });
    // The buy link is this base followed by the buy path, so "/go/deal-1" opens on the test host.
    configurePlatform({ baseUrl: 'https://lumora.test' });
    renderPage(DealDetailPage, { route: 'Deal', params: { slug: 'deal-1' } });
    return be;
  }

  // The platform setting outlives a render and restoring mocks does not undo it, so it is reset
  // here.
  afterEach(() => configurePlatform({ baseUrl: '' }));

  test('shows the deal and a buy button carrying the price as received', async () => {
    const be = renderDetail();
    expect(await screen.findByText('Buy now RM1')).toBeTruthy();
    expect(screen.getByText('Great value.')).toBeTruthy();
    // Merchant and time are separate texts: a long merchant is cut, the time never.
    expect(screen.getByText('Shopee')).toBeTruthy();
    expect(screen.getByText('· 2 Dec')).toBeTruthy();
    expect(be.calls[0].query.get('locale')).toBe('en');
  });

  test.each([
    [true, true],
    [false, false],
    ['true', false],
  ])('sponsored %j shows the pill and note: %s', async (sponsored, shown) => {
    renderDetail({ sponsored });
    // Without this wait the rows expecting nothing would pass before the deal had loaded. Only the
    // boolean true counts as sponsored; the string "true" does not.
    await screen.findByText('Great value.');
    expect(!!screen.queryByText('Sponsored · Ad')).toBe(shown);
    expect(
      !!screen.queryByText('This content is sponsored/contains promotion — we may earn a commission from purchases made via the link.'),
    ).toBe(shown);
  });

  test('buy opens the service link', async () => {
    // The mock resolves like a successful launch, so no real link is opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderDetail();
    fireEvent.press(await screen.findByTestId('deal-buy'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://lumora.test/go/deal-1'));
    expect(screen.queryByText("Can't open the link — please try again")).toBeNull();
  });

  test('an empty buy path shows the demo note and never launches', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    // An empty path can form no link, and the page explains that with its own note, not the
    // open-fail message.
    renderDetail({ buyPath: '' });
    fireEvent.press(await screen.findByTestId('deal-buy'));
    expect(await screen.findByText('Demo data — buying unlocks once the backend is connected')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
  });

  test.each([
    ['a path that leaves the service', '@evil.example/x', false],
    ['a launcher failure', '/go/deal-1', true],
  ])('%s shows the open-fail snack', async (_label, buyPath, launches) => {
    // In the first row the base's host would become the user name and the part after "@" the host,
    // so the origin differs and the launcher is never called. In the second the link is valid, is
    // launched once, and the rejection leads to the same message.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    renderDetail({ buyPath });
    fireEvent.press(await screen.findByTestId('deal-buy'));
    expect(await screen.findByText("Can't open the link — please try again")).toBeTruthy();
    expect(open).toHaveBeenCalledTimes(launches ? 1 : 0);
  });

  test('a failed load shows the retry view, and retry loads', async () => {
    let fail = true;
    // The failing answer is a body without a deal, not an error status, so an unusable answer must
    // also lead to Retry.
    fakeBackend({ 'GET /api/app/deals/deal-1': () => (fail ? { body: { nothing: true } } : { body: detail({}) }) });
    renderPage(DealDetailPage, { route: 'Deal', params: { slug: 'deal-1' } });
    expect(await screen.findByText('Retry')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Great value.')).toBeTruthy();
  });
});
