import { stepTest } from './scale';

/**
 * The spacing scale: every padding, margin and gap a page uses, in dp, by name.
 * `md` sits between the parts of a card, `lg` at a page's edges; the `Plus` steps
 * are the half-steps the layouts use often enough to name.
 */
export const space = {
  none: 0,
  xxxs: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

export type SpaceName = keyof typeof space;
export type SpaceStep = (typeof space)[SpaceName];

/** The steps in rising order. */
export const spaceSteps = Object.values(space).sort((a, b) => a - b) as SpaceStep[];

/** Whether `n` is a step of the scale, for spacing that is computed rather than written. */
export const isSpaceStep = stepTest(spaceSteps);

/** The 1-dp edge of an outlined chip or pill, taken off its padding so it is as large as a filled one. */
export const OUTLINE = 1;

/** A small tag's or badge's padding: its letters nearly fill it. */
export const TAG_PAD_X = 5;
export const TAG_PAD_Y = 1;

/** The room above and below a loading, empty or failed block inside a page. */
export const STATE_BLOCK_PAD_Y = 40;

/** How far the lucky draw's "nothing to draw" text sits below its balance card. */
export const EMPTY_DRAW_TOP = 48;

/** How far a comment's replies sit in under the comment they answer. */
export const REPLY_INDENT = 42;

/** How far a list page's subtitle sits in: under its title, clear of the back button. */
export const SUBTITLE_INDENT = 60;

/** The room above the message of an empty, failed or signed-out page, so it sits near the eye line. */
export const EMPTY_PAGE_TOP = 120;
