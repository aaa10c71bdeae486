import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AppColors, font, leading, space } from '../core/theme';
import { Spinner } from './common/Spinner';

export interface LabelButtonProps {
  /** Already translated. */
  label: string;
  onPress: () => void;
  /** 'outlined' draws a border in `color`; 'contained' fills with `fill`. */
  mode: 'outlined' | 'contained';
  /** Label (and border, when outlined). */
  color: string;
  fill?: string;
  /** Progress before the label; presses still arrive, the caller decides. */
  loading?: boolean;
  /** Tighter side margins and no minimum width, for a button in a strip. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A rounded button with a one-line label, for actions that are not the page's brand pill. */
export function LabelButton({ label, onPress, mode, color, fill, loading, compact, style, labelStyle, testID }: LabelButtonProps) {
  const outlined = mode === 'outlined';
  return (
    <View
      style={[
        styles.button,
        compact ? styles.compact : null,
        outlined ? { borderWidth: 1, borderColor: color } : { backgroundColor: fill },
        style,
      ]}
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ busy: !!loading }}
        android_ripple={{ color: AppColors.line }}
        style={({ pressed }) => [styles.content, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
        testID={testID}
      >
        {loading ? (
          <Spinner size={18} color={color} accessible accessibilityRole="progressbar" style={compact ? styles.spinCompact : styles.spin} />
        ) : null}
        <Text style={[styles.label, compact ? styles.labelCompact : null, { color }, labelStyle]} numberOfLines={2} selectable={false}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderRadius: 20, overflow: 'hidden' },
  compact: { minWidth: 'auto' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  spin: { marginLeft: space.lg, marginRight: -space.lg },
  spinCompact: { marginLeft: space.sm },
  label: {
    textAlign: 'center',
    marginVertical: space.smPlus,
    marginHorizontal: space.xxl,
    fontSize: font.lg,
    lineHeight: leading(20),
    letterSpacing: 0.1,
    fontWeight: '500',
  },
  labelCompact: { marginHorizontal: space.sm },
});
