import { STORED } from '../storageKeys';

/**
 * The reader's text size: a factor on the whole type scale, on top of the
 * system's own font scale. It is fixed for a run (styles are built once, when
 * their modules load), so it is set before the first style is built and a new
 * choice restarts the app.
 */
export const textSizes = ['small', 'default', 'large', 'xlarge'] as const;
export type TextSize = (typeof textSizes)[number];

/** The preferences entry; absent for the default size. */
export const TEXT_SIZE_KEY = STORED.textSize;

const FACTORS: Record<TextSize, number> = { small: 0.9, default: 1, large: 1.15, xlarge: 1.3 };

/** A stored value read back; anything unknown (absent included) is the default size. */
export function textSizeFrom(stored: string | null | undefined): TextSize {
  return (textSizes as readonly string[]).includes(stored ?? '') ? (stored as TextSize) : 'default';
}

export function textFactor(size: TextSize): number {
  return FACTORS[size];
}

let current: TextSize = 'default';

/** The size of this run. */
export function textSize(): TextSize {
  return current;
}

/** Set once at start, before any style is built. */
export function startWithTextSize(size: TextSize): void {
  current = size;
}

/** A type-scale size in this run's text size. */
export function scaledText(size: number): number {
  return size * FACTORS[current];
}
