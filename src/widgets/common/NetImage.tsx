import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { platform } from '../../core/platform';
import { pictureUrl } from '../format';
import { useReducedMotion } from '../useReducedMotion';
import { PictureFrame, usePictureState } from './PictureFrame';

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
  const { hasPicture, loaded, onLoad, onError } = usePictureState(url);
  const still = useReducedMotion();
  // Props that stay the same objects while the url does: the picture (a pure component)
  // is then not drawn again when its own arrival hides the placeholder.
  const source = useMemo(() => ({ uri: pictureUrl(url, platform.baseUrl) }), [url]);
  return (
    <PictureFrame width={width} height={height} radius={radius} style={style} placeholder={!loaded}>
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
          transition={still ? 0 : fadeMs}
          cachePolicy="memory-disk"
          onLoad={onLoad}
          onError={onError}
        />
      ) : null}
    </PictureFrame>
  );
}
