/*
 * Checks the pure helpers behind Home: badge text, tick cycling, search hint, card height, module
 * row, empty-list keys and the radar's geometry. Most cases are tables of input and expected
 * output. The search hint cases compare real translated text, so they set the shared locale, which
 * the hook below puts back after each test.
 */
import { L10n } from '../../core/l10n';
import { atTick, feedEmptyKey, homeModules, searchHintText, topCardHeight, unreadBadgeText } from './format';
import { composite, radarRings, sweepSlices } from './radarGeometry';

afterEach(() => {
  // The locale is shared by the whole module, so the 'zh' row would otherwise leak into later
  // tests.
  L10n.locale.value = 'en';
});

describe('unread badge', () => {
  // 99 and 100 sit on either side of the cap; zero and negative counts both give no badge.
  test.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('%d unread shows %j', (n, text) => {
    expect(unreadBadgeText(n)).toBe(text);
  });
});

describe('tick selection', () => {
  // Tick 3 over three items is 3 % 3 = 0, so it wraps to 'a'.
  test.each([
    [['a'], [0, 1, 2], ['a', 'a', 'a']],
    [
      ['a', 'b', 'c'],
      [0, 1, 2, 3, 4],
      ['a', 'b', 'c', 'a', 'b'],
    ],
  ])('%j cycles', (items, ticks, expected) => {
    expect(ticks.map((t) => atTick(items, t))).toEqual(expected);
  });

  // Without its early return the helper would index with 5 % 0, which is NaN.
  test('an empty list selects nothing', () => {
    expect(atTick([], 5)).toBeUndefined();
  });
});

describe('search hint', () => {
  // No hints gives the general text. Tick 2 over two names wraps to the first, and tick 7 over one
  // name is still that name.
  test.each([
    ['en', [], 0, 'Search products…'],
    ['en', ['Milo', 'Kopi'], 1, 'Search “Kopi”'],
    ['en', ['Milo', 'Kopi'], 2, 'Search “Milo”'],
    ['zh', ['奶粉'], 7, '搜索 “奶粉”'],
  ] as const)('%s %j at tick %d', (locale, hints, tick, text) => {
    L10n.locale.value = locale;
    expect(searchHintText(hints, tick)).toBe(text);
  });
});

// The 44 is the 32 of margins plus the 12 gap: 390 gives 173 / 1.38, about 125.4.
test.each([
  [390, (390 - 44) / 2 / 1.38],
  [360, (360 - 44) / 2 / 1.38],
])('top cards on a %d-wide screen are %f high', (w, h) => {
  expect(topCardHeight(w)).toBeCloseTo(h, 6);
});

describe('modules', () => {
  // Null and the empty string both mean no channel, which drops the module; `undefined` means
  // still loading and is tested apart.
  test.each([
    [null, ['price', 'redeem', 'ranking', 'calendar']],
    ['', ['price', 'redeem', 'ranking', 'calendar']],
    ['https://t.me/lumora', ['price', 'telegram', 'redeem', 'ranking', 'calendar']],
  ])('channel %j gives %j', (channel, keys) => {
    expect(homeModules(channel).map((m) => m.key)).toEqual(keys);
    expect(homeModules(channel).some((m) => m.held)).toBe(false);
  });

  test('while Home loads, all five keep their places and only Telegram is held', () => {
    // `held` is absent on the other modules, so `=== true` turns that into a plain false to
    // compare.
    expect(homeModules(undefined).map((m) => [m.key, m.held === true])).toEqual([
      ['price', false],
      ['telegram', true],
      ['redeem', false],
      ['ranking', false],
      ['calendar', false],
    ]);
  });
});

test.each([
  ['hot', 'home.empty_hot'],
  ['gadgets', 'home.empty_topic'],
  ['new', 'home.empty_topic'],
] as const)('empty text of chip %s is %s', (key, text) => {
  expect(feedEmptyKey(key)).toBe(text);
});

describe('radar drawing', () => {
  test('rings shrink by quarters and grow denser inwards (alpha 26, 41, 61, 92)', () => {
    const rings = radarRings(20);
    expect(rings.map((r) => r.radius)).toEqual([20, 15, 10, 5]);
    // Opacities are stored as whole 255ths: 0.16 × 255 = 40.8 rounds to 41.
    expect(rings.map((r) => Math.round(r.opacity * 255))).toEqual([26, 41, 61, 92]);
  });

  test('the sweep fades from clear at 3 o’clock to 0.35 just before a full turn', () => {
    const slices = sweepSlices(10, 10, 10, 4);
    expect(slices).toHaveLength(4);
    // Band k is covered by slices 0..k; its blended opacity climbs evenly towards 0.35.
    const bands = slices.map((_, k) => composite(slices.slice(0, k + 1).map((s) => s.opacity)));
    // With four slices the bands come to 0.04375, 0.13125, 0.21875 and 0.30625, so the last stays
    // half a step below 0.35.
    bands.forEach((b, k) => expect(b).toBeCloseTo((0.35 * (k + 0.5)) / 4, 9));
    // The first slice starts on the positive x axis and sweeps the long way round.
    expect(slices[0].d.startsWith('M 10 10 L 20.000 10.000 A 10 10 0 1 1')).toBe(true);
    // The last slice starts at 270° and spans just under a quarter turn, so its large-arc flag is
    // 0 where the first slice has 1.
    expect(slices[3].d).toContain('A 10 10 0 0 1');
  });
});
