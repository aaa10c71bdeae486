import { computeScheme } from './computeScheme';
import { BRAND } from './palette';
import { seedScheme } from './scheme';
import { GENERATED_SCHEMES } from './schemes.generated';

// The app reads precomputed schemes; they must be what the colour library gives
// for the brand seed today (regenerate with `npx tsx scripts/genSchemes.ts`).
describe('precomputed colour schemes', () => {
  test.each([
    ['light', false],
    ['dark', true],
  ] as const)('%s equals the computed tonal-spot scheme, with primary and surface pinned', (look, isDark) => {
    const computed = computeScheme(isDark);
    expect(GENERATED_SCHEMES[look]).toEqual(computed);
    expect(seedScheme(isDark, '#123456')).toEqual({ ...computed, primary: BRAND, surface: '#123456' });
  });
});
