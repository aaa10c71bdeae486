import type { Ref } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

/**
 * A browser resizes its visual viewport for an on-screen keyboard and scrolls
 * the focused field into view itself, so the web build needs neither the
 * native keyboard library nor its weight.
 */

export const KEYBOARD_GAP = 120;

export type FormScrollProps = ScrollViewProps & { ref?: Ref<ScrollView> };

export function FormScroll(props: FormScrollProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

export function KeyboardLift(props: ViewProps) {
  return <View {...props} />;
}
