import type { Locale } from '../core/l10n';

/** The phone reads each text in the system's voice for the app's language; nothing to tell it. */
export function setDocumentLanguage(_locale: Locale): void {}
