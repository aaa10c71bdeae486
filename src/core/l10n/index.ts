import { ValueNotifier } from '../notifier';
import { platform } from '../platform';
import { strings, type TextKey } from './table';

export type { TextKey } from './table';

export type Locale = 'en' | 'zh' | 'ms';
export const supportedLocales: readonly Locale[] = ['en', 'zh', 'ms'];

const KEY = 'app_locale';

export function isLocale(code: unknown): code is Locale {
  return typeof code === 'string' && (supportedLocales as readonly string[]).includes(code);
}

export const L10n = {
  /** The current language; the app root rebuilds when it changes. */
  locale: new ValueNotifier<Locale>('en'),

  async load(): Promise<void> {
    const stored = await platform.prefs.getItem(KEY);
    if (isLocale(stored)) L10n.locale.value = stored;
  },

  /** Switches at once, then persists; a failed write reaches the caller. */
  async setLocale(code: string): Promise<void> {
    if (!isLocale(code)) return;
    L10n.locale.value = code;
    await platform.prefs.setItem(KEY, code);
  },
};

/** The text of `key` in the current language, falling back to English, then to the key. */
export function tr(key: TextKey): string {
  const entry = (strings as Readonly<Record<string, { en: string; zh: string; ms: string } | undefined>>)[key];
  if (entry === undefined) return key;
  return entry[L10n.locale.value] || entry.en || key;
}

/** Fills `{slot}` placeholders by plain replace-all; values are formatted by the caller. */
export function fill(text: string, values: Record<string, string | number>): string {
  let out = text;
  for (const [slot, v] of Object.entries(values)) out = out.split(`{${slot}}`).join(String(v));
  return out;
}
