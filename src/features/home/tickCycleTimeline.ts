/**
 * The timeline of things taking turns on a fixed period, played by the browser
 * as one CSS animation per thing (the web build's way to rotate without a React
 * render per turn). Each thing fades in over `fadeMs`, stays for the rest of its
 * period, then fades out under the next one; with `fadeMs` 0 it just switches.
 */

type Frame = { opacity: number; visibility: 'visible' | 'hidden' };

/** Percent of a cycle, as CSS keyframes name it. */
function at(ms: number, cycleMs: number): string {
  return `${+((ms / cycleMs) * 100).toFixed(4)}%`;
}

/** Keyframes of one thing's turn within a cycle of `count` turns. */
export function turnKeyframes(count: number, periodMs: number, fadeMs: number): Record<string, Frame> {
  const cycle = count * periodMs;
  const shown: Frame = { opacity: 1, visibility: 'visible' };
  const gone: Frame = { opacity: 0, visibility: 'hidden' };
  // A switch without a fade still needs two keyframes; a millisecond apart reads as a jump.
  const out = fadeMs > 0 ? fadeMs : 1;
  return {
    '0%': fadeMs > 0 ? { opacity: 0, visibility: 'visible' } : shown,
    ...(fadeMs > 0 ? { [at(fadeMs, cycle)]: shown } : {}),
    [at(periodMs, cycle)]: shown,
    [at(periodMs + out, cycle)]: gone,
    '100%': gone,
  };
}

/**
 * The animation delay of the thing `steps` turns after the one that is on
 * screen, fully faded in, at the start (a negative delay starts mid-cycle).
 */
export function turnDelayMs(steps: number, count: number, periodMs: number, fadeMs: number): number {
  const cycle = count * periodMs;
  const lead = fadeMs > 0 ? fadeMs : 1;
  const local = (((lead - steps * periodMs) % cycle) + cycle) % cycle;
  return local === 0 ? 0 : -local;
}
