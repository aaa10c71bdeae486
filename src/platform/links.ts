import { Linking, Platform } from 'react-native';
import { openInBrowserWindow } from './browserWindow';

/**
 * Hands a link to another application. Only http:/https: (and tg: when asked)
 * are opened; any other scheme, an unparsable text or a refusal by the
 * platform reports false. The parsed address is what gets opened, so what was
 * checked is what runs.
 */
export async function openExternal(url: string, opts?: { allowTelegram?: boolean }): Promise<boolean> {
  const href = safeHref(url, opts?.allowTelegram ?? false);
  if (href == null) return false;
  try {
    if (Platform.OS === 'web') return await openInBrowserWindow(href);
    await Linking.openURL(href);
    return true;
  } catch {
    return false;
  }
}

/** The normalised address when its scheme may be opened, else null. */
export function safeHref(url: string, allowTelegram: boolean): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  const scheme = parsed.protocol.toLowerCase();
  if (scheme === 'http:' || scheme === 'https:') return parsed.host ? parsed.href : null;
  if (scheme === 'tg:' && allowTelegram) return parsed.href;
  return null;
}
