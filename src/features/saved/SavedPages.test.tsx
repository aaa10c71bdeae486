/*
 * Renders the two list pages, the user's own posts and the saved entries, against a fake backend
 * and checks what is drawn and which route a press pushes. Every test starts signed in. The
 * failure tests share one device: the route is a function reading a local flag, so flipping the
 * flag before pressing Retry changes the next answer without rebuilding the backend.
 */
import { fireEvent, screen, waitFor, act } from '@testing-library/react-native';
import { fakeBackend } from '../../test/fakeBackend';
import { renderPage, signInForTest } from '../../test/render';
import { MyPostsPage } from './MyPostsPage';
import { SavedPage } from './SavedPage';

beforeEach(() => signInForTest());

describe('MyPostsPage', () => {
  // One post per case of the pill choice: "note", another type, and an empty type. The zeros are
  // counted below, so changing a score or comment count here changes that expectation.
  const posts = [
    { slug: 'post-haul', title: 'My haul', type: 'note', summary: 'Three things', score: 12, commentCount: 0 },
    { slug: 'post-chat', title: 'Which bottle?', type: 'review', summary: '', score: 0, commentCount: 3 },
    { slug: 'post-blank', title: 'Untyped', type: '', summary: '', score: 0, commentCount: 0 },
  ];

  test('cards with their pills, optional summary and plain counts; a card opens its post', async () => {
    const fake = fakeBackend({ 'GET /api/app/posts': { body: { posts } } });
    const r = renderPage(MyPostsPage, { route: 'MyPosts' });
    expect(await screen.findByText('My haul')).toBeTruthy();
    // The page must ask for the user's own posts; without this check a request for everybody's
    // would pass, as the fake answers both alike.
    expect(fake.calls[0].query.get('mine')).toBe('1');
    // A string query matches the whole text, so the title "My haul" is not counted along with the
    // pill.
    expect(screen.getAllByText('Haul')).toHaveLength(1);
    // Both "review" and the empty type fall to the chat pill, hence two.
    expect(screen.getAllByText('Chat')).toHaveLength(2);
    expect(screen.getByText('Three things')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    // A zero is drawn, not hidden: one from the first post's comments, one from the second's score
    // and two from the third, which makes four.
    expect(screen.getAllByText('0')).toHaveLength(4);
    fireEvent.press(screen.getByText('Which bottle?'));
    await waitFor(() => expect(r.pushed).toEqual([{ route: 'Post', params: { slug: 'post-chat' } }]));
  });

  test('a failed request offers Retry, not "no posts"; Retry shows them', async () => {
    let fail = true;
    fakeBackend({ 'GET /api/app/posts': () => (fail ? { status: 500, body: 'down' } : { body: { posts } }) });
    renderPage(MyPostsPage, { route: 'MyPosts' });
    expect(await screen.findByText('Retry')).toBeTruthy();
    expect(screen.queryByText("You haven't posted anything yet")).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('My haul')).toBeTruthy();
  });
});

describe('SavedPage', () => {
  // "topic" stands for the kinds without a case of their own in savedKind, and one item alone
  // carries a price.
  const items = [
    { kind: 'deal', slug: 'deal-anker', title: 'Anker charger', imageUrl: '', priceText: 'RM 39.90' },
    { kind: 'product', slug: 'p-bottle', title: 'Pigeon bottle', imageUrl: '', priceText: '' },
    { kind: 'topic', slug: 'post-9', title: 'Best strollers', imageUrl: '', priceText: '' },
  ];

  test.each([
    ['Anker charger', 'Deal', 'deal-anker'],
    ['Pigeon bottle', 'Product', 'p-bottle'],
    ['Best strollers', 'Post', 'post-9'],
  ])('%s opens the %s page', async (title, route, slug) => {
    fakeBackend({ 'GET /api/app/saves': { body: { items } } });
    const r = renderPage(SavedPage, { route: 'Saved' });
    fireEvent.press(await screen.findByText(title));
    await waitFor(() => expect(r.pushed).toEqual([{ route, params: { slug } }]));
  });

  test('kind pills and the price line only where there is a price', async () => {
    fakeBackend({ 'GET /api/app/saves': { body: { items } } });
    renderPage(SavedPage, { route: 'Saved' });
    expect(await screen.findByText('RM 39.90')).toBeTruthy();
    expect(screen.getByText('Deals')).toBeTruthy();
    expect(screen.getByText('Product')).toBeTruthy();
    expect(screen.getByText('Post')).toBeTruthy();
    // Counts price lines by their prefix: the two items with an empty priceText must add none.
    expect(screen.getAllByText(/^RM/)).toHaveLength(1);
  });

  test('a failure offers a retry instead of an endless spinner', async () => {
    let fail = true;
    // Success answers with an empty list here, so the test also shows that the empty text appears
    // after a good answer and not after the failure.
    fakeBackend({ 'GET /api/app/saves': () => (fail ? { status: 500, body: 'down' } : { body: { items: [] } }) });
    renderPage(SavedPage, { route: 'Saved' });
    expect(await screen.findByText('Retry')).toBeTruthy();
    fail = false;
    // The async act lets the retried request and the state updates it causes settle before the
    // next query.
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByText('No saves yet — go explore')).toBeTruthy();
  });
});
