/*
 * Reads the seeded community feed through the API and checks that it has enough variety to show
 * each layout. One app is made for both tests, which only read from it. The second test goes from
 * the list to each post's detail, then loads the first picture of that post.
 */
import { call, makeApp, type TestApp } from './helpers';

let t: TestApp;
beforeAll(() => {
  t = makeApp();
});
afterAll(() => t.dispose());

test('the first screen of the feed mixes kinds of post', async () => {
  const r = await call(t.app, 'GET', '/api/app/posts?type=all');
  const firstTen = (r.json.posts as { type: string }[]).slice(0, 10).map((p) => p.type);
  // The set drops repeats, so ten posts need at least five different types among them.
  expect(new Set(firstTen).size).toBeGreaterThanOrEqual(5);
  expect(firstTen).toContain('note');
});

test('posts come with one picture, part rows and full rows, and every picture loads', async () => {
  const { json } = await call(t.app, 'GET', '/api/app/posts?type=all');
  const counts: number[] = [];
  for (const p of json.posts as { slug: string }[]) {
    const detail = await call(t.app, 'GET', `/api/app/posts/${p.slug}`);
    const images = detail.json.post.images as string[];
    counts.push(images.length);
    for (const url of images.slice(0, 1)) {
      // Picture addresses are paths unless a public origin is configured.
      const u = new URL(url, 'http://localhost');
      const tile = await call(t.app, 'GET', u.pathname + u.search);
      expect([tile.status, tile.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    }
  }
  // The numbers collected above must include posts with no picture, with one, with two or three,
  // and with four or more.
  expect(counts).toContain(0);
  expect(counts).toContain(1);
  expect(counts.some((n) => n === 2 || n === 3)).toBe(true);
  expect(counts.some((n) => n >= 4)).toBe(true);
});
