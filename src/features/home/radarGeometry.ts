/** Rings of the radar, outermost first; each is drawn over the previous, so the centre is densest. */
export function radarRings(r: number): { radius: number; opacity: number }[] {
  const alpha = [0.1, 0.16, 0.24, 0.36];
  return alpha.map((a, i) => ({ radius: (r * (4 - i)) / 4, opacity: Math.round(a * 255) / 255 }));
}

/**
 * The sweep as `n` stacked pie slices approximating a sweep gradient: clockwise
 * from the 3 o'clock axis, fading from transparent at angle 0 to 0.35 just
 * before 2π. Slice k runs from its start angle all the way round to 2π, so the
 * slices only ever add up and no seams show between neighbours; each slice's
 * opacity is chosen so the composite at band k is 0.35 × (k + 0.5) / n.
 */
export function sweepSlices(cx: number, cy: number, r: number, n = 48): { d: string; opacity: number }[] {
  const step = (2 * Math.PI) / n;
  const pt = (a: number) => `${(cx + r * Math.cos(a)).toFixed(3)} ${(cy + r * Math.sin(a)).toFixed(3)}`;
  const target = (k: number) => (0.35 * (k + 0.5)) / n;
  const out: { d: string; opacity: number }[] = [];
  for (let k = 0; k < n; k++) {
    const a0 = k * step;
    const end = 2 * Math.PI - 1e-4;
    const large = end - a0 > Math.PI ? 1 : 0;
    const below = k === 0 ? 0 : target(k - 1);
    out.push({
      d: `M ${cx} ${cy} L ${pt(a0)} A ${r} ${r} 0 ${large} 1 ${pt(end)} Z`,
      opacity: 1 - (1 - target(k)) / (1 - below),
    });
  }
  return out;
}

/** Opacity of stacked layers, each blended over the ones before. */
export function composite(opacities: readonly number[]): number {
  return 1 - opacities.reduce((clear, a) => clear * (1 - a), 1);
}
