import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AppColors, font, space } from '../../core/theme';
import { Icon, NetImage } from '../../widgets/common';
import { openPictures, pictureLabel } from '../../widgets/viewer';

export interface GalleryProps {
  /** Picture URLs; an empty text or an empty list shows the placeholder square. */
  images: readonly string[];
  size: number;
}

export interface PagerProps {
  images: readonly string[];
  size: number;
  /** Called with the page now shown. */
  onPage: (page: number) => void;
  /** Opens picture `i` full screen. */
  onOpen: (i: number) => void;
}

/** One picture alone, or the platform's pager with a page counter for two or more. */
export function GalleryView({ images, size, Pager }: GalleryProps & { Pager: (props: PagerProps) => ReactNode }) {
  const [page, setPage] = useState(0);
  const onOpen = (i: number) => openPictures(images, i);
  if (images.length < 2) {
    return (
      <GalleryFrame size={size}>
        <GalleryPicture url={images[0] ?? ''} size={size} onOpen={() => onOpen(0)} label={pictureLabel(0, 1)} hero />
      </GalleryFrame>
    );
  }
  return (
    <GalleryFrame size={size} page={page} count={images.length}>
      <Pager images={images} size={size} onPage={setPage} onOpen={onOpen} />
    </GalleryFrame>
  );
}

/** One picture of the gallery; with `onOpen`, a tap opens it full screen. `hero`: the first picture of the page, shown at once rather than faded in (it is what the page paints first). */
export function GalleryPicture({
  url,
  size,
  onOpen,
  label,
  hero = false,
}: {
  url: string;
  size: number;
  onOpen?: () => void;
  label?: string;
  hero?: boolean;
}) {
  if (url === '') {
    return (
      <View
        testID="gallery-placeholder"
        style={{
          width: size,
          height: size,
          backgroundColor: AppColors.surface2,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon name="image" size={48} color={AppColors.faint} />
      </View>
    );
  }
  const picture = <NetImage url={url} width={size} height={size} fadeMs={hero ? 0 : undefined} />;
  if (!onOpen) return picture;
  return (
    <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={label} testID="gallery-open">
      {picture}
    </Pressable>
  );
}

/** The square frame with a page counter when there is more than one picture. */
export function GalleryFrame({ size, page, count, children }: { size: number; page?: number; count?: number; children: ReactNode }) {
  return (
    <View style={{ width: size, height: size, backgroundColor: AppColors.surface2 }} testID="gallery">
      {children}
      {count !== undefined && count > 1 && (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            right: 12,
            bottom: 12,
            paddingHorizontal: space.sm,
            paddingVertical: space.xxxs,
            borderRadius: 10,
            backgroundColor: AppColors.surface,
            opacity: 0.9,
          }}
        >
          <Text style={{ color: AppColors.ink, fontSize: font.xs }} testID="gallery-counter">
            {`${(page ?? 0) + 1}/${count}`}
          </Text>
        </View>
      )}
    </View>
  );
}
