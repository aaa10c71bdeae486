/*
 * Checks the type scale's order, membership and named lookups, then how a stored text size is read
 * and multiplies the sizes. The chosen size is module state that the named sizes consult on each
 * read, so one test can switch it midway and see the new numbers at once.
 */
import { display, displaySizes, font, fontSizes, fontSteps, isFontStep, startWithTextSize, T, textFactor, textSizeFrom } from '.';

describe('type scale', () => {
  test('sizes rise strictly', () => {
    // Written as `!(s > 0)` rather than `s <= 0` so that NaN is caught too.
    const out = fontSteps.filter((s, i) => !(s > 0) || (i > 0 && s <= fontSteps[i - 1]));
    expect(out).toEqual([]);
  });

  test('every text style is drawn at a size of the scale', () => {
    const off = Object.entries(T).filter(([, style]) => !isFontStep(style.fontSize));
    expect(off).toEqual([]);
  });

  test.each([
    [10, true],
    [11.5, true],
    [14, true],
    [30, true],
    [9, false],
    [19, false],
    [14.5, false],
    [-14, false],
    [Number.NaN, false],
  ])('isFontStep(%p) is %p', (n, on) => {
    expect(isFontStep(n)).toBe(on);
  });

  test('a named size gives its own number at the default text size; a name off the scale is refused by the compiler', () => {
    // Spreading runs the getters and leaves plain numbers to compare.
    expect({ ...font }).toEqual(fontSizes);
    expect({ ...display }).toEqual(displaySizes);
    // @ts-expect-error there is no such size
    expect(font.giant).toBeUndefined();
  });
});

describe('text size', () => {
  // The size is shared by the whole module, so one left over would scale the numbers a later test
  // reads.
  afterEach(() => startWithTextSize('default'));

  test.each([
    ['small', 'small', 0.9],
    [null, 'default', 1],
    ['large', 'large', 1.15],
    ['xlarge', 'xlarge', 1.3],
    ['XLarge', 'default', 1],
    ['huge', 'default', 1],
    ['', 'default', 1],
  ] as const)('stored %p reads as %p, %p times the scale', (stored, size, factor) => {
    expect(textSizeFrom(stored)).toBe(size);
    expect(textFactor(textSizeFrom(stored))).toBe(factor);
  });

  test('every size of the scale and every text style follows the size the run started with', () => {
    startWithTextSize('xlarge');
    expect(font.xxs).toBeCloseTo(13);
    expect(font.huge).toBeCloseTo(26);
    expect(display.productPrice).toBeCloseTo(26 * 1.3);
    expect(T.body.fontSize).toBeCloseTo(14 * 1.3);
    // 20 at the default size, so 20 × 1.3 = 26, compared loosely because the product is floating
    // point.
    expect(T.h1.fontSize).toBeCloseTo(26);
    startWithTextSize('small');
    expect(T.faint.fontSize).toBeCloseTo(11 * 0.9);
  });
});
