/** Zoom bounds of the picture viewer: the picture fitted to the screen up to four times that. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** Where a double tap (or double click) zooms to from the fitted picture. */
export const TAP_ZOOM = 2.5;
export function clampZoom(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** A double tap zooms in from the fitted picture and back to it from any zoom. */
export function zoomAfterDoubleTap(scale: number): number {
  return scale > MIN_ZOOM + 0.01 ? MIN_ZOOM : TAP_ZOOM;
}

/** A mouse wheel step: up zooms in, down out, by the same factor for the same step. */
export function zoomAfterWheel(scale: number, deltaY: number): number {
  return clampZoom(scale * Math.exp(-deltaY / 400));
}

/** How far a zoomed picture may be moved along one axis before its edge leaves the screen's. */
export function clampPan(offset: number, scale: number, side: number): number {
  const max = ((clampZoom(scale) - 1) * side) / 2;
  return max <= 0 ? 0 : Math.min(max, Math.max(-max, offset));
}

/** Share of a picture's width a drag must cover to turn to the next. */
export const TURN_SHARE = 0.2;

/**
 * The picture a horizontal drag of `dx` settles on (the gallery's and the
 * viewer's): dragging left by more than a fifth of the picture shows the next
 * one, right the previous one, a shorter drag springs back; never past the
 * first or the last.
 */
export function pageAfterDrag(startPage: number, dx: number, size: number, count: number): number {
  if (count <= 0 || size <= 0) return 0;
  const at = Math.min(count - 1, Math.max(0, startPage));
  const turn = Math.abs(dx) > size * TURN_SHARE ? (dx < 0 ? 1 : -1) : 0;
  return Math.min(count - 1, Math.max(0, at + turn));
}

const HASH_PREFIX = '#pictures=';

/** Whether the address names an open viewer at all. */
export function isPictureHash(hash: string): boolean {
  return hash.startsWith(HASH_PREFIX);
}

/** The viewer's place in the address: `#pictures=2` for the second picture; null when absent or strange. */
export function pictureFromHash(hash: string, count: number): number | null {
  const m = /^#pictures=(\d{1,4})$/.exec(hash);
  if (!m) return null;
  const n = Number(m[1]);
  return n >= 1 && n <= count ? n - 1 : null;
}

export function pictureHash(index: number): string {
  return `${HASH_PREFIX}${index + 1}`;
}
