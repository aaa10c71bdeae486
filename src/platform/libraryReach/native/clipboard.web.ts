import { setStringAsync } from 'expo-clipboard';

/** The browser has no native module: the package's own web clipboard. */
export function setClipboardText(text: string): Promise<boolean> {
  return setStringAsync(text);
}
