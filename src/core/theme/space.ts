/**
 * The spacing scale: every padding, margin and gap a page uses, in dp, so a layout
 * number has one place to look. A number the layout gives exactly is a step here
 * rather than a literal on the page.
 */
export const spaceSteps = [0, 1, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 24, 28, 32, 40, 48] as const;

export type SpaceStep = (typeof spaceSteps)[number];

const steps: ReadonlySet<number> = new Set(spaceSteps);

/** Whether `n` is a step of the scale, for spacing that is computed rather than written. */
export function isSpaceStep(n: number): n is SpaceStep {
  return steps.has(n);
}

/** A spacing value; a number off the scale does not compile. */
export function space(step: SpaceStep): number {
  return step;
}
