/*
 * Checks the spacing steps as a list, then the membership test and the pass-through function that
 * rest on it, with samples on, between and beyond the steps.
 */
import { isSpaceStep, space, spaceSteps } from '.';

describe('spacing scale', () => {
  test('steps rise strictly from zero and are whole numbers', () => {
    expect(spaceSteps[0]).toBe(0);
    // Collects the offending steps so a failure prints them; the first has no predecessor to
    // compare with.
    const out = spaceSteps.filter((s, i) => !Number.isInteger(s) || (i > 0 && s <= spaceSteps[i - 1]));
    expect(out).toEqual([]);
  });

  test.each([
    [0, true],
    [4, true],
    [12, true],
    [16, true],
    [48, true],
    [3, true],
    [9, true],
    [13, false],
    [7, false],
    [12.5, false],
    [-4, false],
    [64, false],
    [Number.NaN, false],
  ])('isSpaceStep(%p) is %p', (n, on) => {
    expect(isSpaceStep(n)).toBe(on);
  });

  test('a step gives its own number; an odd one is refused by the compiler', () => {
    expect(spaceSteps.map(space)).toEqual([...spaceSteps]);
    // @ts-expect-error 7 dp is not a step of the scale
    space(7);
  });
});
