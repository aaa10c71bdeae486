import { platform } from '../../core/platform';
import { pictureUrl } from '../format';
import type { NetImageProps } from './NetImage';
import { useReducedMotion } from '../useReducedMotion';
import { PictureFrame, usePictureState } from './PictureFrame';

export type { NetImageProps } from './NetImage';

/**
 * The browser's own picture element over the same placeholder as on the phone:
 * the browser caches, decodes off the main thread and loads pictures below the
 * fold as they come near. A list draws dozens of these, and the image library's
 * web component costs several components and a layout measurement each.
 */
export function NetImage({ url, width, height, radius = 0, style, fadeMs = 500 }: NetImageProps) {
  const { hasPicture, loaded, onLoad, onError } = usePictureState(url);
  // A page's main picture (no fade) is its largest paint: asked for at once, first,
  // and drawn as it arrives over the placeholder.
  const main = fadeMs === 0;
  // With reduced motion a picture appears as it arrives, without fading in.
  const still = useReducedMotion();
  return (
    <PictureFrame width={width} height={height} radius={radius} style={style} placeholder={!loaded}>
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
            transition: main || still ? undefined : `opacity ${fadeMs}ms`,
          }}
          onLoad={onLoad}
          onError={onError}
        />
      ) : null}
    </PictureFrame>
  );
}
