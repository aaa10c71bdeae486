import type { Ref } from 'react';
import { ScrollView, type ScrollViewProps, type View } from 'react-native';

/**
 * A browser resizes its visual viewport for an on-screen keyboard and scrolls
 * the focused field into view itself, so the web build follows no keyboard and
 * carries none of the phone's keyboard code.
 */

export function useKeyboardTop(): number | null {
  return null;
}

export function useKeyboardOverlap(_active = true) {
  return { attach: noop as (node: View | null) => void, overlap: 0, onLayout: noop };
}

function noop() {}

export type FormScrollProps = ScrollViewProps & { ref?: Ref<ScrollView> };

export function FormScroll(props: FormScrollProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
