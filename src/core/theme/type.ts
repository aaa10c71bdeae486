import { stepTest } from './scale';
import { scaledText } from './textSize';

/**
 * The type scale: every font size a page uses, in dp. A text that matches one of
 * the `T` styles uses that style; any other size is a step here, so the sizes in
 * use can be read in one place and a new one is a choice, not a stray literal.
 */
export const fontSteps = [10, 11, 11.5, 12, 13, 14, 15, 16, 17, 18, 20, 21, 24, 26, 28, 30] as const;

export type FontStep = (typeof fontSteps)[number];

/** Whether `n` is a size of the scale, for sizes that are computed rather than written. */
export const isFontStep = stepTest(fontSteps);

/** A font size, in the reader's text size; a size off the scale does not compile. */
export function font(size: FontStep): number {
  return scaledText(size);
}

/** A line height in the reader's text size, so lines grow with the letters they hold. */
export function leading(px: number): number {
  return scaledText(px);
}

/**
 * A size for a label in a row of fixed cells (the tab bar, Home's modules and
 * badges, the profile grid): it grows with the reader's text size only up to
 * `most` times, since its cell does not grow with it.
 */
export function cellFont(size: FontStep, most: number): number {
  return Math.min(scaledText(size), size * most);
}
