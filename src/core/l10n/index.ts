import { ValueNotifier } from '../notifier';
import { platform } from '../platform';
import { STORED } from '../storageKeys';
import { isLocale, type Locale } from './locale';
import type { TextKey } from './table';
import en from './texts/en';

export type { TextKey } from './table';
export { isLocale, supportedLocales, type Locale } from './locale';

const KEY = STORED.locale;

/** Whether the reader has a language of their own (stored, or chosen in this run). */
let chosen = false;

type Texts = Readonly<Record<string, string>>;

// English ships with the app; another language is fetched the first time it is shown.
const loaded: Partial<Record<Locale, Texts>> = { en };
const loaders: Record<Exclude<Locale, 'en'>, () => Promise<{ default: Texts }>> = {
  zh: () => import('./texts/zh'),
  ms: () => import('./texts/ms'),
};

/** Makes `locale`'s texts available to `tr`; resolves at once when they already are. */
async function ensureTexts(locale: Locale): Promise<void> {
  if (loaded[locale]) return;
  loaded[locale] = (await loaders[locale as Exclude<Locale, 'en'>]()).default;
}

export const L10n = {
  /** The current language; the app root rebuilds when it changes. */
  locale: new ValueNotifier<Locale>('en'),

  /** The saved language, its texts loaded first; a language that cannot be loaded leaves English. */
  async load(): Promise<void> {
    const stored = await platform.prefs.getItem(KEY);
    if (!isLocale(stored)) return;
    await ensureTexts(stored);
    L10n.locale.value = stored;
    chosen = true;
  },

  /**
   * A language the reader did not choose (a page drawn in their browser's
   * language): taken only while they have none of their own, and not stored.
   */
  async takeUnlessChosen(code: string): Promise<void> {
    if (chosen || !isLocale(code)) return;
    await ensureTexts(code);
    L10n.locale.value = code;
  },

  /** Switches as soon as the language's texts are there, then persists; a failed write reaches the caller. */
  async setLocale(code: string): Promise<void> {
    if (!isLocale(code)) return;
    await ensureTexts(code);
    L10n.locale.value = code;
    chosen = true;
    await platform.prefs.setItem(KEY, code);
  },

  /** Loads every language (tests switch by setting `locale` directly). */
  loadAll(): Promise<void> {
    return Promise.all((['zh', 'ms'] as const).map(ensureTexts)).then(() => undefined);
  },
};

/** The text of `key` in the current language, falling back to English, then to the key. */
export function tr(key: TextKey): string {
  return loaded[L10n.locale.value]?.[key] || en[key] || key;
}

/** Fills `{slot}` placeholders by plain replace-all; values are formatted by the caller. */
export function fill(text: string, values: Record<string, string | number>): string {
  let out = text;
  for (const [slot, v] of Object.entries(values)) out = out.split(`{${slot}}`).join(String(v));
  return out;
}
