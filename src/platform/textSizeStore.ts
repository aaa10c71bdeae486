import { reloadAppAsync } from 'expo';
import * as SecureStore from 'expo-secure-store';

/**
 * The reader's text size must be known before the first style is built, so it
 * is read synchronously at start. The preferences store only answers later;
 * the secure store reads at once (the value is no secret, only early).
 */
export function storedTextSize(key: string): string | null {
  try {
    return SecureStore.getItem(key);
  } catch {
    return null;
  }
}

/** Keeps a new text size and restarts the app in it (styles are built once per run). */
export async function keepTextSizeAndRestart(key: string, value: string | null): Promise<void> {
  try {
    if (value === null) await SecureStore.deleteItemAsync(key);
    else await SecureStore.setItemAsync(key, value);
  } catch {
    return;
  }
  await reloadAppAsync('text size');
}
