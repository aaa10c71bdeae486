import { AccessibilityInfo, Platform } from 'react-native';

/** Android's high-contrast-text setting; other phones do not report one. */
export async function moreContrast(): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  return AccessibilityInfo.isHighTextContrastEnabled();
}

/** Calls `onChange` whenever the setting changes; gives the unsubscribe. */
export function watchContrast(onChange: (more: boolean) => void): () => void {
  if (Platform.OS !== 'android') return () => {};
  const sub = AccessibilityInfo.addEventListener('highTextContrastChanged', onChange);
  return () => sub.remove();
}
