import { fill, tr, type Locale, type TextKey } from '../../core/l10n';
import type { AppThemeMode, TextSize } from '../../core/theme';
import type { IconName } from '../../widgets/common';

/** Shown in a letter avatar when there is no name: the service's own mark, never translated. */
export const NO_NAME_LETTER = '值';

/** Each language under its own name, never translated. */
export const languageNames: Readonly<Record<Locale, string>> = { en: 'English', zh: '中文', ms: 'Bahasa Melayu' };

/** Level 1 to 4 from the points balance. */
export function levelOf(points: number): 1 | 2 | 3 | 4 {
  if (points >= 50000) return 4;
  if (points >= 10000) return 3;
  if (points >= 1000) return 2;
  return 1;
}

export function levelBadge(points: number): string {
  return `V${levelOf(points)}`;
}

/** "Today +5" / "Today -5": a plus sign for zero and gains, the minus sign of losses as it is. */
export function todayDeltaText(change: number): string {
  return fill(tr('profile.today_delta'), { n: change >= 0 ? `+${change}` : String(change) });
}

/** The first whole character (an emoji or a character outside the BMP stays whole), or the mark when empty. */
export function nameLetter(name: string): string {
  const cp = name.codePointAt(0);
  return cp === undefined ? NO_NAME_LETTER : String.fromCodePoint(cp);
}

export interface ThemeChoice {
  readonly mode: AppThemeMode;
  readonly labelKey: TextKey;
  readonly icon: IconName;
}

export const themeChoices: readonly ThemeChoice[] = [
  { mode: 'system', labelKey: 'theme.system', icon: 'brightness-auto' },
  { mode: 'light', labelKey: 'theme.light', icon: 'wb-sunny' },
  { mode: 'dark', labelKey: 'theme.dark', icon: 'nightlight' },
];

export function themeLabelKey(mode: AppThemeMode): TextKey {
  return themeChoices.find((c) => c.mode === mode)?.labelKey ?? 'theme.system';
}

/** The picture's file name: the last part of its path after the final "/". */
export function avatarFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The upload's MIME type from the lower-cased file name: PNG, or JPEG for anything else. */
export function contentTypeFor(fileName: string): 'image/png' | 'image/jpeg' {
  return avatarFileName(fileName).toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg';
}

/** The reader's text sizes, smallest first, each under its name. */
export const textSizeLabelKeys: Readonly<Record<TextSize, TextKey>> = {
  small: 'text_size.small',
  default: 'text_size.default',
  large: 'text_size.large',
  xlarge: 'text_size.xlarge',
};
