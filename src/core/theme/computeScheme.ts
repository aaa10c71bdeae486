import {
  argbFromHex,
  hexFromArgb,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { BRAND } from './palette';
import { schemeRoles, type SchemeColors } from './scheme';

/**
 * The Material 3 tonal-spot scheme of the brand seed, computed with the colour
 * library. Only the generator script and its test call this; the app reads the
 * generated table.
 */
export function computeScheme(isDark: boolean): SchemeColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(BRAND)), isDark, 0);
  const out = {} as SchemeColors;
  const dyn = MaterialDynamicColors as unknown as Record<string, { getArgb(s: unknown): number }>;
  for (const role of schemeRoles) out[role] = hexFromArgb(dyn[role].getArgb(scheme)).toUpperCase();
  return out;
}
