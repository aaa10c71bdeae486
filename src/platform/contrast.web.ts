/**
 * Reads the browser's contrast preference, or watches it, through one shared media query lookup.
 * Without window or matchMedia the answer is false and watching does nothing.
 */
const QUERY = '(prefers-contrast: more)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

/** The browser's `prefers-contrast: more`. */
export async function moreContrast(): Promise<boolean> {
  return media()?.matches ?? false;
}

/** Calls `onChange` whenever the preference changes; gives the unsubscribe. */
export function watchContrast(onChange: (more: boolean) => void): () => void {
  const m = media();
  if (!m) return () => {};
  // Kept in a variable because removal needs the same function object.
  const listener = (e: MediaQueryListEvent) => onChange(e.matches);
  m.addEventListener('change', listener);
  return () => m.removeEventListener('change', listener);
}
