import { ScrollView } from 'react-native';
import { GalleryPicture, GalleryView, type GalleryProps, type PagerProps } from './GalleryParts';

function WebPager({ images, size, onPage }: PagerProps) {
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={(e) => onPage(Math.round(e.nativeEvent.contentOffset.x / size))}
      style={{ width: size, height: size }}
      testID="gallery-pager"
    >
      {images.map((url, i) => (
        <GalleryPicture key={`${i}:${url}`} url={url} size={size} />
      ))}
    </ScrollView>
  );
}

/** Web gallery: the pager module is native-only, so a snapping horizontal scroll takes its place. */
export function Gallery(props: GalleryProps) {
  return <GalleryView {...props} Pager={WebPager} />;
}
