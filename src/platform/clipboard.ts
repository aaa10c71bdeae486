import { Platform, Share } from 'react-native';
import { setClipboardText } from './libraryReach/native/clipboard';

export async function copyText(text: string): Promise<boolean> {
  try {
    return (await setClipboardText(text)) !== false;
  } catch {
    return false;
  }
}

type SharingNavigator = Navigator & { share?: (d: { text: string }) => Promise<void> };

/** Whether there is a system share sheet to offer: always on the phone; in a browser, where navigator.share exists. */
export function hasShareSheet(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof navigator !== 'undefined' && typeof (navigator as SharingNavigator).share === 'function';
}

/** The system share sheet; browsers without navigator.share have none. */
export async function shareText(text: string): Promise<'shared' | 'unavailable'> {
  if (Platform.OS === 'web') {
    const nav = typeof navigator !== 'undefined' ? (navigator as SharingNavigator) : undefined;
    if (!nav?.share) return 'unavailable';
    try {
      await nav.share({ text });
      return 'shared';
    } catch {
      return 'unavailable';
    }
  }
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch {
    return 'unavailable';
  }
}
