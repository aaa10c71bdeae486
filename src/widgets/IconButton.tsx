import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors, space } from '../core/theme';
import { Icon, type IconName } from './common/Icon';
import { minTarget } from './touchTarget';

export interface IconButtonProps {
  icon: IconName;
  onPress: () => void;
  /** Accessible name (translated). */
  label: string;
  disabled?: boolean;
  /** Glyph colour; ink when not given. */
  color?: string;
  /** A filled round background behind the glyph. */
  background?: string;
  size?: number;
  /** The round container (margins, a fixed side, a shadow). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Padding around the glyph inside its round container. */
const PADDING = 8;

/** A round icon-only button (back, close, app-bar actions) with a touch target of at least 48. */
export function IconButton({ icon, onPress, label, disabled, color, background, size = 24, style, testID }: IconButtonProps) {
  const side = size + 2 * PADDING;
  return (
    <View style={[styles.container, { width: side, height: side, borderRadius: side / 2, backgroundColor: background }, style, minTarget]}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !!disabled }}
        hitSlop={Platform.OS === 'android' ? 10 : 6}
        android_ripple={{ color: AppColors.line, borderless: true }}
        style={({ pressed }) => [styles.touchable, { opacity: disabled ? 0.38 : pressed && Platform.OS !== 'android' ? 0.6 : 1 }]}
        testID={testID}
      >
        <Icon name={icon} size={size} color={color ?? AppColors.ink} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden', margin: space.xs },
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
});
