/**
 * How far a form scrolls when the keyboard opens: enough that the focused
 * field's bottom, plus `gap` for its error line and the submit button under
 * it, sits above the keyboard's top edge. Null when it already does.
 * Window coordinates throughout: an edge-to-edge window is the screen.
 */
export function liftedScroll(at: { scrollY: number; fieldBottom: number; keyboardTop: number; gap: number }): number | null {
  const hidden = at.fieldBottom + at.gap - at.keyboardTop;
  if (!(hidden > 0)) return null;
  return at.scrollY + hidden;
}
