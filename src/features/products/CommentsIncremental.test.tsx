import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { nearEnd } from '../../widgets/useRenderLimit';
import { fakeBackend } from '../../test/fakeBackend';
import { renderPage, signInForTest, signOutForTest } from '../../test/render';
import { ProductDetailPage } from './ProductDetailPage';

const N = 3000;
const product = {
  slug: 'p1',
  name: 'Rice Cooker',
  currency: 'MYR',
  priceText: 'RM 99.00',
  buyUrl: '',
  images: [],
  score: 1,
  saveCount: 0,
  commentCount: N,
  voted: false,
  saved: false,
  points: [],
};
// Every tenth comment replies to the one before, so threads and replies both appear.
const comments = Array.from({ length: N }, (_, i) => ({
  id: `c${i}`,
  ...(i % 10 === 9 ? { parentId: `c${i - 1}` } : {}),
  body: `comment ${i}`,
  authorName: `user${i}`,
  createdAt: `2024-03-01T10:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}`,
  up: 0,
}));

// Decoding and threading thousands of comments takes seconds on a loaded machine.
const SLOW = { timeout: 15_000 };

const rendered = () => screen.queryAllByTestId(/^thread-/).length;
/** The threads the page hands its list; the list lays out only those near the screen. */
const handed = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
// A list learns its own size and its content's from layout events before any scroll.
const scroll = (y: number, content: number) => {
  const list = screen.getByTestId('product-body');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 390, content);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: content },
    },
  });
};

describe('a product with thousands of comments', () => {
  test('renders a first screenful of threads and more only when the scroll nears the end', async () => {
    fakeBackend({
      'GET /api/app/products/p1': { body: { product } },
      'GET /api/app/products/p1/intro': { body: { text: '' } },
      'GET /api/app/products/p1/comments': { body: { comments } },
    });
    renderPage(ProductDetailPage, { params: { slug: 'p1' }, route: 'Product' });
    await screen.findAllByTestId(/^thread-/, {}, SLOW);
    const first = rendered();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThanOrEqual(50);

    const firstHanded = handed();
    expect(firstHanded).toBeLessThanOrEqual(50);

    scroll(100, 20_000); // far from the end: nothing more
    expect(handed()).toBe(firstHanded);
    scroll(18_500, 20_000); // within a screen of the end
    expect(handed()).toBeGreaterThan(firstHanded);
    expect(handed()).toBeLessThanOrEqual(2 * 50);
    await waitFor(() => expect(rendered()).toBeGreaterThan(first), SLOW);
    expect(rendered()).toBeLessThanOrEqual(handed());
  });
});

describe('a comment posted under thousands of others', () => {
  afterEach(() => signOutForTest());

  test('is handed to the list and scrolled to, though it sorts far below the rows laid out, and stays handed', async () => {
    signInForTest();
    // The tint's end is a timer: the clock is the test's. Answers arrive on setImmediate.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    let posted = false;
    // Older than every other with no likes: the last thread of the "Top" order.
    const mine = { id: 'mine', body: 'late to the party', authorName: 'Me', createdAt: '2024-01-01T00:00:00', up: 0 };
    fakeBackend({
      'GET /api/app/products/p1': { body: { product } },
      'GET /api/app/products/p1/intro': { body: { text: '' } },
      'GET /api/app/products/p1/comments': () => ({ body: { comments: posted ? [...comments, mine] : comments } }),
      'POST /api/app/products/p1/comments': () => {
        posted = true;
        return { body: { ok: true } };
      },
    });
    renderPage(ProductDetailPage, { params: { slug: 'p1' }, route: 'Product' });
    await screen.findAllByTestId(/^thread-/, {}, SLOW);
    fireEvent.press(screen.getByTestId('composer-entry'));
    fireEvent.changeText(await screen.findByTestId('composer-input', {}, SLOW), mine.body);
    await act(async () => fireEvent.press(screen.getByTestId('composer-post')));

    const threads = N - N / 10 + 1;
    await waitFor(() => expect(toIndex).toHaveBeenCalledWith(expect.objectContaining({ index: threads - 1 })), SLOW);
    expect(handed()).toBe(threads);
    toIndex.mockRestore();
    // When its tint ends its row stays: a list cut back to its first
    // screenfuls would throw the reader far above the comment.
    const renderThread = screen.UNSAFE_getByType(FlatList).props.renderItem;
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    // The rows are drawn untinted now (a new renderer), and still all there.
    expect(screen.UNSAFE_getByType(FlatList).props.renderItem).not.toBe(renderThread);
    expect(handed()).toBe(threads);
    jest.useRealTimers();
  });
});

describe('nearEnd', () => {
  test.each([
    [0, 800, 5000, 800, false],
    [3400, 800, 5000, 800, true],
    [4200, 800, 5000, 0, true],
    [0, 800, 600, 0, true],
  ])('offset %d, viewport %d, content %d, margin %d → %s', (y, h, content, margin, expected) => {
    expect(
      nearEnd(
        { contentOffset: { x: 0, y }, layoutMeasurement: { width: 1, height: h }, contentSize: { width: 1, height: content } },
        margin,
      ),
    ).toBe(expected);
  });
});
