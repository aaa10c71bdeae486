import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppColors, T } from '../../core/theme';
import { tr } from '../../core/l10n';
import { Icon } from '../../widgets/common';

const MAX = 500;

export interface ComposerProps {
  title: string;
  hint: string;
  /** Text to start with: what a failed post left behind. */
  initialText: string;
  /** Closes the sheet; the text when "Post" was tapped, nothing when closed. */
  close: (text?: string) => void;
}

/** Sheet content for a new comment or a reply. */
export function Composer({ title, hint, initialText, close }: ComposerProps) {
  const [text, setText] = useState(initialText);
  return (
    <View style={styles.box} testID="composer">
      <View style={styles.header}>
        <Text style={[T.h2, { flex: 1 }]}>{title}</Text>
        <Pressable onPress={() => close()} hitSlop={8} accessibilityRole="button" testID="composer-close">
          <Icon name="close" size={22} color={AppColors.muted} />
        </Pressable>
      </View>
      <TextInput
        value={text}
        onChangeText={setText}
        autoFocus
        multiline
        numberOfLines={4}
        maxLength={MAX}
        placeholder={hint}
        placeholderTextColor={AppColors.faint}
        textAlignVertical="top"
        style={[styles.field, { backgroundColor: AppColors.surface2, color: AppColors.ink }]}
        testID="composer-input"
      />
      <Text style={[T.faint, { alignSelf: 'flex-end', marginTop: 4 }]} testID="composer-counter">
        {`${text.length}/${MAX}`}
      </Text>
      <Pressable
        onPress={() => close(text)}
        accessibilityRole="button"
        style={[styles.post, { backgroundColor: AppColors.brand }]}
        testID="composer-post"
      >
        <Text style={{ color: AppColors.onBrand, fontWeight: '700', fontSize: 15 }}>{tr('product.publish')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  // Two to four visible lines; longer text scrolls inside. A zero-width solid outline
  // hides the browser's focus ring, which an "auto" outline draws at any width.
  field: { outlineWidth: 0, outlineStyle: 'solid', minHeight: 62, maxHeight: 104, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14, lineHeight: 21 },
  post: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
});
