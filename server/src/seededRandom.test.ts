import { optionsFromEnv } from './app';
import { seededRandom } from './seededRandom';

describe('seededRandom', () => {
  const take = (seed: number, n: number) => {
    const r = seededRandom(seed);
    return Array.from({ length: n }, () => r());
  };

  test('the same seed repeats its run; another seed gives another run', () => {
    expect(take(7, 20)).toEqual(take(7, 20));
    expect(take(7, 20)).not.toEqual(take(8, 20));
  });

  test('numbers stay in [0, 1) and a share of 30 % comes out near 30 %', () => {
    const xs = take(1, 10_000);
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
    const share = xs.filter((x) => x < 0.3).length / xs.length;
    expect(share).toBeGreaterThan(0.27);
    expect(share).toBeLessThan(0.33);
  });
});

describe('fault settings from the environment', () => {
  test.each<[Record<string, string>, { faultSeed?: number; faultStallMs?: number }]>([
    [{}, {}],
    [{ LUMORA_FAULT_SEED: '42', LUMORA_FAULT_STALL_MS: '3000' }, { faultSeed: 42, faultStallMs: 3000 }],
    [{ LUMORA_FAULT_SEED: 'x', LUMORA_FAULT_STALL_MS: '-1' }, {}],
  ])('%j', (env, expected) => {
    const opts = optionsFromEnv(env as NodeJS.ProcessEnv);
    expect({ faultSeed: opts.faultSeed, faultStallMs: opts.faultStallMs }).toEqual({ faultSeed: undefined, faultStallMs: undefined, ...expected });
  });
});
