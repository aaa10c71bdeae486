/*
 * Checks that the drag offset stays within a four-picture strip: page 1 dragged by -40 gives 390 +
 * 40 = 430.
 */
import { offsetWhileDragging } from './galleryDrag';

describe('offsetWhileDragging', () => {
  test.each([
    ['follows the pointer', 1, -40, 430],
    ['stops at the first picture', 0, 120, 0],
    ['stops at the last picture', 3, -200, 1170],
  ])('%s', (_name, start, dx, x) => {
    expect(offsetWhileDragging(start, dx, 390, 4)).toBe(x);
  });
});
