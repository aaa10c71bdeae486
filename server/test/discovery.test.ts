/*
 * Checks the text side of finding products, from single words up to whole HTTP answers. The first
 * blocks call the pure functions directly: word matching, suggestions, widening a search into
 * related terms, reading a budget and picking products from a small hand-made catalogue. The last
 * block sends the same kinds of question through one app shared by its tests, so it depends on the
 * app's own product data as well as on the logic.
 */
import { budgetOf, pickProducts, searchTerms, type Candidate } from '../src/discovery/aipick';
import { suggestions } from '../src/discovery/suggest';
import { hasWord, wordStart } from '../src/discovery/words';
import { call, makeApp, type TestApp } from './helpers';

// The two matchers differ in how the match must end. wordStart returns the index where a word
// begins with the needle, so "bud" is found at 6 in "redmi buds 6", while hasWord needs the whole
// word and refuses "wipe" for "wipes". Neither finds Latin text inside a word, but Chinese has no
// spaces, so it matches at any position.
describe('word matching', () => {
  it.each([
    ['redmi buds 6', 'bud', 6],
    ['earbuds', 'buds', -1],
    ['usb-c cable', 'c', 4],
    ['蓝牙耳机', '耳', 2],
    ['abc', '', -1],
  ])('wordStart(%j, %j) is %i', (hay, needle, at) => {
    expect(wordStart(hay, needle)).toBe(at);
  });

  it.each([
    ['samsung microsd card', 'car', false],
    ['baseus car holder', 'car', true],
    ['car', 'car', true],
    ['贝亲婴儿湿巾', '湿巾', true],
    ['wipes', 'wipe', false],
  ])('hasWord(%j, %j) is %s', (hay, needle, yes) => {
    expect(hasWord(hay, needle)).toBe(yes);
  });
});

describe('suggestions', () => {
  // The sources hold popular searches per language and products with three names and a brand. Each
  // of them can supply a suggestion: "xiao" matches no name and is answered by the brand alone.
  const src = {
    hot: { en: ['earbuds', 'power bank'], zh: ['蓝牙耳机', '充电宝'], ms: ['fon telinga'] },
    products: [
      { name_en: 'Lenovo GT2 Earbuds', name_zh: '联想 GT2 蓝牙耳机', name_ms: 'Fon Telinga Lenovo GT2', brand: 'Lenovo' },
      { name_en: 'Baseus Power Bank', name_zh: '倍思充电宝', name_ms: 'Bank Kuasa Baseus', brand: 'Baseus' },
      { name_en: 'Redmi Buds 6', name_zh: '红米耳机', name_ms: 'Fon Telinga Redmi', brand: 'Xiaomi' },
    ],
  };
  it.each([
    // Whole-text prefixes first (popular searches of the reader's language lead), then word prefixes.
    ['ear', 'en', ['earbuds', 'Lenovo GT2 Earbuds']],
    ['EAR', 'en', ['earbuds', 'Lenovo GT2 Earbuds']],
    ['buds', 'en', ['Redmi Buds 6']],
    ['po', 'en', ['power bank', 'Baseus Power Bank']],
    // Chinese matches anywhere and reads as Chinese whatever the language.
    ['耳', 'en', ['蓝牙耳机', '联想 GT2 蓝牙耳机', '红米耳机']],
    ['充电', 'zh', ['充电宝', '倍思充电宝']],
    ['fon', 'ms', ['fon telinga', 'Fon Telinga Lenovo GT2', 'Fon Telinga Redmi']],
    ['fon', 'en', ['fon telinga', 'Fon Telinga Lenovo GT2', 'Fon Telinga Redmi']],
    ['xiao', 'zh', ['Xiaomi']],
    ['', 'en', []],
    ['%', 'en', []],
  ] as const)('%j in %s', (q, loc, out) => {
    // toEqual fixes the order as well as the content. For "buds" only one product remains, because
    // "Earbuds" has the letters in the middle of a word.
    expect(suggestions(q, loc, src)).toEqual(out);
  });

  // Repeats are compared without case and the first spelling is kept, so a1, a1, A1 gives just a1.
  // All twenty entries a0 to a19 match "a", yet 8 come back.
  test('at most the limit, without repeats', () => {
    const many = { hot: { en: ['a1', 'a1', 'A1'], zh: [], ms: [] }, products: [] };
    expect(suggestions('a', 'en', many)).toEqual(['a1']);
    const lots = { hot: { en: Array.from({ length: 20 }, (_, i) => `a${i}`), zh: [], ms: [] }, products: [] };
    expect(suggestions('a', 'en', lots)).toHaveLength(8);
  });
});

describe('search terms', () => {
  it.each([
    ['Earbuds', ['earbuds', 'earbud', 'earphones']],
    ['湿巾', ['湿巾', 'wipes']],
    // Broad areas and unknown words search only themselves.
    ['baby', ['baby']],
    ['%', ['%']],
  ])('%j searches %j first', (q, start) => {
    const terms = searchTerms(q);
    for (const t of start) expect(terms).toContain(t);
    expect(terms[0]).toBe(start[0]);
    // A row with one expected term demands exactly that list, so nothing may be added to it.
    // Longer rows only require their terms to be present, with the typed word in lower case
    // leading.
    if (start.length === 1) expect(terms).toEqual(start);
  });
});

describe('AI picks', () => {
  // Budgets come out in ringgit cents whatever currency was typed. ¥100 becomes 6500, a rate of
  // 0.65, and a word such as "around" or 左右 adds a quarter: 6500 × 1.25 = 8125. The text keeps the
  // amount as asked, without that margin.
  it.each([
    ['RM 50 please', { maxMyrCents: 5000, text: 'RM 50' }],
    ['under 30 ringgit', { maxMyrCents: 3000, text: 'RM 30' }],
    ['¥100', { maxMyrCents: 6500, text: '¥100' }],
    ['around ¥100', { maxMyrCents: 8125, text: '¥100' }],
    ['100元左右', { maxMyrCents: 8125, text: '¥100' }],
    ['earbuds', null],
  ])('budget of %j', (q, budget) => {
    expect(budgetOf(q)).toEqual(budget);
  });

  // Prices are given in whole units and stored in cents. The Malay name repeats the English one.
  const p = (id: number, topic: string, en: string, zh: string, price: number, currency = 'MYR', score = 10): Candidate => ({
    id,
    topic,
    name_en: en,
    name_zh: zh,
    name_ms: en,
    brand: '',
    currency,
    price_cents: price * 100,
    score,
  });
  // All six keep the default score of 10, so score cannot separate them. Under "around ¥100" the
  // limit is RM 81.25: product 4 at 99 CNY is about RM 64.35 and stays, product 5 at RM 199 goes,
  // and product 6 is cheap but answers none of the words.
  const catalogue = [
    p(1, 'baby', 'Pigeon Baby Wipes', '贝亲婴儿湿巾', 14),
    p(2, 'baby', 'Cotton Tissues', '棉柔巾', 26),
    p(3, 'baby', 'Baby Bottle', '奶瓶', 49),
    p(4, 'gadgets', 'Budget Earbuds', '平价耳机', 99, 'CNY'),
    p(5, 'gadgets', 'ANC Headphones', '降噪耳机', 199),
    p(6, 'gadgets', 'USB Cable', '数据线', 15),
  ];
  const ids = (q: string) => pickProducts(catalogue, q).map((x) => x.product.id);

  it.each([
    // The kind of product wins; a broad word ("baby") alone is not enough next to it.
    ['Baby wipes', [1, 2]],
    ['婴儿湿巾', [1, 2]],
    // Over the budget falls away, even when it names more of the question.
    ['noise-cancelling earbuds around ¥100', [4]],
    ['noise-cancelling earbuds', [5, 4]],
    // Only the area named: everything of that area, best liked first.
    ['gadgets', [4, 5, 6]],
    ['submarine periscope', []],
  ])('%j picks %j', (q, want) => {
    expect(ids(q)).toEqual(want);
  });

  test('each pick says which of the asked words it answers', () => {
    const [first] = pickProducts(catalogue, 'Baby wipes');
    // The kind of product is listed before the broad area, although the question names "baby"
    // first.
    expect(first.matched).toEqual(['wipes', 'baby']);
    expect(first.byTopic).toBe(false);
  });
});

describe('through the stand-in', () => {
  let t: TestApp;
  beforeAll(() => {
    // One app serves the whole block, so its request limits count across tests; 50 leaves ample
    // room for the three picks asked here.
    t = makeApp({ limits: { priceCheck: 5, aiPick: 50 } });
  });
  afterAll(() => t.dispose());

  it.each([
    ['en', 'Baby wipes', /Pigeon Baby Wipes 3x80: it fits “wipes”, “baby”; about RM 13\.90/],
    ['zh', '100元左右的降噪耳机', /在 ¥100 预算内/],
    ['ms', 'Pemegang telefon kereta', /Pemegang Telefon Kereta Magnet Baseus: ia sesuai untuk/],
  ])('the %s reply names why each product fits', async (locale, query, line) => {
    const r = await call(t.app, 'POST', '/api/app/ai-pick', { json: { query, locale } });
    expect(r.json.ok).toBe(true);
    expect(r.json.products.length).toBeGreaterThan(0);
    const lines = (r.json.reply as string).split('\n');
    // A heading, one line per product, the first choice.
    expect(lines).toHaveLength(r.json.products.length + 2);
    expect(r.json.reply).toMatch(line);
  });

  test('a search for a kind of product finds it under its other names', async () => {
    const r = await call(t.app, 'GET', '/api/app/search?q=earbuds&locale=en');
    const names = (r.json.products as { name: string }[]).map((p) => p.name);
    // Two of these names do not contain the word "earbuds", so they can only arrive through the
    // related terms.
    expect(names).toEqual(expect.arrayContaining(['Lenovo ThinkPlus GT2 Earbuds', 'Redmi Buds 6 Active', 'Edifier W820NB Headphones']));
    // The typed word's own matches come first.
    expect(names[0]).toBe('Lenovo ThinkPlus GT2 Earbuds');
    expect(r.json.deals.length).toBeGreaterThan(0);
  });

  it.each([
    ['en', 'ear', 'earbuds'],
    ['zh', '耳', '蓝牙耳机'],
    ['en', '耳机', '蓝牙耳机'],
    ['ms', 'lam', 'lampin'],
  ])('suggestions in %s for %j start with %j', async (locale, q, first) => {
    // The query must be encoded, since some rows put Chinese text in the address.
    const r = await call(t.app, 'GET', `/api/search/suggest?q=${encodeURIComponent(q)}&locale=${locale}`);
    expect(r.json.matches[0]).toBe(first);
  });
});
