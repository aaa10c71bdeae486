import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../core/l10n';
import { AppColors, space, T } from '../../core/theme';
import { LabelButton } from '../LabelButton';
import { useMounted } from '../useMounted';
import { Icon } from './Icon';

export interface ErrorRetryProps {
  /** May return the retry's promise: the button then stays busy until it settles. */
  onRetry: () => void | Promise<unknown>;
  /** A request is already running (a retry, a pull): show progress, ignore presses. */
  busy?: boolean;
  /**
   * Why it failed when it was not the connection (the backend refused, e.g. a
   * page that does not exist); default: the "check your connection" line.
   */
  message?: string | null;
  /** One line under the rows already shown (a later page that failed): no icon, the button beside the text. */
  compact?: boolean;
}

/**
 * The failed-load view; shows no technical cause, only the backend's own text
 * when it refused the request. While a retry runs the button
 * shows progress and a second press does nothing, so repeated presses cannot
 * keep replacing the request and throwing its answer away.
 */
export function ErrorRetry({ onRetry, busy = false, message, compact = false }: ErrorRetryProps) {
  const [own, setOwn] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const showBusy = busy || own;

  const press = () => {
    if (busy || running.current) return;
    const pending = onRetry();
    if (!pending) return;
    running.current = true;
    setOwn(true);
    const settle = () => {
      running.current = false;
      if (mounted.current) setOwn(false);
    };
    pending.then(settle, settle);
  };

  return (
    <View style={compact ? styles.row : styles.col}>
      {!compact && <Icon name={message ? 'error-outline' : 'wifi-off'} size={40} color={AppColors.faint} />}
      <Text style={[T.muted, compact ? styles.rowText : styles.text]} testID="load-failure-text">
        {message || tr('misc.load_failed')}
      </Text>
      <LabelButton
        label={tr('misc.retry')}
        mode="outlined"
        onPress={press}
        loading={showBusy}
        color={AppColors.brand}
        style={compact ? styles.rowButton : styles.button}
        testID="retry"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  col: { alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: space.xxl },
  text: { marginTop: space.smPlus, textAlign: 'center' },
  button: { marginTop: space.mdPlus, borderRadius: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    justifyContent: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
  },
  rowText: { flexShrink: 1 },
  rowButton: { borderRadius: 20 },
});
