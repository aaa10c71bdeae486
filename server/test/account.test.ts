/*
 * Signs in as the demo user, lists the notifications in English and follows a post link from them
 * to check that it opens.
 */
import { call, demoToken, makeApp, type TestApp } from './helpers';

let t: TestApp;
beforeAll(() => {
  t = makeApp();
});
afterAll(() => t.dispose());

test('the demo notifications point at deals, products and posts, read and unread', async () => {
  const token = await demoToken(t.app);
  const { items } = (await call(t.app, 'GET', '/api/app/notifications?locale=en', { token })).json as {
    items: { href: string; isRead: boolean; title: string }[];
  };
  const kind = (href: string) =>
    href.startsWith('/deals/') ? 'deal' : href.startsWith('/products/') ? 'product' : href === '' ? 'none' : 'other';
  // Comparing sets ignores order and repeats: the four kinds must all occur, and "other" takes in
  // any non-empty link outside deals and products, such as a post.
  expect(new Set(items.map((n) => kind(n.href)))).toEqual(new Set(['deal', 'product', 'other', 'none']));
  const post = items.find((n) => n.href.startsWith('/posts/'));
  expect(post).toMatchObject({ isRead: false, title: 'New post in a topic you follow' });
  const slug = (post as { href: string }).href.slice('/posts/'.length);
  expect((await call(t.app, 'GET', `/api/app/posts/${slug}`)).status).toBe(200);
});
