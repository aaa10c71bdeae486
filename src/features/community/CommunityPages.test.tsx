/*
 * Renders the feed page and the post page against a fake backend and checks both what is on screen
 * and which requests were made. Each test defines its answers first, then opens the page, since
 * the load starts with the render. Answers given as functions are worked out per request, which
 * lets a test change the outcome between two loads. Held or hanging answers are used to control
 * the order in which requests end and to look at their abort signals.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { fakeBackend, type FakeAnswer, type FakeRequest } from '../../test/fakeBackend';
import { deferred } from '../../test/deferred';
import { renderPage } from '../../test/render';
import { CommunityPage } from './CommunityPage';
import { PostDetailPage } from './PostDetailPage';

/**
 * Derives every text from the slug, so a test can find a card by "Title a" or "Author a". The
 * extra fields are spread last and therefore replace the defaults.
 */
function post(slug: string, extra: Record<string, unknown> = {}) {
  return {
    slug,
    title: `Title ${slug}`,
    type: 'experience',
    authorName: `Author ${slug}`,
    summary: `Summary ${slug}`,
    score: 4,
    commentCount: 2,
    ...extra,
  };
}

const openFeed = () => renderPage(CommunityPage, { route: 'Shell' });
/**
 * Reduces the recorded requests to the query parameters of the feed calls, in call order, so a
 * test can compare the whole request history with plain objects.
 */
const feedCalls = (calls: FakeRequest[]) => calls.filter((c) => c.path === '/api/app/posts').map((c) => Object.fromEntries(c.query));

/**
 * Goes through the box as a user would: change the text, then submit. The async act lets the
 * resulting state updates run before the test goes on.
 */
async function submit(text: string) {
  const box = screen.getByTestId('community-search');
  fireEvent.changeText(box, text);
  await act(async () => fireEvent(box, 'submitEditing'));
}

describe('CommunityPage', () => {
  test('asks for every type at once; cards show pill, author, title, summary and counters', async () => {
    // The two type codes differ only in the case of the first letter, and the second post has an
    // empty summary, so two cards must give one summary line.
    const be = fakeBackend({
      'GET /api/app/posts': {
        body: { posts: [post('a', { type: 'note', score: 9, commentCount: 0 }), post('b', { type: 'Note', summary: '' })] },
      },
    });
    openFeed();
    expect(await screen.findByText('Title a')).toBeTruthy();
    expect(feedCalls(be.calls)).toEqual([{ type: 'all' }]);
    expect(screen.getByText('Showcase')).toBeTruthy();
    // "Note" is not the showcase code.
    expect(screen.getByText('Talk')).toBeTruthy();
    expect(screen.getByText('Author a')).toBeTruthy();
    expect(screen.getByText('Summary a')).toBeTruthy();
    expect(screen.getAllByTestId('post-summary')).toHaveLength(1);
    // The lookup fails on more than one match, so 9 and 0 have to be numbers the other card, with
    // its 4 and 2, does not show. The 0 also proves that a zero count is drawn.
    expect(screen.getByText('9')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  test('a search is trimmed; no result shows the query in quotes; the close icon comes with the query', async () => {
    // The answer depends on whether q is present at all, so a page that sent an empty q for the
    // whole feed would get no posts here.
    const be = fakeBackend({
      'GET /api/app/posts': (req) => ({ body: { posts: req.query.has('q') ? [] : [post('a')] } }),
    });
    openFeed();
    await screen.findByText('Title a');
    // Typing alone changes nothing.
    fireEvent.changeText(screen.getByTestId('community-search'), 'phone');
    // The icon follows the submitted query, not the typed text, so it must still be absent at this
    // point.
    expect(screen.queryByTestId('community-search-clear')).toBeNull();
    await submit('  phone  ');
    expect(await screen.findByText('Nothing found for "phone"')).toBeTruthy();
    expect(feedCalls(be.calls).at(-1)).toEqual({ type: 'all', q: 'phone' });
    expect(screen.getByTestId('community-search-clear')).toBeTruthy();
    // The box keeps what was typed.
    expect(screen.getByTestId('community-search').props.value).toBe('  phone  ');
  });

  test('an empty submit after a search shows the whole feed again and hides the close icon', async () => {
    const be = fakeBackend({
      'GET /api/app/posts': (req) => ({ body: { posts: req.query.has('q') ? [post('hit')] : [post('a'), post('b')] } }),
    });
    openFeed();
    await screen.findByText('Title a');
    await submit('hit');
    await screen.findByText('Title hit');
    // Spaces trim to an empty query, which differs from "hit", so the address changes and a third
    // request goes out without q.
    await submit('   ');
    expect(await screen.findByText('Title b')).toBeTruthy();
    expect(screen.queryByTestId('community-search-clear')).toBeNull();
    expect(feedCalls(be.calls)).toEqual([{ type: 'all' }, { type: 'all', q: 'hit' }, { type: 'all' }]);
  });

  test('the close icon empties the box and reloads the whole feed', async () => {
    fakeBackend({ 'GET /api/app/posts': (req) => ({ body: { posts: req.query.has('q') ? [] : [post('a')] } }) });
    openFeed();
    await screen.findByText('Title a');
    await submit('zzz');
    await screen.findByText('Nothing found for "zzz"');
    // The press both empties the box and starts a load, so it runs inside an async act like a
    // submit.
    await act(async () => fireEvent.press(screen.getByTestId('community-search-clear')));
    expect(await screen.findByText('Title a')).toBeTruthy();
    expect(screen.getByTestId('community-search').props.value).toBe('');
  });

  test('an empty feed points to the publish button', async () => {
    fakeBackend({ 'GET /api/app/posts': { body: { posts: [] } } });
    openFeed();
    expect(await screen.findByText('No posts yet — tap ＋ to write one')).toBeTruthy();
  });

  test('a superseded answer is dropped and the old list stays until the new one', async () => {
    // This answer is held until release is called, which lets the test pick the order: the later
    // search is answered first and the earlier one after it.
    const slow = deferred();
    fakeBackend({
      'GET /api/app/posts': (req) =>
        req.query.get('q') === 'slow' ? slow.answer : { body: { posts: [post(req.query.get('q') ?? 'all')] } },
    });
    openFeed();
    await screen.findByText('Title all');
    await submit('slow');
    // The slow search is still pending here, and the first list has to remain visible meanwhile.
    expect(screen.getByText('Title all')).toBeTruthy();
    await submit('fast');
    await screen.findByText('Title fast');
    // Released only once the newer result is on screen, because that is when a late answer could
    // overwrite it.
    await act(async () => slow.release({ body: { posts: [post('late')] } }));
    expect(screen.queryByText('Title late')).toBeNull();
    expect(screen.getByText('Title fast')).toBeTruthy();
  });

  test('a replaced search cancels its request', async () => {
    // The slow search is left hanging, so its request is still open when the next search replaces
    // it.
    const be = fakeBackend({ 'GET /api/app/posts': (req) => (req.query.get('q') === 'slow' ? 'hang' : { body: { posts: [post('x')] } }) });
    openFeed();
    await screen.findByText('Title x');
    await submit('slow');
    const slow = be.calls.find((c) => c.query.get('q') === 'slow');
    // Checked before the second submit, so that the abort seen afterwards must come from the
    // replacement.
    expect(slow?.signal?.aborted).toBe(false);
    await submit('fast');
    expect(slow?.signal?.aborted).toBe(true);
  });

  test('a failed feed shows the retry view, and retry loads it', async () => {
    // Read at each request, so flipping it between the load and the retry changes the answer
    // without a second backend.
    let fail = true;
    fakeBackend({ 'GET /api/app/posts': () => (fail ? { status: 500 } : { body: { posts: [post('a')] } }) });
    openFeed();
    expect(await screen.findByText('Failed to load — check your connection')).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByText('Title a')).toBeTruthy();
  });

  test('pulling the error view retries; pulling the list refreshes with the current query and keeps the typed text', async () => {
    let answer: FakeAnswer = { status: 500 };
    const be = fakeBackend({ 'GET /api/app/posts': () => answer });
    openFeed();
    await screen.findByText('Failed to load — check your connection');
    answer = { body: { posts: [post('a')] } };
    // Calls the refresh handler directly instead of simulating a pull. Awaiting it inside act lets
    // the reload finish before the next check.
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByText('Title a')).toBeTruthy();
    await submit('a');
    fireEvent.changeText(screen.getByTestId('community-search'), 'typed, not sent');
    await act(async () => {
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The history is the failed load, the pull on the error view, the search, and the pull on the
    // list. The last one repeats "a" although the box already holds other text.
    expect(feedCalls(be.calls)).toEqual([{ type: 'all' }, { type: 'all' }, { type: 'all', q: 'a' }, { type: 'all', q: 'a' }]);
    expect(screen.getByTestId('community-search').props.value).toBe('typed, not sent');
  });

  test('a card opens the post by slug', async () => {
    fakeBackend({ 'GET /api/app/posts': { body: { posts: [post('p-1')] } } });
    const page = openFeed();
    fireEvent.press(await screen.findByText('Title p-1'));
    await screen.findByText('pushed:Post');
    expect(page.pushed.at(-1)).toEqual({ route: 'Post', params: { slug: 'p-1' } });
  });
});

describe('PostDetailPage', () => {
  // Body, date and images sit inside the post object in the answer. Extra comes last here too, so
  // a test can replace any of these fields.
  const detail = (images: string[], extra: Record<string, unknown> = {}) => ({
    post: { ...post('x'), body: 'The whole body', date: '3 Dec 2026', images, ...extra },
  });
  const openPost = () => renderPage(PostDetailPage, { route: 'Post', params: { slug: 'x' } });

  test('closing the page cancels its request', async () => {
    const be = fakeBackend({ 'GET /api/app/posts/x': 'hang' });
    const page = openPost();
    // The request has to be recorded first; without this wait, reading the first call could find
    // nothing.
    await waitFor(() => expect(be.calls).toHaveLength(1));
    expect(be.calls[0].signal?.aborted).toBe(false);
    await act(async () => page.closeTop(undefined));
    expect(be.calls[0].signal?.aborted).toBe(true);
  });

  // Each row holds a name, the picture addresses, the expected grid and the expected number of
  // images. Two pictures still use the three-column grid, so the last two values differ in that
  // row.
  test.each([
    ['one picture in one column', ['https://img.test/1.jpg'], 'post-grid-1', 1],
    ['two pictures in three columns', ['https://img.test/1.jpg', 'https://img.test/2.jpg'], 'post-grid-3', 2],
  ])('%s', async (_name, images, grid, count) => {
    fakeBackend({ 'GET /api/app/posts/x': { body: detail(images) } });
    openPost();
    expect(await screen.findByText('The whole body')).toBeTruthy();
    expect(screen.getByTestId(grid)).toBeTruthy();
    expect(screen.getAllByTestId('netimage-image')).toHaveLength(count);
  });

  test('shows pill, author, date, title and counters; no pictures means no grid; no locale is sent', async () => {
    const be = fakeBackend({ 'GET /api/app/posts/x': { body: detail([], { type: 'review', score: 17, commentCount: 5 }) } });
    openPost();
    expect(await screen.findByText('Title x')).toBeTruthy();
    // "review" has no pill of its own and falls back to the talk pill.
    expect(screen.getByText('Talk')).toBeTruthy();
    expect(screen.getByText('Author x')).toBeTruthy();
    expect(screen.getByText('3 Dec 2026')).toBeTruthy();
    expect(screen.getByText('17')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    // The pattern matches a grid of whatever column count, so neither layout can slip through.
    expect(screen.queryByTestId(/^post-grid/)).toBeNull();
    expect(be.calls[0].query.has('locale')).toBe(false);
  });

  // The second case is an answer that arrives without an error status but lacks the post. It has
  // to end in the same retry view as a server error.
  test.each([
    ['an error status', { status: 500 }],
    ['a body without "post"', { body: { ok: true } }],
  ] as const)('%s shows the retry view instead of an endless spinner; retry recovers', async (_name, failure) => {
    let fail = true;
    fakeBackend({ 'GET /api/app/posts/x': () => (fail ? failure : { body: detail([]) }) });
    openPost();
    expect(await screen.findByText('Failed to load — check your connection')).toBeTruthy();
    expect(screen.queryByTestId('load-progress')).toBeNull();
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await waitFor(() => expect(screen.getByText('The whole body')).toBeTruthy());
  });
});
