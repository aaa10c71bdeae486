/*
 * Checks the spacing scale's order and whole-number steps, its membership test, and that the types
 * refuse an unknown name.
 */
import { isSpaceStep, space, spaceSteps } from '.';

describe('spacing scale', () => {
  test('named steps rise strictly from zero in the order of their names, in whole dp', () => {
    const values = Object.values(space);
    expect(values[0]).toBe(0);
    // Collects the offenders instead of a yes or no, so a failure prints the steps that broke the
    // rule; a step equal to its neighbour counts as one.
    const out = values.filter((s, i) => !Number.isInteger(s) || (i > 0 && s <= values[i - 1]));
    expect(out).toEqual([]);
    expect(spaceSteps).toEqual(values);
  });

  test.each([
    [0, true],
    [4, true],
    [12, true],
    [32, true],
    [3, false],
    [9, false],
    [13, false],
    [12.5, false],
    [-4, false],
    [64, false],
    [Number.NaN, false],
  ])('isSpaceStep(%p) is %p', (n, on) => {
    expect(isSpaceStep(n)).toBe(on);
  });

  test('a name off the scale is refused by the compiler', () => {
    // @ts-expect-error there is no such step
    expect(space.huge).toBeUndefined();
  });
});
