import { createContext, useContext } from 'react';

/**
 * How far a page's scrolling content must reach past its end so that the last
 * card can be scrolled clear of what floats over the bottom edge (the shell's
 * raised publish button). Zero on pages with nothing floating there.
 */
export const BottomClearance = createContext(0);

export function useBottomClearance(): number {
  return useContext(BottomClearance);
}
