/*
 * Draws a section's title in a padded row.
 */
import { StyleSheet, Text, View } from 'react-native';
import { space, T } from '../../core/theme';

export interface SectionHeaderProps {
  /** Already translated. */
  title: string;
}

export function SectionHeader({ title }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text style={T.h2}>{title}</Text>
    </View>
  );
}

/**
 * The row brings its own side padding, so a parent that pads its sides as well indents the title
 * twice.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.lg, paddingTop: space.lg, paddingBottom: space.sm },
});
