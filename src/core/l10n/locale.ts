/**
 * The supported language codes, and a guard that narrows unknown input to them.
 */
export type Locale = 'en' | 'zh' | 'ms';
export const supportedLocales: readonly Locale[] = ['en', 'zh', 'ms'];

export function isLocale(code: unknown): code is Locale {
  return typeof code === 'string' && (supportedLocales as readonly string[]).includes(code);
}
