import { stepTest } from './scale';

/**
 * The spacing scale: every padding, margin and gap a page uses, in dp, so a layout
 * number has one place to look. A number the layout gives exactly is a step here
 * rather than a literal on the page.
 */
export const spaceSteps = [0, 1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 14, 16, 18, 20, 24, 28, 32, 40, 48] as const;

export type SpaceStep = (typeof spaceSteps)[number];

/** Whether `n` is a step of the scale, for spacing that is computed rather than written. */
export const isSpaceStep = stepTest(spaceSteps);

/** A spacing value; a number off the scale does not compile. */
export function space(step: SpaceStep): number {
  return step;
}

/** How far a comment's replies sit in under the comment they answer. */
export const REPLY_INDENT = 42;

/** How far a list page's subtitle sits in: under its title, clear of the back button. */
export const SUBTITLE_INDENT = 60;

/** The room above the message of an empty, failed or signed-out page, so it sits near the eye line. */
export const EMPTY_PAGE_TOP = 120;
