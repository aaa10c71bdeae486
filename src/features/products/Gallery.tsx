import { useState } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';
import { GalleryFrame, GalleryPicture, type GalleryProps } from './GalleryParts';

/** Native gallery: a swipe pager for two or more pictures. */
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
      <PagerView
        style={{ width: size, height: size }}
        initialPage={0}
        onPageSelected={(e) => setPage(e.nativeEvent.position)}
        testID="gallery-pager"
      >
        {images.map((url, i) => (
          <View key={`${i}:${url}`} collapsable={false}>
            <GalleryPicture url={url} size={size} />
          </View>
        ))}
      </PagerView>
    </GalleryFrame>
  );
}
