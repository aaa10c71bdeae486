/**
 * The names the app keeps its settings and its token under. The inline scripts of
 * the web page read the same entries before the app loads, so they are built from
 * this table too: a renamed key changes both.
 */
export const STORED = {
  /** The chosen language; absent until the user picks one. */
  locale: 'app_locale',
  /** "light" or "dark"; absent follows the system. */
  themeMode: 'app_theme_mode',
  /** "more" when the user asked for more contrast. */
  contrast: 'app_contrast',
  /** "small", "large" or "xlarge"; absent is the default size. */
  textSize: 'app_text_size',
  /** "true" once the web build's download banner was closed. */
  bannerDismissed: 'h5_apk_banner_dismissed',
  /** The bearer token (the phone's secure store; the browser's own storage on the web). */
  token: 'lm_jwt',
} as const;

/** A key as a JavaScript string literal, for a script built as text. */
export const storedLiteral = (name: keyof typeof STORED): string => JSON.stringify(STORED[name]);
