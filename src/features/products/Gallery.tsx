/*
 * Supplies the native swipe pager to the shared GalleryView, which uses it from two pictures up
 * and keeps the page number the pager reports.
 */
import { View } from 'react-native';
import { PagerView } from '../../platform/libraryReach/native/pagerView';
import { pictureLabel } from '../../widgets/viewer';
import { GalleryPicture, GalleryView, type GalleryProps, type PagerProps } from './GalleryParts';

/**
 * Each page needs a real native view, so collapsable={false} stops Android from flattening it
 * away. The index in the key keeps a repeated URL distinct.
 */
function NativePager({ images, size, onPage, onOpen }: PagerProps) {
  return (
    <PagerView
      style={{ width: size, height: size }}
      initialPage={0}
      onPageSelected={(e) => onPage(e.nativeEvent.position)}
      testID="gallery-pager"
    >
      {images.map((url, i) => (
        <View key={`${i}:${url}`} collapsable={false}>
          <GalleryPicture url={url} size={size} onOpen={() => onOpen(i)} label={pictureLabel(i, images.length)} hero={i === 0} />
        </View>
      ))}
    </PagerView>
  );
}

/** Native gallery: a swipe pager for two or more pictures. */
export function Gallery(props: GalleryProps) {
  return <GalleryView {...props} Pager={NativePager} />;
}
