import type { ViewStyle } from 'react-native';

/** Web-only style members (CSS animations) that react-native-web turns into CSS rules. */
export function webStyle(s: Record<string, unknown>): ViewStyle {
  return s as ViewStyle;
}
