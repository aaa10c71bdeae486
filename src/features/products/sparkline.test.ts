/*
 * Checks how prices become points, path text and a dot inside a box of given width and height.
 * Because y grows downward, the highest price gets the smallest y.
 */
import { sparkGeometry } from './sparkline';

describe('sparkGeometry', () => {
  // At height 80 the margins leave 68 units, so 200 between 100 and 300 lands at (1 - 0.5) * 68 +
  // 6 = 40.
  test.each([
    [
      'two rising points',
      [100, 200],
      300,
      80,
      [
        [0, 74],
        [300, 6],
      ],
    ],
    [
      'three points',
      [300, 100, 200],
      200,
      80,
      [
        [0, 6],
        [100, 74],
        [200, 40],
      ],
    ],
    [
      'equal prices make a flat middle line',
      [500, 500],
      300,
      80,
      [
        [0, 40],
        [300, 40],
      ],
    ],
  ])('%s', (_name, cents, w, h, expected) => {
    const g = sparkGeometry(cents, w, h);
    expect(g.points.map((p) => [p.x, p.y])).toEqual(expected);
    expect(g.dot).toEqual({ x: expected[expected.length - 1][0], y: expected[expected.length - 1][1] });
  });

  test('path moves to the first point and draws lines in list order', () => {
    expect(sparkGeometry([100, 200], 300, 80).path).toBe('M0 74 L300 6');
  });

  test.each([[[]], [[100]]])('fewer than two points draw nothing: %p', (cents) => {
    expect(sparkGeometry(cents, 300, 80)).toEqual({ points: [], path: '', dot: null });
  });
});
