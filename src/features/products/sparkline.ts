export interface XY {
  x: number;
  y: number;
}

export interface SparkGeometry {
  /** Positions of the points, in list order. */
  points: XY[];
  /** SVG path data: move to the first point, lines to the rest; "" with fewer than two points. */
  path: string;
  /** Where the dot of the latest price goes; null with fewer than two points. */
  dot: XY | null;
}

const MARGIN = 6;

/** Lays prices out evenly across width W; the highest 6 below the top, the lowest 6 above the bottom. */
export function sparkGeometry(cents: readonly number[], width: number, height: number): SparkGeometry {
  const n = cents.length;
  if (n < 2) return { points: [], path: '', dot: null };
  const lo = Math.min(...cents);
  const hi = Math.max(...cents);
  const step = width / (n - 1);
  const points = cents.map((p, i) => ({
    x: i * step,
    y: lo === hi ? height / 2 : (1 - (p - lo) / (hi - lo)) * (height - 2 * MARGIN) + MARGIN,
  }));
  const path = points.map((pt, i) => `${i === 0 ? 'M' : 'L'}${pt.x} ${pt.y}`).join(' ');
  return { points, path, dot: points[n - 1] };
}
