import { ValueNotifier } from '../notifier';
import { platform, type Brightness } from '../platform';
import { STORED } from '../storageKeys';
import { baseLook, contrastLook, type Look } from './contrast';
import { darkPalette, lightPalette, PHOTO_CONTROL, SCRIM, SHADOW } from './palette';
import { scaledText as s } from './textSize';

export type AppThemeMode = 'light' | 'dark' | 'system';

const KEY = STORED.themeMode;
const CONTRAST_KEY = STORED.contrast;

const LOOKS = { light: baseLook(lightPalette), dark: baseLook(darkPalette) };
/** The contrast variants, computed the first time a platform or the user asks for them. */
let moreLooks: { light: Look; dark: Look } | null = null;
function contrastLooks(): { light: Look; dark: Look } {
  moreLooks ??= { light: contrastLook(LOOKS.light, false), dark: contrastLook(LOOKS.dark, true) };
  return moreLooks;
}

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

  /** The user's own "More contrast" choice, for platforms that do not say. */
  contrastChoice: false,
  /** Whether the platform asks for more contrast, as last seen. */
  _systemContrast: false,

  get moreContrast(): boolean {
    return AppTheme.contrastChoice || AppTheme._systemContrast;
  },

  get palette(): Look {
    if (AppTheme.moreContrast) return AppTheme.isDark ? contrastLooks().dark : contrastLooks().light;
    return AppTheme.isDark ? LOOKS.dark : LOOKS.light;
  },

  async load(): Promise<void> {
    AppTheme._system = readBrightness();
    try {
      const stored = await platform.prefs.getItem(KEY);
      AppTheme.mode = stored === 'light' || stored === 'dark' ? stored : 'system';
    } catch {
      AppTheme.mode = 'system';
    }
    try {
      AppTheme.contrastChoice = (await platform.prefs.getItem(CONTRAST_KEY)) === 'more';
    } catch {
      AppTheme.contrastChoice = false;
    }
    try {
      AppTheme._systemContrast = await platform.moreContrast();
    } catch {
      AppTheme._systemContrast = false;
    }
  },

  /** The "More contrast" switch: stored like the mode, absent when off. */
  async setContrastChoice(on: boolean): Promise<void> {
    if (on === AppTheme.contrastChoice) return;
    const before = AppTheme.moreContrast;
    AppTheme.contrastChoice = on;
    if (AppTheme.moreContrast !== before) AppTheme.revision.value = AppTheme.revision.value + 1;
    try {
      if (on) await platform.prefs.setItem(CONTRAST_KEY, 'more');
      else await platform.prefs.removeItem(CONTRAST_KEY);
    } catch {
      // The choice stays in force for this run.
    }
  },

  /** Called when the platform's contrast setting changes while the app runs. */
  syncSystemContrast(more: boolean): void {
    if (more === AppTheme._systemContrast) return;
    const before = AppTheme.moreContrast;
    AppTheme._systemContrast = more;
    if (AppTheme.moreContrast !== before) AppTheme.revision.value = AppTheme.revision.value + 1;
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

/** Named colours of the current look. */
export const AppColors = {
  get brand() {
    return AppTheme.palette.brand;
  },
  get brandSoft() {
    return AppTheme.palette.brandSoft;
  },
  get ink() {
    return AppTheme.palette.ink;
  },
  get muted() {
    return AppTheme.palette.muted;
  },
  get faint() {
    return AppTheme.palette.faint;
  },
  get line() {
    return AppTheme.palette.line;
  },
  get outline() {
    return AppTheme.palette.outline;
  },
  get bg() {
    return AppTheme.palette.bg;
  },
  get surface() {
    return AppTheme.palette.surface;
  },
  get surface2() {
    return AppTheme.palette.surface2;
  },
  get trust() {
    return AppTheme.palette.trust;
  },
  get gold() {
    return AppTheme.palette.gold;
  },
  get onInk() {
    return AppTheme.palette.onInk;
  },
  get deal() {
    return AppTheme.palette.deal;
  },
  get dealSoft() {
    return AppTheme.palette.dealSoft;
  },
  get goldSoft() {
    return AppTheme.palette.goldSoft;
  },
  get trustSoft() {
    return AppTheme.palette.trustSoft;
  },
  get danger() {
    return AppTheme.palette.danger;
  },
  get inverse() {
    return AppTheme.palette.inverse;
  },
  get onInverse() {
    return AppTheme.palette.onInverse;
  },
  /** Text and icons on a brand fill (buttons, the publish button). */
  get onBrand() {
    return AppTheme.palette.onBrand;
  },
  /** Where brand gradients start, before running into `brand`. */
  get brandGlow() {
    return AppTheme.palette.brandGlow;
  },
  /** The mark of written posts, beside the brand mark of finds. */
  get postBlue() {
    return AppTheme.palette.postBlue;
  },
  /** Behind a picture opened full screen. */
  get photoBackdrop() {
    return AppTheme.palette.photoBackdrop;
  },
  /** The controls and texts over an opened picture. */
  get onPhoto() {
    return AppTheme.palette.onPhoto;
  },
  get scrim() {
    return SCRIM;
  },
  /** Under the counter and buttons drawn over an opened picture, whatever the picture. */
  get photoControl() {
    return PHOTO_CONTROL;
  },
  get shadow() {
    return SHADOW;
  },
} satisfies Record<keyof Look | 'scrim' | 'photoControl' | 'shadow', string>;

export interface TextStyle {
  fontSize: number;
  fontWeight: '400' | '700' | '800';
  color: string;
}

/** Text styles, built afresh on every read so they follow the current look. */
export const T = {
  get h1(): TextStyle {
    return { fontSize: s(20), fontWeight: '800', color: AppColors.ink };
  },
  get h2(): TextStyle {
    return { fontSize: s(16), fontWeight: '700', color: AppColors.ink };
  },
  get body(): TextStyle {
    return { fontSize: s(14), fontWeight: '400', color: AppColors.ink };
  },
  get muted(): TextStyle {
    return { fontSize: s(12), fontWeight: '400', color: AppColors.muted };
  },
  get faint(): TextStyle {
    return { fontSize: s(11), fontWeight: '400', color: AppColors.faint };
  },
  get price(): TextStyle {
    return { fontSize: s(18), fontWeight: '800', color: AppColors.brand };
  },
};

export { darkPalette, lightPalette, type Palette } from './palette';
export {
  EMPTY_DRAW_TOP,
  EMPTY_PAGE_TOP,
  isSpaceStep,
  OUTLINE,
  REPLY_INDENT,
  space,
  spaceSteps,
  STATE_BLOCK_PAD_Y,
  SUBTITLE_INDENT,
  TAG_PAD_X,
  TAG_PAD_Y,
  type SpaceName,
  type SpaceStep,
} from './space';
export { cellFont, display, displaySizes, font, fontSizes, fontSteps, isFontStep, leading, MODULE_LABEL_SIZE, type FontStep } from './type';
export { startWithTextSize, TEXT_SIZE_KEY, textFactor, textSize, textSizeFrom, textSizes, type TextSize } from './textSize';
