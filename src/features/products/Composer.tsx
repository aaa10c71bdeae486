import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import { AppColors, font, leading, space, T } from '../../core/theme';
import { holdsWork, useHoldsWork } from '../../widgets/heldWork';
import { IconButton } from '../../widgets/IconButton';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { TextField } from '../../widgets/TextField';

const MAX = 500;

export interface ComposerProps {
  title: string;
  hint: string;
  /** Text to start with: what a failed post left behind. */
  initialText: string;
  /** The same text already on its way: Post stays busy until it lands; the sheet closes when it went through. */
  pending?: Promise<boolean>;
  /** Closes the sheet; the text when "Post" was tapped, nothing when closed. */
  close: (text?: string) => void;
}

/** Sheet content for a new comment or a reply. */
export function Composer({ title, hint, initialText, pending, close }: ComposerProps) {
  const [text, setText] = useState(initialText);
  const [busy, setBusy] = useState(pending !== undefined);
  useHoldsWork(holdsWork([text]));
  useEffect(() => {
    let live = true;
    void pending?.then((ok) => {
      if (!live) return;
      if (ok) close();
      else setBusy(false);
    });
    return () => {
      live = false;
    };
  }, [pending, close]);
  return (
    <View style={styles.box} testID="composer">
      <View style={styles.header}>
        <Text style={[T.h2, { flex: 1 }]}>{title}</Text>
        <IconButton
          icon="close"
          label={tr('misc.close')}
          onPress={() => close()}
          color={AppColors.muted}
          size={22}
          style={styles.close}
          testID="composer-close"
        />
      </View>
      <TextField
        value={text}
        onChangeText={setText}
        editable={!busy}
        autoFocus
        lines={4}
        max={MAX}
        counterTestID="composer-counter"
        hint={hint}
        inputStyle={styles.field}
        testID="composer-input"
      />
      <PrimaryButton label={tr('product.publish')} busy={busy} onPress={() => close(text)} style={styles.post} testID="composer-post" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: space.lg },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: space.md },
  // Two to four visible lines; longer text scrolls inside.
  field: {
    minHeight: 62,
    maxHeight: 104,
    borderRadius: 12,
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
    fontSize: font.lg,
    lineHeight: leading(21),
  },
  post: { marginTop: space.smPlus },
  // The header keeps its height: the round target reaches past the row.
  close: { margin: -space.sm },
});
