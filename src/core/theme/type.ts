import { stepTest } from './scale';
import { scaledText } from './textSize';

/**
 * The type scale: the font sizes pages use beside the `T` styles, in dp before
 * the reader's text size, by name.
 */
export const fontSizes = { xxs: 10, xs: 11, sm: 12, md: 13, lg: 14, xl: 15, xxl: 16, xxxl: 18, huge: 20 } as const;

/** The few display sizes, each one page's one big line. */
export const displaySizes = {
  /** The publish sheet's heading. */
  sheetTitle: 17,
  /** A product's name under its price. */
  productName: 17,
  postTitle: 21,
  dealPrice: 24,
  productPrice: 26,
  /** The login page's greeting. */
  heading: 26,
  /** The points balance on the Me tab. */
  profileBalance: 28,
  /** The points balance on the lucky draw. */
  drawBalance: 30,
} as const;

/** Home's module labels: between `xs` and `sm`, the largest that fits five in a row in Malay. */
export const MODULE_LABEL_SIZE = 11.5;

export type FontStep = (typeof fontSizes)[keyof typeof fontSizes] | typeof MODULE_LABEL_SIZE;

/** Every size of the scale, in rising order. */
export const fontSteps = [...new Set([...Object.values(fontSizes), MODULE_LABEL_SIZE, ...Object.values(displaySizes)])].sort(
  (a, b) => a - b,
);

/** Whether `n` is a size of the scale, for sizes that are computed rather than written. */
export const isFontStep = stepTest(fontSteps);

/** Each named size in the reader's text size, read when a style is built. */
function inTextSize<K extends string>(sizes: Readonly<Record<K, number>>): Readonly<Record<K, number>> {
  const out = {} as Record<K, number>;
  for (const name of Object.keys(sizes) as K[]) Object.defineProperty(out, name, { enumerable: true, get: () => scaledText(sizes[name]) });
  return out;
}

/** The named sizes of the type scale, in the reader's text size. */
export const font = inTextSize(fontSizes);

/** The display sizes, in the reader's text size. */
export const display = inTextSize(displaySizes);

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
