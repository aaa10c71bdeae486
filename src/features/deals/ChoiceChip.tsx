import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '../../core/theme';
import { Icon, type IconName } from '../../widgets/common';

/** Rounded choice label: pale brand tint with bold brand text when selected. */
export function ChoiceChip({
  label,
  selected,
  onPress,
  icon,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** A small glyph before the label, in the label's colour. */
  icon?: IconName;
  testID?: string;
}) {
  const color = selected ? AppColors.brand : AppColors.muted;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
      style={[styles.chip, { backgroundColor: selected ? AppColors.brandSoft : AppColors.surface2 }]}
    >
      {icon && <Icon name={icon} size={14} color={color} />}
      <Text style={[styles.text, { color, fontWeight: selected ? '700' : '400' }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 3, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  text: { fontSize: 13 },
});
