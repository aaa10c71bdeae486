/*
 * Checks the viewer's pure arithmetic with plain numbers, so no component is rendered. Zoom and
 * pan cases pin the bounds, drag cases the page a swipe settles on, and fragment cases the
 * conversion between address and index.
 */
import {
  clampPan,
  clampZoom,
  MAX_ZOOM,
  pageAfterDrag,
  pictureFromHash,
  pictureHash,
  TAP_ZOOM,
  zoomAfterDoubleTap,
  zoomAfterWheel,
} from './viewerMath';

describe('zoom bounds', () => {
  // Non-finite input falls back to the fitted zoom, so Infinity gives 1 rather than MAX_ZOOM.
  test.each([
    [0.2, 1],
    [1, 1],
    [2.2, 2.2],
    [9, MAX_ZOOM],
    [NaN, 1],
    [Infinity, 1],
  ])('clampZoom(%d) = %d', (scale, expected) => {
    expect(clampZoom(scale)).toBe(expected);
  });

  // 1.005 still counts as fitted, because the check allows 0.01 above the minimum.
  test.each([
    [1, TAP_ZOOM],
    [1.005, TAP_ZOOM],
    [1.5, 1],
    [MAX_ZOOM, 1],
  ])('a double tap at %d zooms to %d', (scale, expected) => {
    expect(zoomAfterDoubleTap(scale)).toBe(expected);
  });

  test('the wheel zooms in when turned up, out when down, and never past the bounds', () => {
    expect(zoomAfterWheel(1, -100)).toBeGreaterThan(1);
    expect(zoomAfterWheel(2, 100)).toBeLessThan(2);
    // Opposite steps multiply by exp(0.3) and exp(-0.3), which cancel up to floating-point
    // rounding.
    expect(zoomAfterWheel(zoomAfterWheel(2, -120), 120)).toBeCloseTo(2, 10);
    expect(zoomAfterWheel(1, 5000)).toBe(1);
    expect(zoomAfterWheel(3.9, -5000)).toBe(MAX_ZOOM);
  });

  // The limit is (zoom - 1) * side / 2, with zoom clamped first: 9 becomes 4, giving 600. At zoom
  // 1, toBe also rejects a negative zero.
  test.each([
    // offset, scale, side → offset allowed
    [50, 1, 400, 0],
    [-50, 1, 400, 0],
    [150, 2, 400, 150],
    [250, 2, 400, 200],
    [-250, 2, 400, -200],
    [900, 9, 400, 600],
  ])('pan %d at zoom %d on %d px stays at %d', (offset, scale, side, expected) => {
    expect(clampPan(offset, scale, side)).toBe(expected);
  });
});

describe('pageAfterDrag', () => {
  // The turn threshold is 390 * 0.2 = 78 and must be exceeded.
  test.each([
    ['a long drag left turns to the next', 0, -100, 1],
    ['a long drag right turns back', 2, 100, 1],
    ['a short drag springs back', 1, -50, 1],
    ['exactly a fifth springs back', 1, -78, 1],
    ['past the last stays on the last', 3, -300, 3],
    ['before the first stays on the first', 0, 300, 0],
    ['a click without moving', 2, 0, 2],
    ['a start past the end counts from the last', 7, 0, 3],
  ])('%s', (_name, start, dx, page) => {
    expect(pageAfterDrag(start, dx, 390, 4)).toBe(page);
  });

  test('no pictures, one picture or no size settles on the first page', () => {
    expect(pageAfterDrag(0, -300, 390, 0)).toBe(0);
    expect(pageAfterDrag(0, -300, 390, 1)).toBe(0);
    // Zero width returns 0 before the start page is considered.
    expect(pageAfterDrag(1, -300, 0, 3)).toBe(0);
  });
});

describe('the address fragment', () => {
  // Fragments count from 1, indexes from 0.
  test.each([
    ['#pictures=2', 5, 1],
    ['#pictures=5', 5, 4],
    ['#pictures=6', 5, null],
    ['#pictures=0', 5, null],
    ['#pictures=x', 5, null],
    ['#other', 5, null],
    ['', 5, null],
  ])('%s of %d pictures is %s', (hash, count, expected) => {
    expect(pictureFromHash(hash, count)).toBe(expected);
  });

  test('the fragment written reads back as the same picture', () => {
    expect(pictureFromHash(pictureHash(3), 5)).toBe(3);
  });
});
