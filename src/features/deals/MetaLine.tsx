import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { T } from '../../core/theme';
import { mayCut } from '../../widgets/mayCut';

/**
 * "Merchant · date" on one line. When it does not fit, the merchant is cut
 * and the date stays whole: how fresh a deal is matters more than the shop.
 */
export function MetaLine({ merchant, date, style }: { merchant: string; date: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, style]}>
      <Text style={[T.faint, styles.merchant]} numberOfLines={1} {...mayCut}>
        {merchant}
      </Text>
      <Text style={[T.faint, styles.date]} numberOfLines={1}>
        {/* A plain leading space would be dropped at the start of its own text on the web. */}
        {`\u00A0· ${date}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  merchant: { flexShrink: 1, minWidth: 0 },
  date: { flexShrink: 0 },
});
