import {
  argbFromHex,
  hexFromArgb,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { BRAND } from './palette';

/** Material 3 colour roles generated from the brand seed, as CSS hex texts. */
export interface SchemeColors {
  primary: string; onPrimary: string; primaryContainer: string; onPrimaryContainer: string;
  secondary: string; onSecondary: string; secondaryContainer: string; onSecondaryContainer: string;
  tertiary: string; onTertiary: string; tertiaryContainer: string; onTertiaryContainer: string;
  error: string; onError: string; errorContainer: string; onErrorContainer: string;
  background: string; onBackground: string;
  surface: string; onSurface: string; surfaceVariant: string; onSurfaceVariant: string;
  surfaceContainerLowest: string; surfaceContainerLow: string; surfaceContainer: string;
  surfaceContainerHigh: string; surfaceContainerHighest: string;
  outline: string; outlineVariant: string; shadow: string; scrim: string;
  inverseSurface: string; inverseOnSurface: string; inversePrimary: string;
}

const roles: (keyof SchemeColors)[] = [
  'primary', 'onPrimary', 'primaryContainer', 'onPrimaryContainer',
  'secondary', 'onSecondary', 'secondaryContainer', 'onSecondaryContainer',
  'tertiary', 'onTertiary', 'tertiaryContainer', 'onTertiaryContainer',
  'error', 'onError', 'errorContainer', 'onErrorContainer',
  'background', 'onBackground', 'surface', 'onSurface', 'surfaceVariant', 'onSurfaceVariant',
  'surfaceContainerLowest', 'surfaceContainerLow', 'surfaceContainer',
  'surfaceContainerHigh', 'surfaceContainerHighest',
  'outline', 'outlineVariant', 'shadow', 'scrim',
  'inverseSurface', 'inverseOnSurface', 'inversePrimary',
];

const cache = new Map<boolean, SchemeColors>();

/** The tonal-spot scheme of the seed; primary and surface are then pinned to the palette. */
export function seedScheme(isDark: boolean, surface: string): SchemeColors {
  let base = cache.get(isDark);
  if (!base) {
    const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(BRAND)), isDark, 0);
    const out = {} as SchemeColors;
    const dyn = MaterialDynamicColors as unknown as Record<string, { getArgb(s: unknown): number }>;
    for (const role of roles) out[role] = hexFromArgb(dyn[role].getArgb(scheme)).toUpperCase();
    base = out;
    cache.set(isDark, base);
  }
  return { ...base, primary: BRAND, surface };
}
