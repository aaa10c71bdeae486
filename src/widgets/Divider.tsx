import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../core/theme';

export interface DividerProps {
  /** Left indent in px; rows use 16 so the line starts under the text. */
  inset?: number;
  style?: StyleProp<ViewStyle>;
}

/** The thin line between rows. */
export function Divider({ inset = 16, style }: DividerProps) {
  return <View style={[styles.line, { backgroundColor: AppColors.line, marginLeft: inset }, style]} />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth },
});
