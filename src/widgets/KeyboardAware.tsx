import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { assignRef } from './assignRef';
import { fieldScrollTarget, keyboardOverlap } from './keyboardLift';
import { usePageShown } from './usePageShown';

/**
 * Edge-to-edge windows no longer shrink for the keyboard, so forms, sheets and
 * the snack bar keep clear of it themselves, from React Native's own keyboard
 * events: a keyboard library with its animation runtime would cost the phone
 * bundle a third of its size. The web build has its own plain variants.
 *
 * React Native 0.85 on Android 11 and later sends `keyboardDidShow` only when
 * the keyboard goes from hidden to shown (earlier versions also when its height
 * changes). So a form's frame is made to end at the keyboard's top, and the
 * platform's own focus scrolling keeps every later field inside it; the room
 * under a field for its error line and button is added here when it gains focus.
 */

/** Room kept between the focused field and the keyboard: enough for an error line and the submit button under the last field. */
const KEYBOARD_GAP = 120;

/** The keyboard's top edge in window coordinates while it is up, else null. */
export function useKeyboardTop(): number | null {
  const [top, setTop] = useState<number | null>(() => (Keyboard.isVisible() ? (Keyboard.metrics()?.screenY ?? null) : null));
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setTop(e.endCoordinates.screenY));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return top;
}

/**
 * How much of a view's frame the keyboard covers, measured in the window each
 * time the keyboard or the view's layout changes. The view must keep its frame
 * whatever the overlap (put the overlap into its padding, not its size). A
 * measurement that comes back after a newer one was asked for is dropped.
 */
export function useKeyboardOverlap(active = true) {
  const view = useRef<View | null>(null);
  const keyboardTop = useKeyboardTop();
  const [overlap, setOverlap] = useState(0);
  const asked = useRef(0);
  const measure = useCallback(() => {
    const ticket = ++asked.current;
    const node = view.current;
    if (!active || keyboardTop === null || !node) {
      setOverlap(0);
      return;
    }
    node.measureInWindow((_x, y, _w, h) => {
      if (ticket === asked.current) setOverlap(keyboardOverlap(y + h, keyboardTop));
    });
  }, [active, keyboardTop]);
  useEffect(measure, [measure]);
  const attach = useCallback((node: View | null) => {
    view.current = node;
  }, []);
  return { attach, overlap, onLayout: measure };
}

export type FormScrollProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/**
 * React Native 0.85's ScrollView has this public method (its Flow types say so);
 * the hand-written TypeScript types leave it out. Pinned by the keyboard test.
 */
type WithContentView = { getInnerViewRef?: () => View | null };

/**
 * The scrolling column of a form. While the keyboard is up and the form's page
 * is the one on screen, its visible frame ends at the keyboard's top, and the
 * focused field, with the room under it for the submit button, is scrolled
 * into that frame: when the keyboard opens or changes height, and when another
 * field gains focus with the keyboard already up.
 */
export function FormScroll({ ref, onScroll, onLayout, scrollEventThrottle, ...rest }: FormScrollProps) {
  const shown = usePageShown();
  const { attach, overlap, onLayout: measureFrame } = useKeyboardOverlap(shown);
  const scroll = useRef<ScrollView | null>(null);
  const scrollY = useRef(0);
  const viewport = useRef(0);
  // Set when the frame is about to change for the keyboard: the focused field is
  // brought into view once the scroll's new height is known.
  const revealOnLayout = useRef(false);

  const reveal = useCallback(() => {
    const field = TextInput.State.currentlyFocusedInput();
    const content = (scroll.current as WithContentView | null)?.getInnerViewRef?.();
    if (!field || !content) return;
    // The measurement fails for a field outside this form (a sheet's): nothing scrolls.
    field.measureLayout(
      content,
      (_x, y, _w, h) => {
        const to = fieldScrollTarget({
          fieldTop: y,
          fieldBottom: y + h,
          scrollY: scrollY.current,
          viewport: viewport.current,
          gap: KEYBOARD_GAP,
        });
        if (to !== null) scroll.current?.scrollTo({ y: to, animated: true });
      },
      () => {},
    );
  }, []);

  const lifted = overlap > 0;
  // Set as the new frame is committed, before the layout it brings can be reported.
  useLayoutEffect(() => {
    revealOnLayout.current = lifted;
  }, [lifted, overlap]);

  const setRef = useCallback(
    (node: ScrollView | null) => {
      scroll.current = node;
      assignRef(ref, node);
    },
    [ref],
  );

  const track = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
    onScroll?.(e);
  };
  const laidOut = (e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.height;
    if (revealOnLayout.current) {
      revealOnLayout.current = false;
      reveal();
    }
    onLayout?.(e);
  };

  return (
    <View
      ref={attach}
      onLayout={measureFrame}
      // A field's focus bubbles up to here; only a form over the keyboard acts on it.
      onFocus={lifted ? reveal : undefined}
      style={[styles.frame, lifted && { paddingBottom: overlap }]}
      testID={rest.testID ? `${rest.testID}-frame` : undefined}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        {...rest}
        ref={setRef}
        onScroll={track}
        onLayout={laidOut}
        scrollEventThrottle={scrollEventThrottle ?? 32}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // As a ScrollView sizes itself, so the form's layout is the scroll's own.
  frame: { flexGrow: 1, flexShrink: 1 },
});
