import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '../core/l10n';
import { keptAt } from '../core/repo';
import { onNetworkBack } from '../platform/network';
import { AppColors, space, T } from '../core/theme';
import { Icon } from './common/Icon';
import { Spinner } from './common/Spinner';
import { offlineLine } from './format';
import { useLatest } from './useLatest';
import { useMounted } from './useMounted';

export interface OfflineBarProps {
  /** When the answer on screen arrived. */
  at: number;
  onRetry: () => Promise<unknown>;
  /** Drawn at the screen's top edge, under the status bar, with nothing between. */
  atScreenTop?: boolean;
}

/** The offline line when `data` came from what the device kept, else nothing. */
export function OfflineNotice({ data, ...bar }: { data: unknown } & Omit<OfflineBarProps, 'at'>) {
  const at = keptAt(data);
  return at === undefined ? null : <OfflineBar at={at} {...bar} />;
}

/**
 * A quiet line over a page shown from what the device kept, while the network
 * is gone. When the connection comes back it asks again by itself, as Retry does.
 */
export function OfflineBar({ at, onRetry, atScreenTop = false }: OfflineBarProps) {
  const [busy, setBusy] = useState(false);
  const insets = useSafeAreaInsets();
  // "Today" as of when the line appeared: a kept answer is from the past either way.
  const [shownAt] = useState(() => Date.now());
  const mounted = useMounted();
  const press = () => {
    if (busy) return;
    setBusy(true);
    const done = () => {
      if (mounted.current) setBusy(false);
    };
    onRetry().then(done, done);
  };
  const latestPress = useLatest(press);
  useEffect(() => onNetworkBack(() => latestPress.current()), [latestPress]);
  return (
    <View
      style={[styles.bar, { backgroundColor: AppColors.surface2, borderColor: AppColors.line }, atScreenTop && { paddingTop: insets.top }]}
      testID="offline-bar"
    >
      <Icon name="wifi-off" size={16} color={AppColors.muted} />
      <Text style={[T.muted, styles.text]} numberOfLines={2} accessibilityRole="alert">
        {offlineLine(at, shownAt)}
      </Text>
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={tr('misc.retry')}
        accessibilityState={{ busy }}
        style={styles.retry}
        testID="offline-retry"
      >
        {busy ? <Spinner size="small" /> : <Text style={[T.muted, styles.retryText, { color: AppColors.brand }]}>{tr('misc.retry')}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingLeft: space.mdPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, paddingVertical: space.xs },
  retry: { minWidth: 64, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.md },
  retryText: { fontWeight: '700' },
});
