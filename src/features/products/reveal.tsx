import { createContext, useContext } from 'react';
import { Platform, type FlatList, type View } from 'react-native';

/** Room left above a revealed view, so it does not sit under the page's top edge. */
const ABOVE = 120;

/** Scrolls `list` so that `target`, a view inside it, comes into sight. */
export function revealIn<T>(list: FlatList<T> | null, target: View): void {
  if (!list) return;
  if (Platform.OS === 'web') {
    // On the web a view is its DOM element.
    (target as unknown as { scrollIntoView?: (o: ScrollIntoViewOptions) => void }).scrollIntoView?.({
      block: 'center',
      behavior: 'smooth',
    });
    return;
  }
  // The content view, whose positions are scroll offsets. React Native 0.85's
  // measureLayout answers only for an element: given a node handle
  // (getInnerViewNode) it returns without calling back.
  // (getInnerViewRef is one of ScrollView's own methods in 0.85; its
  // TypeScript types leave it out.)
  const scroll = list.getNativeScrollRef() as { getInnerViewRef?: () => unknown } | null;
  const inner = scroll?.getInnerViewRef?.() as Parameters<View['measureLayout']>[0] | null | undefined;
  if (inner == null) return;
  target.measureLayout(
    inner,
    (_x, y) => list.scrollToOffset({ offset: Math.max(0, y - ABOVE), animated: true }),
    () => {
      // Not laid out yet: the tint alone shows where it went.
    },
  );
}

const RevealContext = createContext<(target: View) => void>(() => {});

/** Given by the page's scroll view: how a view inside it asks to be scrolled into sight. */
export const RevealProvider = RevealContext.Provider;

export function useReveal(): (target: View) => void {
  return useContext(RevealContext);
}
