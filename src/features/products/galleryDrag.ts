/** Share of a picture's width a mouse drag must cover to turn the page. */
export const TURN_SHARE = 0.2;

/**
 * The page a mouse drag on the gallery settles on: dragging left by more than
 * a fifth of the picture shows the next one, right the previous one, a
 * shorter drag springs back; never past the first or the last.
 */
export function pageAfterDrag(startPage: number, dx: number, size: number, count: number): number {
  if (count <= 0 || size <= 0) return 0;
  const turn = Math.abs(dx) > size * TURN_SHARE ? (dx < 0 ? 1 : -1) : 0;
  return Math.min(count - 1, Math.max(0, startPage + turn));
}

/** Where the strip is while the mouse drags it: it follows the pointer, within its ends. */
export function offsetWhileDragging(startPage: number, dx: number, size: number, count: number): number {
  return Math.min((count - 1) * size, Math.max(0, startPage * size - dx));
}
