/*
 * Checks what happens when the comment sheet is opened again before its first post has been
 * answered. The fake backend holds the POST until the test lets it go, so the sheet can be closed,
 * reopened from a reply button and inspected while Post is busy. Releasing the answer then plays
 * out the two outcomes: success closes the sheet, failure gives the same text back for another
 * try.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeBackend, type FakeAnswer, type FakeRequest } from '../../test/fakeBackend';
import { renderPage, signInForTest, signOutForTest } from '../../test/render';
import { ProductDetailPage } from './ProductDetailPage';

const product = {
  slug: 'p1',
  name: 'Rice Cooker',
  currency: 'MYR',
  priceText: 'RM 99.00',
  buyUrl: '',
  images: [],
  score: 1,
  saveCount: 0,
  commentCount: 1,
  voted: false,
  saved: false,
  points: [],
};
const comments = [{ id: 'c1', body: 'Great value', authorName: 'Ann', createdAt: '2024-03-01T10:00:00', up: 0 }];

/**
 * The POST answer waits on one promise, so release() decides when it lands. That promise stays
 * resolved, so a later POST in the same test is answered without waiting.
 */
function setup(answer: FakeAnswer) {
  let release!: () => void;
  const held = new Promise<void>((r) => {
    release = r;
  });
  const fake = fakeBackend({
    'GET /api/app/products/p1': { body: { product } },
    'GET /api/app/products/p1/intro': { body: { text: '' } },
    'GET /api/app/products/p1/comments': { body: { comments } },
    'POST /api/app/products/p1/comments': () => held.then(() => answer),
  });
  // Wrapped in act so that the state updates set off by the answer are applied before the test
  // goes on.
  return { fake, release: () => act(async () => release()) };
}

const posts = (calls: FakeRequest[]) => calls.filter((c) => c.method === 'POST');

afterEach(() => signOutForTest());

describe('composer while a post is on its way', () => {
  test.each<[string, FakeAnswer, boolean]>([
    ['it went through: the reopened sheet closes by itself', { body: { ok: true } }, true],
    ['it failed: the reopened sheet keeps the text and Post works again', { body: { ok: false, error: 'Slow down' } }, false],
  ])('reopening shows the pending post with Post busy and sends nothing; %s', async (_name, answer, ok) => {
    signInForTest();
    const { fake, release } = setup(answer);
    renderPage(ProductDetailPage, { params: { slug: 'p1' }, route: 'Product' });
    await screen.findByText('Great value');
    fireEvent.press(screen.getByTestId('composer-entry'));
    fireEvent.changeText(await screen.findByTestId('composer-input'), 'first try');
    fireEvent.press(screen.getByTestId('composer-post'));
    await waitFor(() => expect(screen.queryByTestId('composer')).toBeNull());

    // Reopened from another entry while the first post is still waiting.
    fireEvent.press(screen.getByTestId('reply-c1'));
    expect((await screen.findByTestId('composer-input')).props.value).toBe('first try');
    expect(screen.getByTestId('composer-post-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('composer-post'));
    // Pressing the busy button must not add a request; the count stays at the one from the first
    // press.
    expect(posts(fake.calls)).toHaveLength(1);

    await release();
    if (ok) {
      await waitFor(() => expect(screen.queryByTestId('composer')).toBeNull());
      expect(posts(fake.calls)).toHaveLength(1);
    } else {
      await waitFor(() => expect(screen.queryByTestId('composer-post-busy')).toBeNull());
      expect(screen.getByTestId('composer-input').props.value).toBe('first try');
      fireEvent.press(screen.getByTestId('composer-post'));
      // Two in total: the failed post and this retry.
      await waitFor(() => expect(posts(fake.calls)).toHaveLength(2));
      // the second post goes to the first post's target, a new comment
      expect(posts(fake.calls)[1].body).toEqual({ body: 'first try' });
    }
  });
});
