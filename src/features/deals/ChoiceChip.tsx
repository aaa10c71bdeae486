import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../../core/theme';

/** Rounded choice label: pale brand tint with bold brand text when selected. */
export function ChoiceChip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
      style={[styles.chip, { backgroundColor: selected ? AppColors.brandSoft : AppColors.surface2 }]}
    >
      <Text style={[styles.text, { color: selected ? AppColors.brand : AppColors.muted, fontWeight: selected ? '700' : '400' }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  text: { fontSize: 13 },
});
