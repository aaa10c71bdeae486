import { createHash } from 'node:crypto';

/** CSP sources ('sha256-…') for every inline script of a page, so exactly those may run. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(` ${m[1]}`)) continue;
    out.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
  }
  return [...new Set(out)];
}

/** Origins (scheme://host:port) of the given addresses; anything unparsable is left out. */
export function originsOf(urls: readonly (string | undefined)[]): string[] {
  const out = new Set<string>();
  for (const u of urls) {
    if (!u) continue;
    try {
      const { origin, protocol } = new URL(u);
      if (protocol === 'http:' || protocol === 'https:') out.add(origin);
    } catch {
      // not an address
    }
  }
  return [...out];
}

/**
 * The web app's policy: its own scripts and the given inline ones only; styles
 * inline as react-native-web writes them; pictures and requests to the origin,
 * the backend's origins, and data:/blob: (picked pictures before upload).
 */
export function webAppPolicy(scriptHashes: readonly string[], backendOrigins: readonly string[]): string {
  const extra = backendOrigins.map((o) => ` ${o}`).join('');
  return [
    "default-src 'self'",
    `script-src 'self'${scriptHashes.map((h) => ` ${h}`).join('')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${extra}`,
    "font-src 'self' data:",
    `connect-src 'self' data: blob:${extra}`,
    "manifest-src 'self'",
    // The shell's service worker, from the app's own origin only.
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** For server-written pages with no script at all (the download page, error pages). */
export const PLAIN_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/** For SVG answers: drawn with inline styles, nothing fetched, nothing run, never framed. */
export const SVG_POLICY = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; sandbox";
