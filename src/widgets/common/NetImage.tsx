import { Image } from 'expo-image';
import { startTransition, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { platform } from '../../core/platform';
import { AppColors } from '../../core/theme';
import { pictureUrl } from '../format';
import { Icon } from './Icon';

export interface NetImageProps {
  /** Empty means there is no picture: the placeholder shows and nothing is fetched. */
  url: string;
  width?: number;
  height?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  /** How long the picture fades in over its placeholder; 0 for a page's main picture, which should just appear. */
  fadeMs?: number;
}

/** A cached network picture over a placeholder, which stays while loading and on failure. */
export function NetImage({ url, width, height, radius = 0, style, fadeMs = 500 }: NetImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const hasPicture = url !== '' && failedUrl !== url;
  const iconSize = Math.max(16, Math.min(32, Math.round(Math.min(width ?? 48, height ?? 48) / 3)));
  // Props that stay the same objects while the url does: the picture (a pure component)
  // is then not drawn again when its own arrival hides the placeholder.
  const source = useMemo(() => ({ uri: pictureUrl(url, platform.baseUrl) }), [url]);
  const onLoad = useCallback(() => startTransition(() => setLoadedUrl(url)), [url]);
  const onError = useCallback(() => setFailedUrl(url), [url]);
  return (
    <View
      style={[
        styles.box,
        { width, height, borderRadius: radius, backgroundColor: AppColors.surface2 },
        style,
      ]}
    >
      {loadedUrl !== url || !hasPicture ? (
        <View style={styles.center} testID="netimage-placeholder">
          <Icon name="crop-original" size={iconSize} color={AppColors.faint} />
        </View>
      ) : null}
      {hasPicture ? (
        <Image
          testID="netimage-image"
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          // The picture illustrates a named item beside it: the name says it, not the picture.
          // The browser build writes `alt` only from the label, so the empty label marks it decorative.
          alt=""
          accessibilityLabel=""
          accessible={false}
          transition={fadeMs}
          cachePolicy="memory-disk"
          // Many pictures land together; hiding their placeholders can wait for input.
          onLoad={onLoad}
          onError={onError}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
