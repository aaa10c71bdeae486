import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { AppColors, font, space, T } from '../core/theme';
import { noOutline } from './noOutline';
import { MIN_TARGET } from './touchTarget';

export type TextFieldProps = Omit<
  TextInputProps,
  'placeholder' | 'placeholderTextColor' | 'style' | 'multiline' | 'numberOfLines' | 'maxLength'
> & {
  /** The caption over the field and its name; without either the hint names it. Already translated. */
  label?: string;
  /** Shown while empty. Already translated. */
  hint: string;
  /** The line under the field; nothing when null or absent. */
  error?: string | null;
  errorTestID?: string;
  /** The most characters the field takes. */
  max?: number;
  /** When given with `max`, "n/max" under the field's end. */
  counterTestID?: string;
  /** More than one wraps the text and opens it to that many lines. */
  lines?: number;
  /** False for a field that sits in a box of its own: no fill. */
  filled?: boolean;
  inputRef?: Ref<TextInput>;
  /** Around label, field and the lines under it. */
  style?: StyleProp<ViewStyle>;
  /** The field's own size, padding, corners and type. */
  inputStyle?: StyleProp<TextStyle>;
};

/**
 * The kit's text field: a filled box without an outline in the ink colour,
 * the hint faint, at least a touch target tall unless the page sizes it.
 */
export function TextField({
  label,
  hint,
  error,
  errorTestID,
  max,
  counterTestID,
  lines = 1,
  filled = true,
  inputRef,
  style,
  inputStyle,
  ...input
}: TextFieldProps) {
  const multiline = lines > 1;
  return (
    <View style={style}>
      {label !== undefined && <Caption text={label} />}
      <TextInput
        {...input}
        ref={inputRef}
        placeholder={hint}
        placeholderTextColor={AppColors.faint}
        accessibilityLabel={input.accessibilityLabel ?? label ?? hint}
        maxLength={max}
        multiline={multiline}
        numberOfLines={multiline ? lines : 1}
        textAlignVertical={multiline ? 'top' : 'center'}
        underlineColorAndroid="transparent"
        style={[styles.input, noOutline, { color: AppColors.ink, backgroundColor: filled ? AppColors.surface2 : undefined }, inputStyle]}
      />
      {max !== undefined && counterTestID !== undefined && (
        <Text style={[T.faint, styles.counter]} testID={counterTestID}>
          {`${(input.value ?? '').length}/${max}`}
        </Text>
      )}
      {error !== undefined && <ErrorLine text={error} style={styles.fieldError} testID={errorTestID} />}
    </View>
  );
}

/** The muted, semi-bold caption of a field or a chip row. */
export function Caption({ text }: { text: string }) {
  return <Text style={[styles.caption, { color: AppColors.muted }]}>{text}</Text>;
}

/** A short error in the danger colour; nothing when there is none. */
export function ErrorLine({ text, style, testID }: { text: string | null; style?: StyleProp<TextStyle>; testID?: string }) {
  if (text === null) return null;
  return (
    <Text style={[styles.error, { color: AppColors.danger }, style]} testID={testID}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  input: { minHeight: MIN_TARGET },
  caption: { fontSize: font.md, fontWeight: '600', marginBottom: space.xs },
  counter: { alignSelf: 'flex-end', marginTop: space.xxs },
  error: { fontSize: font.md },
  fieldError: { marginTop: space.xxs },
});
