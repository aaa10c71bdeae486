/*
 * Checks the two pure helpers behind the results list: which sections appear and in what order,
 * and how a post's meta line reads in each language. The models are built from minimal JSON, since
 * a section depends on the length of its list and not on what the items hold.
 */
import { L10n } from '../../core/l10n';
import { Deal, Post, Product, SearchResults } from '../../core/models';
import { postMeta, resultSections } from './searchLook';

const deal = Deal.fromJson({ slug: 'd' });
const post = Post.fromJson({ slug: 'p' });
const product = Product.fromJson({ slug: 'x' });

describe('resultSections', () => {
  it.each([
    ['all three', [deal], [post], [product], ['deals', 'posts', 'products']],
    ['deals and products', [deal], [], [product], ['deals', 'products']],
    ['posts only', [], [post], [], ['posts']],
    ['nothing', [], [], [], []],
  ])('%s', (_name, deals, posts, products, kinds) => {
    const r = new SearchResults({ deals, posts, products });
    expect(resultSections(r).map((s) => s.kind)).toEqual(kinds);
  });
});

describe('postMeta', () => {
  // The locale is shared, so it is put back after each case.
  afterEach(() => {
    L10n.locale.value = 'en';
  });
  it.each([
    ['en', 'Mei · 👍12 · 3 comments'],
    ['zh', 'Mei · 👍12 · 评论3'],
    ['ms', 'Mei · 👍12 · 3 ulasan'],
  ] as const)('%s', (locale, line) => {
    // Must precede the call, as postMeta looks up its text when it runs.
    L10n.locale.value = locale;
    expect(postMeta({ authorName: 'Mei', score: 12, commentCount: 3 })).toBe(line);
  });
});
