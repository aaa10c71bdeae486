import { StyleSheet, Text, View } from 'react-native';
import { T } from '../../core/theme';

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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});
