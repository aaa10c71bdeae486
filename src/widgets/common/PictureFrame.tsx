import { startTransition, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../../core/theme';
import { Icon } from './Icon';

/**
 * Where a network picture stands: whether there is one to draw (an address
 * that has not failed) and whether it has landed, with the callbacks the
 * picture reports through. They stay the same while the address does.
 */
export function usePictureState(url: string) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const hasPicture = url !== '' && failedUrl !== url;
  // Many pictures land together; hiding their placeholders can wait for input.
  const onLoad = useCallback(() => startTransition(() => setLoadedUrl(url)), [url]);
  const onError = useCallback(() => setFailedUrl(url), [url]);
  return { hasPicture, loaded: hasPicture && loadedUrl === url, onLoad, onError };
}

/** The box a picture sits in, with the placeholder under it until it has landed. */
export function PictureFrame({
  width,
  height,
  radius,
  style,
  placeholder,
  children,
}: {
  width?: number;
  height?: number;
  radius: number;
  style?: StyleProp<ViewStyle>;
  placeholder: boolean;
  children: ReactNode;
}) {
  const iconSize = Math.max(16, Math.min(32, Math.round(Math.min(width ?? 48, height ?? 48) / 3)));
  return (
    <View style={[styles.box, { width, height, borderRadius: radius, backgroundColor: AppColors.surface2 }, style]}>
      {placeholder ? (
        <View style={styles.center} testID="netimage-placeholder">
          <Icon name="crop-original" size={iconSize} color={AppColors.faint} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
