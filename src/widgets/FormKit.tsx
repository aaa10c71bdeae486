import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { tr, type TextKey } from '../core/l10n';
import { AppColors, T } from '../core/theme';
import { PrimaryButton } from './PrimaryButton';

const LINE_HEIGHT = 20;
const PAD_V = 10;

export interface FormField2Props {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** 1, 2, 5 or 8; a taller field wraps its text. */
  maxLines: number;
  /** Plain text for one line, multi-line text otherwise. */
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

/** A caption over a filled, borderless input; no length limit and no checks of its own. */
export function FormField2({ label, hint, value, onChangeText, maxLines, keyboardType, testID }: FormField2Props) {
  const multiline = maxLines > 1;
  return (
    <View style={styles.field}>
      <Caption text={label} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={AppColors.faint}
        accessibilityLabel={label}
        keyboardType={keyboardType ?? 'default'}
        autoCapitalize={keyboardType === 'url' ? 'none' : 'sentences'}
        multiline={multiline}
        numberOfLines={multiline ? maxLines : undefined}
        textAlignVertical={multiline ? 'top' : 'center'}
        testID={testID}
        style={[
          styles.input,
          T.body,
          { backgroundColor: AppColors.surface2 },
          multiline && { height: maxLines * LINE_HEIGHT + 2 * PAD_V },
        ]}
      />
    </View>
  );
}

/** One text field of a form, described as data. */
export interface FieldSpec<K extends string> {
  key: K;
  label: TextKey;
  hint: TextKey;
  maxLines: number;
  keyboardType?: KeyboardTypeOptions;
}

/** The given fields in order, each showing and changing `values[key]`; test ids are `${prefix}-${key}`. */
export function FieldList<K extends string>({
  specs,
  values,
  onChange,
  prefix,
}: {
  specs: readonly FieldSpec<K>[];
  values: Readonly<Record<K, string>>;
  onChange: (key: K, text: string) => void;
  prefix: string;
}) {
  return (
    <>
      {specs.map((f) => (
        <FormField2
          key={f.key}
          label={tr(f.label)}
          hint={tr(f.hint)}
          value={values[f.key]}
          onChangeText={(text) => onChange(f.key, text)}
          maxLines={f.maxLines}
          keyboardType={f.keyboardType}
          testID={`${prefix}-${f.key}`}
        />
      ))}
    </>
  );
}

/** The muted, semi-bold caption of a field or a chip row. */
export function Caption({ text }: { text: string }) {
  return <Text style={[styles.caption, { color: AppColors.muted }]}>{text}</Text>;
}

/** The inline error line under the fields. */
export function ErrorText({ message }: { message: string }) {
  return (
    <Text style={[T.body, styles.error, { color: AppColors.brand }]} accessibilityLiveRegion="polite" testID="form-error">
      {message}
    </Text>
  );
}

export interface SubmitButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID?: string;
}

/** The full-width submit button; while busy it shows progress and refuses presses. */
export function SubmitButton({ label, busy, onPress, testID }: SubmitButtonProps) {
  return <PrimaryButton label={label} busy={busy} onPress={onPress} style={styles.submit} testID={testID} />;
}

const styles = StyleSheet.create({
  field: { marginTop: 14 },
  caption: { fontSize: 13, fontWeight: '600', marginBottom: 6 },
  input: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: PAD_V, lineHeight: LINE_HEIGHT, minHeight: 44 },
  error: { marginTop: 14 },
  submit: { marginTop: 16, alignSelf: 'stretch' },
});
