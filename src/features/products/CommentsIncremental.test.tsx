/*
 * Checks that a product page with thousands of comments renders its threads in steps instead of
 * all at once, and that scrolling close to the end brings the next step. The page runs against a
 * fake backend, and the scroll events carry made-up sizes because the test has no real layout. A
 * second table tests the distance rule, nearEnd, by itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { nearEnd } from '../../widgets/useRenderLimit';
import { fakeBackend } from '../../test/fakeBackend';
import { renderPage } from '../../test/render';
import { ProductDetailPage } from './ProductDetailPage';

/**
 * With 3000 comments, those whose index ends in 9 are replies: 300 replies, leaving 2700 roots,
 * far more than one step shows.
 */
const N = 3000;
const product = {
  slug: 'p1', name: 'Rice Cooker', currency: 'MYR', priceText: 'RM 99.00', buyUrl: '', images: [],
  score: 1, saveCount: 0, commentCount: N, voted: false, saved: false, points: [],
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

/**
 * Counts thread rows, not comments: the pattern is anchored at the start, so the ids of tiles and
 * reply boxes don't match.
 */
const rendered = () => screen.queryAllByTestId(/^thread-/).length;
const scroll = (y: number, content: number) =>
  fireEvent.scroll(screen.getByTestId('product-body'), {
    nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: 800 }, contentSize: { width: 390, height: content } },
  });

describe('a product with thousands of comments', () => {
  test('renders a first screenful of threads and more only when the scroll nears the end', async () => {
    fakeBackend({
      'GET /api/app/products/p1': { body: { product } },
      'GET /api/app/products/p1/intro': { body: { text: '' } },
      'GET /api/app/products/p1/comments': { body: { comments } },
    });
    renderPage(ProductDetailPage, { params: { slug: 'p1' }, route: 'Product' });
    // Decoding and threading 3,000 comments takes seconds on a busy machine.
    await screen.findAllByTestId(/^thread-/, {}, { timeout: 30_000 });
    // The exact first count is left open; it is kept as the baseline for the two scrolls below.
    const first = rendered();
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThanOrEqual(50);

    scroll(100, 20_000); // far from the end: nothing more
    expect(rendered()).toBe(first);
    // 20000 - 18500 - 800 leaves 700 below the viewport, less than its height of 800. The earlier
    // scroll left 19100.
    scroll(18_500, 20_000); // within a screen of the end
    expect(rendered()).toBeGreaterThan(first);
    // One scroll may add one step at most, not the whole list.
    expect(rendered()).toBeLessThanOrEqual(2 * 50);
  }, 60_000);
});

describe('nearEnd', () => {
  // The second row leaves 5000 - 3400 - 800 = 800, equal to the margin, so the limit itself counts
  // as near. In the last row the content is shorter than the viewport, which counts as near even
  // with no margin.
  test.each([
    [0, 800, 5000, 800, false],
    [3400, 800, 5000, 800, true],
    [4200, 800, 5000, 0, true],
    [0, 800, 600, 0, true],
  ])('offset %d, viewport %d, content %d, margin %d → %s', (y, h, content, margin, expected) => {
    expect(nearEnd({ contentOffset: { x: 0, y }, layoutMeasurement: { width: 1, height: h }, contentSize: { width: 1, height: content } }, margin)).toBe(expected);
  });
});
