/**
 * The rows of a list that a phone's first screen shows: their pictures are the
 * page's largest paint, so they are asked for at once and drawn as they arrive
 * (no lazy loading, no fade); later rows load as they come near and fade in.
 */
export const FIRST_SCREEN_ROWS = 6;

/**
 * The picture fade of a list's row `index`, for a list whose first `rows` rows
 * are on the first screen (fewer when the list starts below other content).
 */
export function rowPictureFade(index: number, rows = FIRST_SCREEN_ROWS): number | undefined {
  return index < rows ? 0 : undefined;
}
