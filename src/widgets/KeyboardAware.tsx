import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  TextInput,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type ViewProps,
} from 'react-native';
import { assignRef } from './assignRef';
import { liftedScroll } from './keyboardLift';

/**
 * Edge-to-edge windows no longer shrink for the keyboard, so forms and sheets
 * keep clear of it themselves, from React Native's own keyboard events: a
 * keyboard library with its animation runtime would cost the phone bundle a
 * third of its size. The web build has its own plain variants.
 */

/** Room kept between the focused field and the keyboard: enough for an error line and the submit button under the last field. */
export const KEYBOARD_GAP = 120;

export type FormScrollProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/**
 * The scrolling column of a form: while the keyboard is up its content gains
 * the keyboard's height at the bottom, and the focused field, with the room
 * under it for the submit button, is scrolled above the keyboard.
 */
export function FormScroll({ ref, contentContainerStyle, onScroll, scrollEventThrottle, ...rest }: FormScrollProps) {
  const scroll = useRef<ScrollView | null>(null);
  const scrollY = useRef(0);
  const [inset, setInset] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      const { height, screenY } = e.endCoordinates;
      setInset(height);
      const field = TextInput.State.currentlyFocusedInput();
      field?.measureInWindow((_x, y, _w, h) => {
        const to = liftedScroll({ scrollY: scrollY.current, fieldBottom: y + h, keyboardTop: screenY, gap: KEYBOARD_GAP });
        if (to !== null) scroll.current?.scrollTo({ y: to, animated: true });
      });
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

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

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      {...rest}
      ref={setRef}
      onScroll={track}
      scrollEventThrottle={scrollEventThrottle ?? 32}
      contentContainerStyle={[contentContainerStyle, inset > 0 && { paddingBottom: inset + KEYBOARD_GAP }]}
    />
  );
}

/** A sheet's frame: its content rises with the keyboard, the backdrop above shrinks. */
export function KeyboardLift(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}
