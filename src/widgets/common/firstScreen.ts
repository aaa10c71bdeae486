/**
 * The rows of a list that a phone's first screen shows: their pictures are the
 * page's largest paint, so they are asked for at once and drawn as they arrive
 * (no lazy loading, no fade); later rows load as they come near and fade in.
 */
export const FIRST_SCREEN_ROWS = 6;

/** The picture fade of a list's row `index` (counted from the top of the page's list). */
export function rowPictureFade(index: number): number | undefined {
  return index < FIRST_SCREEN_ROWS ? 0 : undefined;
}
