/*
 * Checks the font sizes as a list, then that the styles in T draw from it, then the membership
 * test and pass-through function.
 */
import { font, fontSteps, isFontStep, T } from '.';

describe('type scale', () => {
  test('sizes rise strictly', () => {
    // Written as a negated test so that NaN counts as an offender too; a plain "s <= 0" would let
    // it through.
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

  test('a size gives its own number; an odd one is refused by the compiler', () => {
    expect(fontSteps.map(font)).toEqual([...fontSteps]);
    // @ts-expect-error 19 dp is not a size of the scale
    font(19);
  });
});
