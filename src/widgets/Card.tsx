import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors, space } from '../core/theme';

export interface CardProps {
  children?: ReactNode;
  /** When given, the whole card is one button. */
  onPress?: () => void;
  /** Accessible name when the card is a button. */
  label?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded surface block inset from the page edges. */
export function Card({ children, onPress, label, disabled, style, testID }: CardProps) {
  const box = [styles.card, { backgroundColor: AppColors.surface }, style];
  if (!onPress) {
    return (
      <View style={box} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      // The web names a button by its visible text; a separate name would hide part of it.
      accessibilityLabel={Platform.OS === 'web' ? undefined : label}
      style={box}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: space.md, marginTop: space.smPlus, borderRadius: 14, padding: space.mdPlus },
});
