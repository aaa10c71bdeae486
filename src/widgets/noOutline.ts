import { Platform, type TextStyle } from 'react-native';

/**
 * For text fields drawn as filled boxes without an outline: turns off the
 * browser's focus ring on the web build (React Native's style types know no
 * "none", and the phone draws no ring).
 */
export const noOutline: TextStyle = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
