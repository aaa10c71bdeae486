import { Platform } from 'react-native';
import { copyText, shareText } from './clipboard';

/**
 * Offers a link to other applications: the platform's share sheet where there
 * is one; the browser build (and a failed sheet) copies the link instead.
 * 'failed' means neither happened: a refused clipboard is not a copy.
 */
export async function shareLink(link: string): Promise<'shared' | 'copied' | 'failed'> {
  if (Platform.OS !== 'web') {
    try {
      if ((await shareText(link)) === 'shared') return 'shared';
    } catch {
      // fall through to the copy
    }
  }
  return (await copyText(link)) ? 'copied' : 'failed';
}
