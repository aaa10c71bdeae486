import type { RefObject } from 'react';
import type { Text } from 'react-native';

/** On the phone the screen reader moves to a new screen by itself. */
export function useTitleFocus(_title: RefObject<Text | null>): void {}
