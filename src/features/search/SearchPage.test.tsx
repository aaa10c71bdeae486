/*
 * Drives the whole search page against a fake backend and checks what is shown together with which
 * requests went out. Two routes matter: suggestions, where an empty query asks for the trending
 * list, and the search itself. Fake timers stand in for the pause after typing, so a test types,
 * moves the clock and then counts calls. `deferred` holds an answer back where the order of
 * arrival or the state during a request is the point.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { L10n } from '../../core/l10n';
import { fakeBackend, type FakeAnswer, type FakeRequest } from '../../test/fakeBackend';
import { deferred } from '../../test/deferred';
import { renderPage } from '../../test/render';
import { clearSnack } from '../../widgets/Snack';
import { SearchPage } from './SearchPage';

/**
 * One record per section, with just the fields these tests need. The titles differ so that a text
 * query finds one row, and the product's empty brand is used to check that its second line is left
 * out.
 */
const deal = { id: '1', slug: 'deal-1', title: 'Kettle deal', priceText: 'RM39', merchant: 'Shopee', date: '1 Dec' };
const product = { id: '2', slug: 'prod-2', name: 'Glass kettle', brand: '', imageUrl: '' };
const post = { slug: 'post-3', title: 'Which kettle?', authorName: 'Aisyah', score: 12, commentCount: 3 };

/**
 * `params` plays the part of the address's query; without it the page opens on the trending view.
 */
const open = (params?: object) => renderPage(SearchPage, { route: 'Search', params });
/**
 * Gives the queries in the order they were sent. An empty string stands for a request for the
 * trending list, so `['', 'ab']` reads as the opening followed by one pause that ran out.
 */
const suggestCalls = (calls: FakeRequest[]) => calls.filter((c) => c.path === '/api/search/suggest').map((c) => c.query.get('q'));
const searchCalls = (calls: FakeRequest[]) => calls.filter((c) => c.path === '/api/app/search').map((c) => c.query.get('q'));

/** Suggestions echo the query; the trending list is fixed. */
function suggestRoute(req: FakeRequest): FakeAnswer {
  // A request without `q` is treated like an empty one.
  const q = req.query.get('q') ?? '';
  // Echoing the query shows on screen which request an answer belongs to: "ab one" can only have
  // come from a request for "ab".
  return { body: q === '' ? { hot: ['kopi', 'milo'], matches: [] } : { matches: [`${q} one`, `${q} two`], hot: [] } };
}

/**
 * Replaces the whole text of the box, as a change event does; it does not append. The async `act`
 * lets the resulting updates settle before the test goes on.
 */
async function type(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('search-input'), text));
}
/**
 * Moving the clock inside `act` makes sure that state set by a timer is rendered before the next
 * expectation.
 */
async function pause(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// A snack left over from an earlier test could otherwise satisfy, or disturb, a text query in the
// next one.
beforeEach(() => {
  clearSnack();
  // Answers arrive on setImmediate; only the suggestion pause is faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
});
// The locale is shared by all tests and one of them switches it to Malay, so without the reset the
// English texts expected later would not be found.
afterEach(() => {
  jest.useRealTimers();
  L10n.locale.value = 'en';
});

describe('suggestions', () => {
  // The locale is set before the page opens because the trending request goes out on opening and
  // carries the language with it.
  test('on open the trending searches show as chips, asked for in the current language', async () => {
    L10n.locale.value = 'ms';
    const be = fakeBackend({ 'GET /api/search/suggest': suggestRoute });
    open();
    expect(await screen.findByText('Carian Popular')).toBeTruthy();
    expect(await screen.findByTestId('search-hot-kopi')).toBeTruthy();
    expect(be.calls[0].query.get('locale')).toBe('ms');
    expect(suggestCalls(be.calls)).toEqual(['']);
  });

  // "a" is replaced after 200 ms, which restarts the pause. At 299 ms after "ab" nothing has been
  // sent, although 499 ms have passed since "a"; one more millisecond completes the 300.
  test('typing "ab" within the pause sends one request, for "ab"', async () => {
    const be = fakeBackend({ 'GET /api/search/suggest': suggestRoute });
    open();
    await screen.findByTestId('search-hot-kopi');
    await type('a');
    await pause(200);
    await type('ab');
    await pause(299);
    expect(suggestCalls(be.calls)).toEqual(['']);
    await pause(1);
    expect(await screen.findByText('ab one')).toBeTruthy();
    expect(suggestCalls(be.calls)).toEqual(['', 'ab']);
  });

  // The request for "a" really goes out and stays open while "ab" is asked and answered.
  // Cancelling the pause is not enough here; the late answer itself has to be ignored.
  test('an answer for "a" arriving after the box reads "ab" is dropped', async () => {
    const forA = deferred();
    fakeBackend({ 'GET /api/search/suggest': (req) => (req.query.get('q') === 'a' ? forA.answer : suggestRoute(req)) });
    open();
    await screen.findByTestId('search-hot-kopi');
    await type('a');
    await pause(300);
    await type('ab');
    await pause(300);
    await screen.findByText('ab one');
    // Released inside `act` so that the stale answer has been handled by the time its absence is
    // checked. Checked any earlier, the expectation would pass without proving anything.
    await act(async () => forA.release({ body: { matches: ['a stale'] } }));
    expect(screen.queryByText('a stale')).toBeNull();
    expect(screen.getByText('ab one')).toBeTruthy();
  });

  // The opening request succeeds and every later one fails, so the two entries expected at the
  // end, "kopi" and "milo", can only be the ones held from before.
  test('a failed suggestion request keeps the list there was', async () => {
    fakeBackend({ 'GET /api/search/suggest': (req) => (req.query.get('q') === '' ? suggestRoute(req) : { status: 500 }) });
    open();
    await screen.findByTestId('search-hot-kopi');
    await type('x');
    await pause(300);
    // An empty async `act` gives the failed answer time to arrive, since there is no new text on
    // screen to wait for.
    await act(async () => {});
    // The box holds text, so the held list shows as rows.
    expect(screen.getAllByTestId('search-suggestion')).toHaveLength(2);
    expect(screen.getByText('kopi')).toBeTruthy();
  });
});

describe('submit', () => {
  test.each([
    ['keyboard key', () => fireEvent(screen.getByTestId('search-input'), 'submitEditing')],
    ['Search button', () => fireEvent.press(screen.getByTestId('search-go'))],
  ])('"   " by the %s sends nothing', async (_how, submit) => {
    // No search route is defined: the list of search calls must stay empty, and the busy sign must
    // not appear either.
    const be = fakeBackend({ 'GET /api/search/suggest': suggestRoute });
    open();
    await screen.findByTestId('search-hot-kopi');
    await type('   ');
    await act(async () => submit());
    expect(searchCalls(be.calls)).toEqual([]);
    expect(screen.queryByTestId('search-busy')).toBeNull();
  });

  // The answer is held back so the page stays in its searching state while both ways of submitting
  // are tried again.
  test('a chip fills the box and searches it; a submit while searching does nothing', async () => {
    const answer = deferred();
    const be = fakeBackend({ 'GET /api/search/suggest': suggestRoute, 'GET /api/app/search': () => answer.answer });
    open();
    const chip = await screen.findByTestId('search-hot-kopi');
    await act(async () => fireEvent.press(chip));
    expect(screen.getByTestId('search-input').props.value).toBe('kopi');
    expect(screen.getByTestId('search-busy')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('search-go')));
    await act(async () => fireEvent(screen.getByTestId('search-input'), 'submitEditing'));
    // One entry after the chip, the button and the keyboard key: the two later submits were
    // ignored, not queued.
    expect(searchCalls(be.calls)).toEqual(['kopi']);
    await act(async () => answer.release({ body: { deals: [], posts: [], products: [] } }));
    // An answer with three empty lists is a success without matches and has a text of its own,
    // apart from the failure message.
    expect(screen.getByText('No matches — try another keyword')).toBeTruthy();
    // Once the answer is in, the next submit runs.
    await act(async () => fireEvent.press(screen.getByTestId('search-go')));
    expect(searchCalls(be.calls)).toEqual(['kopi', 'kopi']);
  });

  // After "ket" the rows read "ket one" and "ket two". Typing "kett" starts a new pause, and the
  // row still on screen is pressed before that pause ends.
  test('a suggestion row searches its text, and the pending pause is cancelled', async () => {
    const be = fakeBackend({ 'GET /api/search/suggest': suggestRoute, 'GET /api/app/search': { body: { deals: [deal] } } });
    open();
    await type('ket');
    await pause(300);
    await type('kett');
    await act(async () => fireEvent.press(screen.getByText('ket two')));
    // Well past the 300 ms pause, so a timer still running would have sent its request by now.
    await pause(1000);
    expect(searchCalls(be.calls)).toEqual(['ket two']);
    // "kett" was typed but never asked for: the submit cancelled its pause.
    expect(suggestCalls(be.calls)).toEqual(['', 'ket']);
    expect(screen.getByText('Kettle deal')).toBeTruthy();
  });

  // The box and the request must agree: both hold "tea", without the spaces that were typed.
  test('the submitted text is trimmed into the box', async () => {
    const be = fakeBackend({
      'GET /api/search/suggest': suggestRoute,
      'GET /api/app/search': { body: { deals: [], posts: [], products: [] } },
    });
    open();
    await type('  tea  ');
    await act(async () => fireEvent(screen.getByTestId('search-input'), 'submitEditing'));
    expect(searchCalls(be.calls)).toEqual(['tea']);
    expect(screen.getByTestId('search-input').props.value).toBe('tea');
  });

  // The posts list is empty, so its section must be missing altogether, heading included. Ids are
  // read in render order, which is what makes the comparison check that deals come first.
  test('deals and products without posts show two sections, deals first; a product row opens the product', async () => {
    fakeBackend({
      'GET /api/search/suggest': suggestRoute,
      'GET /api/app/search': { body: { deals: [deal], posts: [], products: [product] } },
    });
    const page = open();
    await type('kettle');
    await act(async () => fireEvent.press(screen.getByTestId('search-go')));
    const sections = screen.getAllByTestId(/^search-section-/).map((s) => s.props.testID);
    expect(sections).toEqual(['search-section-deals', 'search-section-products']);
    expect(screen.getByText('Kettle deal')).toBeTruthy();
    // An empty brand has no second line.
    expect(screen.queryByTestId('search-product-brand')).toBeNull();
    fireEvent.press(screen.getByText('Glass kettle'));
    // Wait for the pushed page before reading `pushed`, as the navigation need not be finished
    // when the press returns.
    await screen.findByText('pushed:Product');
    expect(page.pushed.at(-1)).toEqual({ route: 'Product', params: { slug: 'prod-2' } });
  });

  // The answer holds posts alone; missing deals and products have to be read as empty lists, not
  // as an error.
  test('a post row shows author, likes and comments and opens the post', async () => {
    fakeBackend({ 'GET /api/search/suggest': suggestRoute, 'GET /api/app/search': { body: { posts: [post] } } });
    const page = open();
    await type('kettle');
    await act(async () => fireEvent.press(screen.getByTestId('search-go')));
    expect(screen.getByText('Aisyah · 👍12 · 3 comments')).toBeTruthy();
    fireEvent.press(screen.getByText('Which kettle?'));
    await screen.findByText('pushed:Post');
    expect(page.pushed.at(-1)).toEqual({ route: 'Post', params: { slug: 'post-3' } });
  });

  // The pause is run to its end first, so there are suggestions on screen for the failed search to
  // return to.
  test('a failed search shows the snack and the suggestions again, keeping the query', async () => {
    const be = fakeBackend({ 'GET /api/search/suggest': suggestRoute, 'GET /api/app/search': { status: 500 } });
    open();
    await type('kettle');
    await pause(300);
    await screen.findByText('kettle one');
    await act(async () => fireEvent.press(screen.getByTestId('search-go')));
    expect(await screen.findByText('Search failed — please try again')).toBeTruthy();
    expect(screen.getByText('kettle one')).toBeTruthy();
    // The failure offers no retry button; submitting again is the way to repeat it, which is why
    // the query must stay in the box.
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.getByTestId('search-input').props.value).toBe('kettle');
    // The query is still there to submit again.
    await act(async () => fireEvent.press(screen.getByTestId('search-go')));
    expect(searchCalls(be.calls)).toEqual(['kettle', 'kettle']);
  });

  // The clock is not moved after "kettles", so the results have to go on the keystroke itself and
  // not when new suggestions arrive.
  test('typing over results brings the suggestions back; the close icon shows the trending heading at once', async () => {
    fakeBackend({ 'GET /api/search/suggest': suggestRoute, 'GET /api/app/search': { body: { deals: [deal] } } });
    open();
    await type('kettle');
    await act(async () => fireEvent.press(screen.getByTestId('search-go')));
    expect(screen.getByText('Kettle deal')).toBeTruthy();
    await type('kettles');
    expect(screen.queryByText('Kettle deal')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('search-input-clear')));
    // Read without waiting: the heading depends on the box being empty, not on an answer from the
    // backend.
    expect(screen.getByText('Trending Searches')).toBeTruthy();
    expect(screen.queryByTestId('search-input-clear')).toBeNull();
  });

  // The query arrives with spaces around it and is trimmed in both the request and the box, as a
  // typed one is. The empty list of suggestion calls shows that the trending request is put off,
  // not sent and then hidden.
  test('a query in the address is submitted on open, without asking for the trending searches it hides', async () => {
    const be = fakeBackend({ 'GET /api/search/suggest': suggestRoute, 'GET /api/app/search': { body: { deals: [deal] } } });
    open({ q: ' kettle ' });
    expect(await screen.findByText('Kettle deal')).toBeTruthy();
    expect(searchCalls(be.calls)).toEqual(['kettle']);
    expect(screen.getByTestId('search-input').props.value).toBe('kettle');
    expect(suggestCalls(be.calls)).toEqual([]);
    // Emptying the box shows the trending view, which asks for them then.
    await act(async () => fireEvent.press(screen.getByTestId('search-input-clear')));
    // Long enough for the request to go out even if emptying the box goes through the same pause
    // as typing.
    await pause(1000);
    expect(await screen.findByTestId('search-hot-kopi')).toBeTruthy();
    expect(suggestCalls(be.calls)).toEqual(['']);
  });

  // A repeated parameter arrives as an array instead of a string. It is treated like a blank one:
  // neither of its values is picked.
  test.each([
    ['a repeated q', ['a', 'b']],
    ['a blank q', '   '],
  ])('%s in the address opens the trending view and searches nothing', async (_name, q) => {
    const be = fakeBackend({ 'GET /api/search/suggest': suggestRoute });
    open({ q });
    expect(await screen.findByTestId('search-hot-kopi')).toBeTruthy();
    expect(searchCalls(be.calls)).toEqual([]);
  });

  // The page goes away with the pause for "tea" still running. The single empty entry is the
  // trending request from the opening, so nothing was sent after the unmount.
  test('closing the page cancels the pending pause', async () => {
    const be = fakeBackend({ 'GET /api/search/suggest': suggestRoute });
    const page = open();
    await type('tea');
    page.unmount();
    await pause(1000);
    expect(suggestCalls(be.calls)).toEqual(['']);
  });
});
