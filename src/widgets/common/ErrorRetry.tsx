import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { tr } from '../../core/l10n';
import { AppColors, T } from '../../core/theme';
import { Icon } from './Icon';

export interface ErrorRetryProps {
  onRetry: () => void;
}

/** The failed-load view; never shows the cause. */
export function ErrorRetry({ onRetry }: ErrorRetryProps) {
  return (
    <View style={styles.col}>
      <Icon name="wifi-off" size={40} color={AppColors.faint} />
      <Text style={[T.muted, styles.text]}>{tr('misc.load_failed')}</Text>
      <Button
        mode="outlined"
        onPress={onRetry}
        textColor={AppColors.brand}
        style={[styles.button, { borderColor: AppColors.brand }]}
      >
        {tr('misc.retry')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  col: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 24 },
  text: { marginTop: 10, textAlign: 'center' },
  button: { marginTop: 14, borderRadius: 20 },
});
