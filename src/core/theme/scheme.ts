import { BRAND } from './palette';
import { GENERATED_SCHEMES } from './schemes.generated';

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

/** The roles, in the order the generated table lists them. */
export const schemeRoles: readonly (keyof SchemeColors)[] = [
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

/**
 * The tonal-spot scheme of the seed (precomputed by scripts/genSchemes.ts, so
 * the colour library stays out of the app); primary and surface are then pinned
 * to the palette.
 */
export function seedScheme(isDark: boolean, surface: string): SchemeColors {
  return { ...GENERATED_SCHEMES[isDark ? 'dark' : 'light'], primary: BRAND, surface };
}
