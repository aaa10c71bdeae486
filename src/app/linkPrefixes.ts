/** The app's own URL scheme (app.json's "scheme"). */
export const APP_SCHEME = 'lumora';

/**
 * The beginnings of the addresses the app opens: its scheme, and the web
 * build's origin when the build names one (a shared https link then opens the
 * same page in the installed app as in the browser).
 */
export function linkPrefixes(webOrigin: string): string[] {
  const origin = webOrigin.replace(/\/+$/, '');
  return origin ? [`${APP_SCHEME}://`, origin] : [`${APP_SCHEME}://`];
}
