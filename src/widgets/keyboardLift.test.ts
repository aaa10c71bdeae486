/*
 * Numeric tables check the pure functions that keep frames, fields, snack bars and sheets clear of
 * the keyboard. Nothing is rendered: measurements go in as plain numbers, in window coordinates
 * for the frames and in the form's own content coordinates for scrolling.
 */
import { fieldScrollTarget, keyboardOverlap, sheetBottom, snackBottom } from './keyboardLift';

describe('how much of a frame the keyboard covers', () => {
  test.each([
    ['keyboard down', 844, null, 0],
    ['frame running to the bottom edge', 844, 500, 344],
    ['frame ending above the bottom inset', 820, 500, 320],
    ['frame ending above the keyboard', 480, 500, 0],
    ['frame ending right on it', 500, 500, 0],
  ])('%s', (_name, frameBottom, keyboardTop, overlap) => {
    expect(keyboardOverlap(frameBottom, keyboardTop)).toBe(overlap);
  });
});

describe('where a form scrolls to show a field with the room under it', () => {
  const gap = 120;
  test.each([
    ['a field high in the frame stays', { fieldTop: 100, fieldBottom: 148, scrollY: 0, viewport: 444 }, null],
    ['a field under the frame comes up with its room', { fieldTop: 400, fieldBottom: 520, scrollY: 0, viewport: 444 }, 196],
    ['from where the form is already scrolled', { fieldTop: 600, fieldBottom: 648, scrollY: 200, viewport: 444 }, 324],
    ['a field whose room is just inside stays', { fieldTop: 276, fieldBottom: 324, scrollY: 0, viewport: 444 }, null],
    ['a field taller than the frame keeps its top in view', { fieldTop: 300, fieldBottom: 900, scrollY: 0, viewport: 444 }, 300],
    ['a field scrolled off the top comes down to it', { fieldTop: 80, fieldBottom: 128, scrollY: 200, viewport: 444 }, 80],
    ['no frame measured yet: nothing to aim for', { fieldTop: 400, fieldBottom: 520, scrollY: 0, viewport: 0 }, null],
  ])('%s', (_name, at, target) => {
    // The field ending at 520 needs 520 + 120 - 444 = 196. The one from 300 to 900 would need 576,
    // which is capped at its top, 300. The one ending at 324 needs exactly 0, and only a positive
    // need scrolls.
    expect(fieldScrollTarget({ ...at, gap })).toBe(target);
  });
});

describe('where the snack bar sits', () => {
  test.each([
    ['keyboard down: over the bar, the bottom inset counted once', 0, 24, 100],
    ['keyboard down, no inset', 0, 0, 76],
    ['keyboard up: on its top edge', 344, 24, 344],
    ['a keyboard lower than the bar: still over the bar', 60, 24, 100],
  ])('%s', (_name, keyboard, inset, bottom) => {
    // The larger of 76 + inset and the keyboard wins; they are not added. With an inset of 24 the
    // bar sits at 100, so a keyboard of 60 changes nothing and one of 344 takes over.
    expect(snackBottom(keyboard, inset, 76)).toBe(bottom);
  });
});

describe('the room under a bottom sheet', () => {
  test.each([
    ['keyboard down: over the navigation bar', 0, 24, { lift: 0, pad: 24 }],
    ['keyboard up: on the keyboard, no navigation-bar gap', 344, 24, { lift: 344, pad: 0 }],
  ])('%s', (_name, keyboard, inset, room) => {
    expect(sheetBottom(keyboard, inset)).toEqual(room);
  });
});
