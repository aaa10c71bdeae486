/**
 * The web build takes shares as an address instead: the installed web app is a
 * share target whose GET lands on the price check's own address with the text.
 */
export function useSharedText(_scheme: string): { text: string | null; done: () => void } {
  return NONE;
}

const NONE = { text: null, done: () => {} };
