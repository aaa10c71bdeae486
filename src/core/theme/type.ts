import { stepTest } from './scale';

/**
 * The type scale: every font size a page uses, in dp. A text that matches one of
 * the `T` styles uses that style; any other size is a step here, so the sizes in
 * use can be read in one place and a new one is a choice, not a stray literal.
 */
export const fontSteps = [10, 11, 11.5, 12, 13, 14, 15, 16, 17, 18, 20, 21, 24, 26, 28, 30] as const;

export type FontStep = (typeof fontSteps)[number];

/** Whether `n` is a size of the scale, for sizes that are computed rather than written. */
export const isFontStep = stepTest(fontSteps);

/** A font size; a size off the scale does not compile. */
export function font(size: FontStep): number {
  return size;
}
