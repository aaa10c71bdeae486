import { reloadAppAsync } from 'expo';
import { deleteSecureItem, getSecureItemNow, setSecureItem } from './libraryReach/native/secureStore';

/**
 * The reader's text size must be known before the first style is built, so it
 * is read synchronously at start. The preferences store only answers later;
 * the secure store reads at once (the value is no secret, only early).
 */
export function storedTextSize(key: string): string | null {
  try {
    return getSecureItemNow(key);
  } catch {
    return null;
  }
}

/** Keeps a new text size and restarts the app in it (styles are built once per run). */
export async function keepTextSizeAndRestart(key: string, value: string | null): Promise<void> {
  try {
    if (value === null) await deleteSecureItem(key);
    else await setSecureItem(key, value);
  } catch {
    return;
  }
  await reloadAppAsync('text size');
}
