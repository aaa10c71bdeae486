import type { ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps, ViewProps } from 'react-native';
import { KeyboardAvoidingView, KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

/**
 * Edge-to-edge windows no longer shrink for the keyboard, so forms and sheets
 * keep clear of it themselves. The web build has its own plain variants.
 */

/** Room kept between the focused field and the keyboard: enough for an error line and the submit button under the last field. */
export const KEYBOARD_GAP = 120;

/** Mounted once at the root: follows the keyboard for every form and sheet below. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

export type FormScrollProps = ScrollViewProps & { ref?: Ref<ScrollView> };

/**
 * The scrolling column of a form: scrolls the focused field, and the room
 * under it for the submit button, above the keyboard.
 */
export function FormScroll({ ref, ...rest }: FormScrollProps) {
  return (
    <KeyboardAwareScrollView
      keyboardShouldPersistTaps="handled"
      {...rest}
      ref={ref as never}
      bottomOffset={KEYBOARD_GAP}
    />
  );
}

/** A sheet's frame: its content rises with the keyboard, the backdrop above shrinks. */
export function KeyboardLift(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}
