/**
 * The browser keeps the text size beside the other preferences, in localStorage,
 * which reads at once: the size is known before the first style is built.
 */
export function storedTextSize(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Keeps a new text size and reloads the page in it (styles are built once per load). */
export async function keepTextSizeAndRestart(key: string, value: string | null): Promise<void> {
  try {
    if (value === null) window.localStorage.removeItem(key);
    else window.localStorage.setItem(key, value);
  } catch {
    return;
  }
  window.location.reload();
}
