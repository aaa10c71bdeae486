import { StyleSheet } from 'react-native';
import { ErrorLine as KitErrorLine, TextField, type TextFieldProps } from '../../widgets/TextField';
import { font, space } from '../../core/theme';

export type FieldProps = Omit<TextFieldProps, 'label' | 'hint' | 'style' | 'inputStyle'> & {
  /** Over the field, so it still says what it holds once filled. Already translated. */
  caption: string;
};

/** The redeem forms' field: filled and rounded, its caption over it. */
export function Field({ lines = 1, caption, ...rest }: FieldProps) {
  return (
    <TextField
      {...rest}
      label={caption}
      hint=""
      lines={lines}
      style={styles.gap}
      inputStyle={[styles.field, lines > 1 && { minHeight: 20 * lines + 24 }]}
    />
  );
}

/** The error under a form's fields; nothing when there is none. */
export function ErrorLine({ text, testID }: { text: string | null; testID?: string }) {
  return <KitErrorLine text={text} style={styles.error} testID={testID} />;
}

const styles = StyleSheet.create({
  gap: { marginTop: space.smPlus },
  error: { marginTop: space.sm },
  field: { borderRadius: 12, paddingHorizontal: space.mdPlus, paddingVertical: space.md, fontSize: font.lg },
});
