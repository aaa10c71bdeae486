import { offsetWhileDragging, pageAfterDrag } from './galleryDrag';

describe('pageAfterDrag', () => {
  test.each([
    ['a long drag left turns to the next', 0, -100, 1],
    ['a long drag right turns back', 2, 100, 1],
    ['a short drag springs back', 1, -50, 1],
    ['exactly a fifth springs back', 1, -78, 1],
    ['past the last stays on the last', 3, -300, 3],
    ['before the first stays on the first', 0, 300, 0],
    ['a click without moving', 2, 0, 2],
  ])('%s', (_name, start, dx, page) => {
    expect(pageAfterDrag(start, dx, 390, 4)).toBe(page);
  });

  test('no pictures or no size settles on the first page', () => {
    expect(pageAfterDrag(0, -300, 390, 0)).toBe(0);
    expect(pageAfterDrag(1, -300, 0, 3)).toBe(0);
  });
});

describe('offsetWhileDragging', () => {
  test.each([
    ['follows the pointer', 1, -40, 430],
    ['stops at the first picture', 0, 120, 0],
    ['stops at the last picture', 3, -200, 1170],
  ])('%s', (_name, start, dx, x) => {
    expect(offsetWhileDragging(start, dx, 390, 4)).toBe(x);
  });
});
