import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { AppColors } from '../../core/theme';

export type FieldProps = Omit<TextInputProps, 'placeholder' | 'placeholderTextColor' | 'style'> & {
  /** Already translated. */
  hint: string;
  lines?: number;
};

/** A filled, rounded field without an outline; the hint in the faint colour. */
export function Field({ hint, lines = 1, ...rest }: FieldProps) {
  const multiline = lines > 1;
  return (
    <TextInput
      {...rest}
      placeholder={hint}
      placeholderTextColor={AppColors.faint}
      accessibilityLabel={hint}
      multiline={multiline}
      numberOfLines={lines}
      textAlignVertical={multiline ? 'top' : 'center'}
      style={[
        styles.field,
        { backgroundColor: AppColors.surface2, color: AppColors.ink },
        multiline && { minHeight: 20 * lines + 24 },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  // No focus ring in the browser build: a zero-width "auto" outline would still draw one.
  field: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 14, marginTop: 10, outlineWidth: 0, outlineStyle: 'solid' },
});
