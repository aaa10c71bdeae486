import type { Locale } from '../core/l10n';

/** Screen readers and the browser's translator take the page's language from `<html lang>`. */
export function setDocumentLanguage(locale: Locale): void {
  // Writing the same language again still makes the browser restyle the whole page.
  if (document.documentElement.lang !== locale) document.documentElement.lang = locale;
}
