import { StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';
import { AppColors } from '../../core/theme';
import { MIN_TARGET } from '../../widgets/touchTarget';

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

/** The error under a form's fields; nothing when there is none. */
export function ErrorLine({ text, testID }: { text: string | null; testID?: string }) {
  if (text === null) return null;
  return (
    <Text style={[styles.error, { color: AppColors.danger }]} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: 13, marginTop: 8 },
  // No focus ring in the browser build: a zero-width "auto" outline would still draw one.
  field: { minHeight: MIN_TARGET, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 12, fontSize: 14, marginTop: 10, outlineWidth: 0, outlineStyle: 'solid' },
});
