import { nativeModule } from './modules';

/**
 * Puts plain text on the clipboard through expo-clipboard's native module, as
 * the package's `setStringAsync` does, without its image, URL and paste-button
 * parts. A reach into expo-clipboard 56.0.4 (pinned in ../pinned.ts).
 */
export function setClipboardText(text: string): Promise<boolean> {
  return nativeModule<{ setStringAsync(text: string, options: object): Promise<boolean> }>('ExpoClipboard').setStringAsync(text, {});
}
