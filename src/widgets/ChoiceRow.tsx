import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors, font, space, T } from '../core/theme';
import { choiceA11y } from './choiceA11y';
import { Icon, type IconName } from './common/Icon';

export interface ChoiceRowProps {
  /** Already translated. */
  label: string;
  checked: boolean;
  onPress: () => void;
  /** A radio is one of a set; a switch turns one thing on or off. */
  role?: 'radio' | 'switch';
  icon?: IconName;
  disabled?: boolean;
  testID?: string;
}

/** A full-width row of a choice sheet: icon, label, and a brand check mark when chosen. */
export function ChoiceRow({ label, checked, onPress, role = 'radio', icon, disabled, testID }: ChoiceRowProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.row}
      {...choiceA11y(role, checked, !!disabled)}
      accessibilityLabel={label}
      testID={testID}
    >
      {icon ? <Icon name={icon} size={22} color={AppColors.muted} /> : null}
      <Text style={[T.body, styles.label]}>{label}</Text>
      {checked ? <Icon name="check" size={22} color={AppColors.brand} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: space.xl, gap: space.mdPlus },
  label: { flex: 1, fontSize: font.xl },
});
