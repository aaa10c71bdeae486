/*
 * Draws a short text on one line in a small rounded box, in the brand colours unless the caller
 * gives others.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppColors, font, space } from '../../core/theme';

export interface PillProps {
  text: string;
  /** Text colour; brand when not given. */
  color?: string;
  /** Background; brandSoft when not given. */
  bg?: string;
}

export function Pill({ text, color, bg }: PillProps) {
  return (
    <View style={[styles.box, { backgroundColor: bg ?? AppColors.brandSoft }]}>
      <Text style={[styles.text, { color: color ?? AppColors.brand }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * flex-start keeps the box as wide as its text in a column parent, which would otherwise stretch
 * it.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: space.xs, paddingVertical: space.xxxs },
  text: { fontSize: font.xs, fontWeight: '600' },
});
