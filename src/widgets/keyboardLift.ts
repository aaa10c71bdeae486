/**
 * The rules that keep fields and messages clear of the on-screen keyboard.
 * Window coordinates where a frame meets the keyboard (an edge-to-edge window
 * is the screen); a form's own content coordinates where it scrolls a field.
 */

/** How much of a frame whose bottom edge is at `frameBottom` lies under the keyboard's top edge (none when it is down). */
export function keyboardOverlap(frameBottom: number, keyboardTop: number | null): number {
  if (keyboardTop === null) return 0;
  return Math.max(0, frameBottom - keyboardTop);
}

/**
 * Where a form scrolls so that a field, with `gap` under it for its error line
 * and the button below, shows inside the form's visible frame (`viewport` tall,
 * scrolled to `scrollY`). A field taller than the frame keeps its top in view.
 * Null when the field already shows.
 */
export function fieldScrollTarget(at: {
  fieldTop: number;
  fieldBottom: number;
  scrollY: number;
  viewport: number;
  gap: number;
}): number | null {
  if (!(at.viewport > 0)) return null;
  if (at.fieldTop < at.scrollY) return Math.max(0, at.fieldTop);
  const below = at.fieldBottom + at.gap - (at.scrollY + at.viewport);
  if (!(below > 0)) return null;
  return Math.min(at.fieldTop, at.scrollY + below);
}

/**
 * How far above the window's bottom edge the snack bar sits: over the tab bar
 * and a page's dock (`lift` above the bottom inset), or on the keyboard's top
 * edge while the keyboard is up (`keyboardOverlap` of the window: its height
 * with the navigation bar under it).
 */
export function snackBottom(keyboard: number, insetBottom: number, lift: number): number {
  return Math.max(lift + insetBottom, keyboard);
}

/**
 * A bottom sheet's room under it: over the navigation bar, or, while the
 * keyboard is up, right on the keyboard (which covers the navigation bar).
 */
export function sheetBottom(keyboard: number, insetBottom: number): { lift: number; pad: number } {
  return keyboard > 0 ? { lift: keyboard, pad: 0 } : { lift: 0, pad: insetBottom };
}
