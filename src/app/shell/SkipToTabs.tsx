import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import { tr } from '../../core/l10n';
import { AppColors, font, space } from '../../core/theme';
import { MIN_TARGET } from '../../widgets/touchTarget';

/**
 * The browser build's first Tab stop: a shortcut to the tab bar, which sits
 * after every card of the page in the keyboard order. Out of sight until it
 * has the focus.
 */
export function SkipToTabs({ onSkip }: { onSkip: () => void }) {
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      onPress={onSkip}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityRole="button"
      style={[styles.skip, { backgroundColor: AppColors.ink }, !focused && styles.away]}
      testID="skip-to-tabs"
    >
      <Text style={[styles.text, { color: AppColors.bg }]}>{tr('a11y.skip_to_tabs')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  skip: {
    position: 'absolute',
    top: 8,
    left: 8,
    zIndex: 10,
    borderRadius: 8,
    paddingHorizontal: space.mdPlus,
    minHeight: MIN_TARGET,
    justifyContent: 'center',
  },
  // Off the page rather than hidden, so it stays in the keyboard order.
  away: { left: -10000 },
  text: { fontSize: font.lg, fontWeight: '700' },
});
