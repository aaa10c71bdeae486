import { ValueNotifier } from '../notifier';
import { platform, type Brightness } from '../platform';
import { BRAND, BRAND_GLOW, darkPalette, lightPalette, POST_BLUE, SCRIM, SHADOW, WHITE, type Palette } from './palette';

export type AppThemeMode = 'light' | 'dark' | 'system';

const KEY = 'app_theme_mode';

function readBrightness(): Brightness {
  try {
    return platform.brightness() === 'dark' ? 'dark' : 'light';
  } catch {
    return 'light';
  }
}

/** Light/dark state: the user's mode plus the platform brightness last seen. */
export const AppTheme = {
  mode: 'system' as AppThemeMode,
  _system: 'light' as Brightness,
  /** Bumped whenever the effective look may have changed; the root listens. */
  revision: new ValueNotifier(0),

  get isDark(): boolean {
    if (AppTheme.mode === 'system') return AppTheme._system === 'dark';
    return AppTheme.mode === 'dark';
  },

  get palette(): Palette {
    return AppTheme.isDark ? darkPalette : lightPalette;
  },

  async load(): Promise<void> {
    AppTheme._system = readBrightness();
    try {
      const stored = await platform.prefs.getItem(KEY);
      AppTheme.mode = stored === 'light' || stored === 'dark' ? stored : 'system';
    } catch {
      AppTheme.mode = 'system';
    }
  },

  async setMode(mode: AppThemeMode): Promise<void> {
    if (mode === AppTheme.mode) return;
    AppTheme.mode = mode;
    AppTheme.revision.value = AppTheme.revision.value + 1;
    try {
      if (mode === 'system') await platform.prefs.removeItem(KEY);
      else await platform.prefs.setItem(KEY, mode);
    } catch {
      // The new mode stays in force for this run.
    }
  },

  syncSystemBrightness(): void {
    const now = readBrightness();
    if (now === AppTheme._system) return;
    AppTheme._system = now;
    if (AppTheme.mode === 'system') AppTheme.revision.value = AppTheme.revision.value + 1;
  },
};

type ColorRole = keyof Palette;

/** Named colours of the current look. */
export const AppColors = {
  get brand() { return BRAND; },
  get brandSoft() { return AppTheme.palette.brandSoft; },
  get ink() { return AppTheme.palette.ink; },
  get muted() { return AppTheme.palette.muted; },
  get faint() { return AppTheme.palette.faint; },
  get line() { return AppTheme.palette.line; },
  get bg() { return AppTheme.palette.bg; },
  get surface() { return AppTheme.palette.surface; },
  get surface2() { return AppTheme.palette.surface2; },
  get trust() { return AppTheme.palette.trust; },
  get gold() { return AppTheme.palette.gold; },
  get onInk() { return AppTheme.palette.onInk; },
  get deal() { return AppTheme.palette.deal; },
  get dealSoft() { return AppTheme.palette.dealSoft; },
  get goldSoft() { return AppTheme.palette.goldSoft; },
  get trustSoft() { return AppTheme.palette.trustSoft; },
  get danger() { return AppTheme.palette.danger; },
  get inverse() { return AppTheme.palette.inverse; },
  get onInverse() { return AppTheme.palette.onInverse; },
  /** Text and icons on a brand fill (buttons, the publish button). */
  get onBrand() { return WHITE; },
  /** Where brand gradients start, before running into `brand`. */
  get brandGlow() { return BRAND_GLOW; },
  /** The mark of written posts, beside the brand mark of finds. */
  get postBlue() { return POST_BLUE; },
  get scrim() { return SCRIM; },
  get shadow() { return SHADOW; },
} satisfies Record<ColorRole | 'onBrand' | 'brandGlow' | 'postBlue' | 'scrim' | 'shadow', string>;

export interface TextStyle {
  fontSize: number;
  fontWeight: '400' | '700' | '800';
  color: string;
}

/** Text styles, built afresh on every read so they follow the current look. */
export const T = {
  get h1(): TextStyle { return { fontSize: 20, fontWeight: '800', color: AppColors.ink }; },
  get h2(): TextStyle { return { fontSize: 16, fontWeight: '700', color: AppColors.ink }; },
  get body(): TextStyle { return { fontSize: 14, fontWeight: '400', color: AppColors.ink }; },
  get muted(): TextStyle { return { fontSize: 12, fontWeight: '400', color: AppColors.muted }; },
  get faint(): TextStyle { return { fontSize: 11, fontWeight: '400', color: AppColors.faint }; },
  get price(): TextStyle { return { fontSize: 18, fontWeight: '800', color: BRAND }; },
};

export { darkPalette, lightPalette, type Palette } from './palette';
