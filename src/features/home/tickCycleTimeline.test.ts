/*
 * Checks the rotation timeline by working out in plain arithmetic what a browser would paint. The
 * module under test supplies one set of keyframes and a delay per thing; play samples them for one
 * thing at a global time, and onScreen repeats that for each thing to find the one fully shown.
 * The tests then compare that index, or the raw samples, at chosen times in milliseconds.
 */
import { turnDelayMs, turnKeyframes } from './tickCycleTimeline';

/** What a browser shows of one animated thing at global time `t` (linear opacity, visibility as CSS interpolates it). */
function play(frames: Record<string, { opacity: number; visibility: string }>, cycleMs: number, delayMs: number, t: number) {
  const keys = Object.keys(frames)
    .map((k) => ({ at: (parseFloat(k) / 100) * cycleMs, f: frames[k] }))
    .sort((a, b) => a.at - b.at);
  // Global time becomes a position within this thing's own cycle. With a 9000 ms cycle and a delay
  // of -300, time 0 gives 300 and time 9000 gives 300 again. The second modulo keeps the position
  // in range when the first leaves a negative remainder.
  const local = (((t - delayMs) % cycleMs) + cycleMs) % cycleMs;
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    if (local >= a.at && local < b.at) {
      const p = (local - a.at) / (b.at - a.at);
      // Visibility is not blended: strictly between two keyframes the thing counts as visible if
      // either end is, so a fade-out stays visible until its hidden keyframe. Exactly on a
      // keyframe, that frame's own value holds.
      const visible =
        a.f.visibility === 'visible' || b.f.visibility === 'visible'
          ? p === 0
            ? a.f.visibility
            : p < 1
              ? 'visible'
              : b.f.visibility
          : 'hidden';
      return { opacity: a.f.opacity + (b.f.opacity - a.f.opacity) * p, visible: visible === 'visible' };
    }
  }
  return { opacity: keys[keys.length - 1].f.opacity, visible: keys[keys.length - 1].f.visibility === 'visible' };
}

/** Index of the thing fully on screen at `t` (the others hidden or fading), or -1. */
function onScreen(count: number, first: number, period: number, fade: number, t: number): number {
  const frames = turnKeyframes(count, period, fade);
  const full: number[] = [];
  for (let i = 0; i < count; i++) {
    // Turns to wait until thing i comes up. With 4 things starting from number 2, thing 1 gives (1
    // - 2 + 4) % 4 = 3, so it is last.
    const steps = (i - first + count) % count;
    const s = play(frames, count * period, turnDelayMs(steps, count, period, fade), t);
    // The margin below 1 absorbs the rounding of keyframe percentages to four decimals.
    if (s.visible && s.opacity > 0.999) full.push(i);
  }
  // Two full things at once count as a failure just as none does; both give -1.
  return full.length === 1 ? full[0] : -1;
}

describe('things taking turns in CSS', () => {
  test.each([
    // count, first shown, fade: at each time, which one is fully on screen
    [
      3,
      0,
      300,
      [
        [0, 0],
        [2000, 0],
        [3000, 1],
        [5000, 1],
        [6000, 2],
        [9000, 0],
        [30_000, 1],
      ],
    ],
    [
      2,
      1,
      400,
      [
        [0, 1],
        [3000, 0],
        [6000, 1],
        [9500, 0],
      ],
    ],
    [
      4,
      2,
      0,
      [
        [0, 2],
        [2990, 2],
        [3010, 3],
        [6010, 0],
        [9010, 1],
        [12_010, 2],
      ],
    ],
  ] as const)('%i things from number %i, fading %i ms: one at a time, in turn', (count, first, fade, expected) => {
    // The time sits on both sides of the comparison so that a failure names the moment it
    // happened.
    for (const [t, want] of expected) expect([t, onScreen(count, first, 3000, fade, t)]).toEqual([t, want]);
  });

  test('while the next fades in, the one before is still there beneath it, and nothing else is', () => {
    const frames = turnKeyframes(3, 3000, 300);
    const mid = 3000 - 300 + 150; // halfway through the first change
    // At 2850 ms thing 0 is at 3150 in its cycle, between its shown frame at 3000 and its hidden
    // one at 3300. Thing 1 is at 150 of its 300 ms fade-in, hence opacity 0.5, and thing 2 is at
    // 6150, long hidden.
    const seen = [0, 1, 2].map((i) => play(frames, 9000, turnDelayMs(i, 3, 3000, 300), mid));
    expect(seen.map((s) => s.visible)).toEqual([true, true, false]);
    expect(seen[1].opacity).toBeCloseTo(0.5);
  });
});
