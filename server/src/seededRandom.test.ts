/*
 * Checks that fault draws can be repeated: the generator, the per-request draws built on it, and
 * the environment settings that carry the seed. The seeds are fixed, so even the tests on shares
 * give the same result on every run.
 */
import { optionsFromEnv } from './app';
import { requestDraws } from './seededRandom';
import { mulberry32 } from './util';

// The seeded generator under every fault draw: a seed repeats its run.
describe('mulberry32', () => {
  const take = (seed: number, n: number) => {
    const r = mulberry32(seed);
    return Array.from({ length: n }, () => r());
  };

  test('the same seed repeats its run; another seed gives another run', () => {
    expect(take(7, 20)).toEqual(take(7, 20));
    expect(take(7, 20)).not.toEqual(take(8, 20));
  });

  // Chance alone moves a share of 10,000 numbers by about 0.005, so the 0.03 allowed either way is
  // wide.
  test('numbers stay in [0, 1) and a share of 30 % comes out near 30 %', () => {
    const xs = take(1, 10_000);
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
    const share = xs.filter((x) => x < 0.3).length / xs.length;
    expect(share).toBeGreaterThan(0.27);
    expect(share).toBeLessThan(0.33);
  });
});

describe('requestDraws', () => {
  // Calls draws once per key, in list order, and takes one number; a key listed twice therefore
  // counts as asked twice.
  const first = (draws: (key: string) => () => number, keys: string[]) => keys.map((k) => draws(k)());

  test('each request keeps its draw whatever other requests come between', () => {
    const alone = first(requestDraws(7), ['GET /a', 'GET /a', 'GET /b']);
    const mixed = first(requestDraws(7), ['GET /b', 'GET /a', 'GET /c', 'GET /c', 'GET /a']);
    // /a's first and second asking, and /b's first, draw the same in both orders.
    expect([mixed[1], mixed[4], mixed[0]]).toEqual(alone);
  });

  test.each([
    ['another asking of the same path', ['GET /a', 'GET /a']],
    ['another method', ['GET /a', 'POST /a']],
    ['another query', ['GET /a?x=1', 'GET /a?x=2']],
  ])('%s draws anew', (_what, keys) => {
    const [x, y] = first(requestDraws(7), keys);
    expect(x).not.toBe(y);
  });

  // 5000 requests over 50 paths ask each path 100 times, so the share covers the repeat count as
  // well as the path.
  test('another seed gives other draws; a share of 30 % stays near 30 %', () => {
    const keys = Array.from({ length: 5000 }, (_v, i) => `GET /p/${i % 50}`);
    const a = first(requestDraws(1), keys);
    expect(first(requestDraws(2), keys)).not.toEqual(a);
    expect(first(requestDraws(1), keys)).toEqual(a);
    const share = a.filter((x) => x < 0.3).length / a.length;
    expect(share).toBeGreaterThan(0.27);
    expect(share).toBeLessThan(0.33);
  });
});

describe('fault settings from the environment', () => {
  test.each<[Record<string, string>, { faultSeed?: number; faultStallMs?: number }]>([
    [{}, {}],
    [
      { LUMORA_FAULT_SEED: '42', LUMORA_FAULT_STALL_MS: '3000' },
      { faultSeed: 42, faultStallMs: 3000 },
    ],
    [{ LUMORA_FAULT_SEED: 'x', LUMORA_FAULT_STALL_MS: '-1' }, {}],
  ])('%j', (env, expected) => {
    const opts = optionsFromEnv(env as NodeJS.ProcessEnv);
    // A row lists just the settings that should be read; the others must come out undefined, as
    // for the seed 'x' and the stall of -1.
    expect({ faultSeed: opts.faultSeed, faultStallMs: opts.faultStallMs }).toEqual({
      faultSeed: undefined,
      faultStallMs: undefined,
      ...expected,
    });
  });
});
