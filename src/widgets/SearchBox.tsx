import type { Ref } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { tr } from '../core/l10n';
import { AppColors, space, T } from '../core/theme';
import { Icon, type IconName } from './common/Icon';
import { MIN_TARGET, minTarget } from './touchTarget';

export interface SearchBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The keyboard's search key, with the field's text. */
  onSubmit: (text: string) => void;
  /** Already translated. */
  placeholder: string;
  /** The hint's colour; faint when not given. */
  hintColor?: string;
  /** A glyph at the start of the box (community's search icon). */
  icon?: IconName;
  /** When given, a close icon at the end of the box calls it. */
  onClear?: () => void;
  autoFocus?: boolean;
  inputRef?: Ref<TextInput>;
  /** Raised to the touch size when smaller. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A fully rounded one-line field on surface2 with no outline, whose keyboard
 * action is "search". The owner decides when the close icon shows.
 */
export function SearchBox({
  value,
  onChangeText,
  onSubmit,
  placeholder,
  hintColor,
  icon,
  onClear,
  autoFocus,
  inputRef,
  height: asked = MIN_TARGET,
  style,
  testID,
}: SearchBoxProps) {
  const height = Math.max(asked, MIN_TARGET);
  return (
    <View style={[styles.box, { height, borderRadius: height / 2, backgroundColor: AppColors.surface2 }, style]}>
      {icon && <Icon name={icon} size={18} color={AppColors.faint} />}
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={() => onSubmit(value)}
        placeholder={placeholder}
        placeholderTextColor={hintColor ?? AppColors.faint}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        enterKeyHint="search"
        autoFocus={autoFocus}
        autoCorrect={false}
        accessibilityLabel={placeholder}
        style={[T.body, styles.input]}
        testID={testID}
      />
      {onClear && (
        <Pressable
          onPress={onClear}
          style={styles.clear}
          accessibilityRole="button"
          accessibilityLabel={tr('misc.close')}
          testID={testID ? `${testID}-clear` : undefined}
        >
          <Icon name="close" size={18} color={AppColors.faint} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.md, gap: space.xs },
  // A full target around the small glyph, reaching over the gap and the box's end padding so the glyph stays put.
  clear: { ...minTarget, alignItems: 'center', justifyContent: 'center', marginLeft: -space.xs, marginRight: -space.md },
  // No focus ring in the browser build: a zero-width "auto" outline would still draw one.
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch', paddingVertical: space.none, outlineWidth: 0, outlineStyle: 'solid' },
});
