import { useState } from 'react';
import { ScrollView } from 'react-native';
import { GalleryFrame, GalleryPicture, type GalleryProps } from './GalleryParts';

/** Web gallery: the pager module is native-only, so a snapping horizontal scroll takes its place. */
export function Gallery({ images, size }: GalleryProps) {
  const [page, setPage] = useState(0);
  if (images.length < 2) {
    return (
      <GalleryFrame size={size}>
        <GalleryPicture url={images[0] ?? ''} size={size} />
      </GalleryFrame>
    );
  }
  return (
    <GalleryFrame size={size} page={page} count={images.length}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / size))}
        style={{ width: size, height: size }}
        testID="gallery-pager"
      >
        {images.map((url, i) => (
          <GalleryPicture key={`${i}:${url}`} url={url} size={size} />
        ))}
      </ScrollView>
    </GalleryFrame>
  );
}
