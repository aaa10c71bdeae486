import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors, font, space } from '../core/theme';
import { MIN_TARGET } from './touchTarget';
import { Spinner } from './common/Spinner';

export interface PrimaryButtonProps {
  /** Already translated. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows progress instead of the label and refuses presses. */
  busy?: boolean;
  /** 'pill' is the brand button; 'outline' a quieter one on the same shape. */
  variant?: 'pill' | 'outline';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The brand pill button. Disabled and busy both refuse presses; busy shows progress. */
export function PrimaryButton({ label, onPress, disabled, busy, variant = 'pill', style, testID }: PrimaryButtonProps) {
  const off = disabled || busy;
  const outline = variant === 'outline';
  const fg = outline ? AppColors.brand : AppColors.onBrand;
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!off, busy: !!busy }}
      testID={testID}
      style={[
        styles.button,
        outline ? { borderColor: AppColors.brand, borderWidth: 1, backgroundColor: 'transparent' } : { backgroundColor: AppColors.brand },
        { opacity: disabled && !busy ? 0.45 : 1 },
        style,
      ]}
    >
      {busy ? (
        <Spinner color={fg} size="small" testID={testID ? `${testID}-busy` : undefined} />
      ) : (
        <Text style={[styles.label, { color: fg }]} numberOfLines={2}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At least 46 high, or the touch size; a label of two lines (a large text size) makes it taller.
  button: {
    minHeight: Math.max(46, MIN_TARGET),
    paddingVertical: space.xs,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
  },
  label: { fontWeight: '700', fontSize: font.xl },
});
