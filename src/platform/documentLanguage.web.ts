import type { Locale } from '../core/l10n';

/** Screen readers and the browser's translator take the page's language from `<html lang>`. */
export function setDocumentLanguage(locale: Locale): void {
  document.documentElement.lang = locale;
}
