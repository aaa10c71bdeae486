import { StyleSheet, Text, type KeyboardTypeOptions } from 'react-native';
import { tr, type TextKey } from '../core/l10n';
import { AppColors, leading, space, T } from '../core/theme';
import { PrimaryButton } from './PrimaryButton';
import { TextField } from './TextField';

export { Caption } from './TextField';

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
  /** The most characters the backend takes: typing stops there. */
  max?: number;
  /** "n/max" under the field, for a limit a person can reach. */
  counter?: boolean;
  testID?: string;
}

/** A caption over a filled, borderless input, stopping at the backend's limit; no checks of its own. */
export function FormField2({ label, hint, value, onChangeText, maxLines, keyboardType, max, counter, testID }: FormField2Props) {
  const multiline = maxLines > 1;
  return (
    <TextField
      label={label}
      hint={hint}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType ?? 'default'}
      autoCapitalize={keyboardType === 'url' ? 'none' : 'sentences'}
      lines={maxLines}
      max={max}
      counterTestID={counter && testID !== undefined ? `${testID}-counter` : undefined}
      testID={testID}
      style={styles.field}
      inputStyle={[styles.input, T.body, multiline && { height: maxLines * leading(LINE_HEIGHT) + 2 * PAD_V }]}
    />
  );
}

/** One text field of a form, described as data. */
export interface FieldDef<K extends string> {
  key: K;
  label: TextKey;
  hint: TextKey;
  maxLines: number;
  keyboardType?: KeyboardTypeOptions;
  max?: number;
  counter?: boolean;
}

/** The given fields in order, each showing and changing `values[key]`; test ids are `${prefix}-${key}`. */
export function FieldList<K extends string>({
  fields,
  values,
  onChange,
  prefix,
}: {
  fields: readonly FieldDef<K>[];
  values: Readonly<Record<K, string>>;
  onChange: (key: K, text: string) => void;
  prefix: string;
}) {
  return (
    <>
      {fields.map((f) => (
        <FormField2
          key={f.key}
          label={tr(f.label)}
          hint={tr(f.hint)}
          value={values[f.key]}
          onChangeText={(text) => onChange(f.key, text)}
          maxLines={f.maxLines}
          keyboardType={f.keyboardType}
          max={f.max}
          counter={f.counter}
          testID={`${prefix}-${f.key}`}
        />
      ))}
    </>
  );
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
  field: { marginTop: space.mdPlus },
  input: { borderRadius: 10, paddingHorizontal: space.md, paddingVertical: PAD_V, lineHeight: leading(LINE_HEIGHT), minHeight: 44 },
  error: { marginTop: space.mdPlus },
  submit: { marginTop: space.lg, alignSelf: 'stretch' },
});
