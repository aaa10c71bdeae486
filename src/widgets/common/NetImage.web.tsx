import { startTransition, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { platform } from '../../core/platform';
import { AppColors } from '../../core/theme';
import { pictureUrl } from '../format';
import { Icon } from './Icon';
import type { NetImageProps } from './NetImage';

export type { NetImageProps } from './NetImage';

/**
 * The browser's own picture element over the same placeholder as on the phone:
 * the browser caches, decodes off the main thread and loads pictures below the
 * fold as they come near. A list draws dozens of these, and the image library's
 * web component costs several components and a layout measurement each.
 */
export function NetImage({ url, width, height, radius = 0, style, fadeMs = 500 }: NetImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const hasPicture = url !== '' && failedUrl !== url;
  const loaded = hasPicture && loadedUrl === url;
  const iconSize = Math.max(16, Math.min(32, Math.round(Math.min(width ?? 48, height ?? 48) / 3)));
  // A page's main picture (no fade) is its largest paint: asked for at once, first,
  // and drawn as it arrives over the placeholder.
  const main = fadeMs === 0;
  return (
    <View style={[styles.box, { width, height, borderRadius: radius, backgroundColor: AppColors.surface2 }, style]}>
      {loaded ? null : (
        <View style={styles.center} testID="netimage-placeholder">
          <Icon name="crop-original" size={iconSize} color={AppColors.faint} />
        </View>
      )}
      {hasPicture ? (
        <img
          key={url}
          data-testid="netimage-image"
          src={pictureUrl(url, platform.baseUrl)}
          // The picture illustrates a named item beside it: the name says it, not the picture.
          alt=""
          draggable={false}
          decoding="async"
          loading={main ? 'eager' : 'lazy'}
          fetchPriority={main ? 'high' : 'auto'}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: main || loaded ? 1 : 0,
            transition: main ? undefined : `opacity ${fadeMs}ms`,
          }}
          // Many pictures land together; hiding their placeholders can wait for input.
          onLoad={() => startTransition(() => setLoadedUrl(url))}
          onError={() => setFailedUrl(url)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
