/*
 * Checks how untrusted JSON values become typed model records. Tables of cases feed raw values
 * first to the shared coercions, then to the records' `fromJson` decoders, which are expected to
 * forgive odd values but raise `DecodeError` on a wrong structure. The last group covers what
 * records offer after decoding: derived values, `copyWith` and frozenness. The tests share no
 * changing state, so they can run in any order.
 */
import {
  AppComment,
  Deal,
  DecodeError,
  HomeData,
  LotteryItem,
  PointsPage,
  PriceCheckResult,
  ProductInfo,
  RedeemItem,
  SearchResults,
  lenientBool,
  intOf,
  textOf,
  strictBool,
} from '.';

describe('coercions', () => {
  // A list or object takes the JSON.stringify branch, so [1, 'a'] gives '[1,"a"]' and not the
  // "1,a" that String() would give.
  test.each([
    [null, ''],
    ['text', 'text'],
    [12, '12'],
    [7.5, '7.5'],
    [true, 'true'],
    [false, 'false'],
    [[1, 'a'], '[1,"a"]'],
  ])('textOf(%j) = %j', (v, out) => expect(textOf(v)).toBe(out));

  // `toBe` compares with Object.is, so the -0 row fails unless `intOf` adds 0 to lose the sign.
  // Text must match a whole decimal with an optional sign: '+5' passes, while ' 4' and '7.0' do
  // not, although Number() would accept both. '9007199254740993' matches the pattern, but Number()
  // rounds it to 9007199254740992, which is above 2^53 − 1, so it gives 0.
  test.each([
    [42, 42],
    ['42', 42],
    ['-3', -3],
    ['+5', 5],
    [-0, 0],
    [7.5, 0],
    // JSON.parse has already turned 7.0 into 7.
    [JSON.parse('7.0'), 7],
    ['7.0', 0],
    ['abc', 0],
    ['', 0],
    [' 4', 0],
    [null, 0],
    [true, 0],
    [{ n: 1 }, 0],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [2 ** 60, 0],
    ['9007199254740993', 0],
    [1e21, 0],
  ])('intOf(%j) = %j', (v, out) => expect(intOf(v)).toBe(out));

  // Each row holds the input, the lenient result and the strict result. The text '1' is false even
  // leniently, because only the number 1 counts.
  test.each([
    [true, true, true],
    ['true', true, false],
    [1, true, false],
    [false, false, false],
    ['1', false, false],
    [2, false, false],
    [null, false, false],
  ])('booleans of %j: lenient %j, strict %j', (v, lenient, strict) => {
    expect(lenientBool(v)).toBe(lenient);
    expect(strictBool(v)).toBe(strict);
  });
});

describe('decoding edge cases', () => {
  const deal = { slug: 'd1' };
  // Each row reads its value inside a function, so a decoder that throws fails its own test
  // instead of stopping the table from being built. Some members depart from the usual "null
  // becomes 0 or empty text": an absent or null redeem stock reads as -1, which keeps it apart
  // from a real stock of 0, and an absent `myrPriceCents` stays null. Lottery progress stays
  // within 0 to 1: 15 of 10 gives 1, and a threshold of 0 gives 0 where a plain 5 / 0 would give
  // Infinity.
  test.each<[string, () => unknown, unknown]>([
    ['commentCount "7"', () => Deal.fromJson({ commentCount: '7' }).commentCount, 7],
    ['commentCount 7.5', () => Deal.fromJson({ commentCount: 7.5 }).commentCount, 0],
    ['commentCount "abc"', () => Deal.fromJson({ commentCount: 'abc' }).commentCount, 0],
    ['missing text member', () => Deal.fromJson({}).title, ''],
    ['sponsored "true" is strict', () => Deal.fromJson({ sponsored: 'true' }).sponsored, false],
    ['voted "true" is lenient', () => ProductInfo.fromJson({ voted: 'true' }).voted, true],
    ['voted 1 is lenient', () => ProductInfo.fromJson({ voted: 1 }).voted, true],
    ['followed absent', () => ProductInfo.fromJson({}).followed, false],
    [
      'todayDeals null, todayDeal set',
      () => HomeData.fromJson({ todayDeals: null, todayDeal: deal }).todayDeals.map((d) => d.slug),
      ['d1'],
    ],
    ['todayDeals and todayDeal absent', () => HomeData.fromJson({}).todayDeals.length, 0],
    ['todayDeals [] wins', () => HomeData.fromJson({ todayDeals: [], todayDeal: deal }).todayDeals.length, 0],
    ['telegramChannel ""', () => HomeData.fromJson({ telegramChannel: '' }).telegramChannel, null],
    ['telegramChannel 42', () => HomeData.fromJson({ telegramChannel: 42 }).telegramChannel, null],
    ['telegramChannel text', () => HomeData.fromJson({ telegramChannel: 't.me/x' }).telegramChannel, 't.me/x'],
    ['searchHints as texts', () => HomeData.fromJson({ searchHints: ['a', 2, null] }).searchHints, ['a', '2', '']],
    ['default poster', () => ProductInfo.fromJson({}).poster.followKind, 'brand'],
    ['poster not an object', () => ProductInfo.fromJson({ poster: 'x' }).poster.followKind, 'brand'],
    ['poster empty followKind', () => ProductInfo.fromJson({ poster: { followKind: '' } }).poster.followKind, 'brand'],
    [
      'mixed price points',
      () => ProductInfo.fromJson({ points: [1999, { p: 1899 }, '1799'] }).points.map((p) => p.cents),
      [1999, 1899, 1799],
    ],
    ['redeem stock absent', () => RedeemItem.fromJson({}).stock, -1],
    ['redeem stock null', () => RedeemItem.fromJson({ stock: null }).stock, -1],
    ['redeem stock 0', () => RedeemItem.fromJson({ stock: 0 }).stock, 0],
    ['lottery threshold 0', () => LotteryItem.fromJson({ threshold: 0, accumulated: 5 }).progress, 0],
    ['lottery over threshold', () => LotteryItem.fromJson({ threshold: 10, accumulated: 15 }).progress, 1],
    ['lottery half', () => LotteryItem.fromJson({ threshold: 10, accumulated: 5 }).progress, 0.5],
    ['comment without author name', () => AppComment.fromJson({ authorName: '' }).authorName, '值友'],
    ['price check reads "item"', () => PriceCheckResult.fromJson({ title: 'out', item: { title: 'in' } }).title, 'in'],
    ['price check without "item"', () => PriceCheckResult.fromJson({ title: 'out', item: 3 }).title, 'out'],
    ['myrPriceCents absent', () => PriceCheckResult.fromJson({}).myrPriceCents, null],
    ['myrPriceCents "250"', () => PriceCheckResult.fromJson({ myrPriceCents: '250' }).myrPriceCents, 250],
    ['price check points not a list', () => PriceCheckResult.fromJson({ points: 'x' }).points.length, 0],
    ['nextCursor null', () => PointsPage.fromJson({ nextCursor: null }).nextCursor, null],
    ['nextCursor text', () => PointsPage.fromJson({ nextCursor: 'c2' }).nextCursor, 'c2'],
    ['own members only', () => Deal.fromJson(JSON.parse('{"__proto__": {"title": "x"}}')).title, ''],
  ])('%s', (_name, read, expected) => expect(read()).toEqual(expected));

  // A wrong container is refused at the body, at a list member and at a single list element: in
  // `posts: [{}, 3]` the 3 spoils the whole answer and is not skipped. `[[]]` fails too, since an
  // array does not count as an object.
  test.each<[string, () => unknown]>([
    ['body not an object', () => Deal.fromJson([])],
    ['body null', () => HomeData.fromJson(null)],
    ['list member not an array', () => HomeData.fromJson({ deals: {} })],
    ['list element not an object', () => SearchResults.fromJson({ posts: [{}, 3] })],
    ['list element an array', () => SearchResults.fromJson({ deals: [[]] })],
    ['text list not an array', () => HomeData.fromJson({ searchHints: 'a' })],
    ['todayDeal not an object', () => HomeData.fromJson({ todayDeal: 'x' })],
    ['product points not an array', () => ProductInfo.fromJson({ points: 5 })],
    ['nextCursor a number', () => PointsPage.fromJson({ nextCursor: 5 })],
  ])('wrong structure raises DecodeError: %s', (_name, decode) => {
    // `toThrow` with a class checks the type of the error, so a stray TypeError from reading a
    // member of null would fail here.
    expect(decode).toThrow(DecodeError);
  });
});

describe('derived values and copies', () => {
  test('SearchResults.isEmpty', () => {
    expect(SearchResults.fromJson({}).isEmpty).toBe(true);
    // One empty object is enough to count as a result, because an element with no members still
    // decodes to a post.
    expect(SearchResults.fromJson({ posts: [{}] }).isEmpty).toBe(false);
  });

  test('ProductInfo.copyWith replaces only what is given', () => {
    const a = ProductInfo.fromJson({ slug: 's', saveCount: 3, saved: false, score: 9, images: ['i'] });
    // `score`, `slug` and `images` are left out of the changes, so the check on `b` shows they are
    // carried over; the check on `a` shows the source record keeps its own values.
    const b = a.copyWith({ saved: true, saveCount: 4 });
    expect(b).toBeInstanceOf(ProductInfo);
    expect([b.saved, b.saveCount, b.score, b.slug, b.images]).toEqual([true, 4, 9, 's', ['i']]);
    expect([a.saved, a.saveCount]).toEqual([false, 3]);
    // A key given as undefined counts as not given. Spreading the changes over the old fields
    // would fail here, because it would replace false with undefined.
    expect(a.copyWith({ saved: undefined }).saved).toBe(false);
  });

  test('AppComment.copyWith', () => {
    const a = AppComment.fromJson({ id: 'c', up: 2, myVote: 0, body: 'hi' });
    const b = a.copyWith({ myVote: 1, up: 3 });
    expect([b.id, b.body, b.up, b.myVote]).toEqual(['c', 'hi', 3, 1]);
    expect(a.up).toBe(2);
  });

  test('records are frozen', () => {
    const d = Deal.fromJson({ title: 'a' });
    expect(Object.isFrozen(d)).toBe(true);
    // Object.freeze is shallow: freezing a record leaves a list inside it open to change, so the
    // list has to be frozen separately, as `recordList` does.
    expect(Object.isFrozen(HomeData.fromJson({ deals: [{}] }).deals)).toBe(true);
  });
});
