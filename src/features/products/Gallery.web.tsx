import { useRef } from 'react';
import { ScrollView, type GestureResponderEvent } from 'react-native';
import { pictureLabel } from '../../widgets/viewer';
import { GalleryPicture, GalleryView, type GalleryProps, type PagerProps } from './GalleryParts';
import { pageAfterDrag } from '../../widgets/viewer/viewerMath';
import { offsetWhileDragging } from './galleryDrag';

type MouseLike = { clientX: number; preventDefault?: () => void };

function WebPager({ images, size, onPage, onOpen }: PagerProps) {
  const scroll = useRef<ScrollView>(null);
  const page = useRef(0);
  // A click that ends a drag is not a tap on the picture.
  const dragged = useRef(false);
  const count = images.length;

  // A mouse does not scroll a strip by dragging: follow it by hand and snap on release.
  const onMouseDown = (e: GestureResponderEvent) => {
    const down = e.nativeEvent as unknown as MouseLike;
    // Otherwise the browser starts dragging the picture itself.
    (e as unknown as MouseLike).preventDefault?.();
    const startX = down.clientX;
    const startPage = page.current;
    dragged.current = false;
    // Snapping would pull every step of the drag back to the page it started on.
    const node = (scroll.current as unknown as { getScrollableNode?: () => HTMLElement } | null)?.getScrollableNode?.();
    const snap = node?.style.scrollSnapType ?? '';
    if (node) node.style.scrollSnapType = 'none';
    const move = (m: MouseEvent) => {
      if (Math.abs(m.clientX - startX) > 8) dragged.current = true;
      scroll.current?.scrollTo({ x: offsetWhileDragging(startPage, m.clientX - startX, size, count), animated: false });
    };
    const up = (m: MouseEvent) => {
      window.removeEventListener('mousemove', move);
      window.removeEventListener('mouseup', up);
      const to = pageAfterDrag(startPage, m.clientX - startX, size, count);
      scroll.current?.scrollTo({ x: to * size, animated: false });
      if (node) node.style.scrollSnapType = snap;
    };
    window.addEventListener('mousemove', move);
    window.addEventListener('mouseup', up);
  };

  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={(e) => {
        page.current = Math.round(e.nativeEvent.contentOffset.x / size);
        onPage(page.current);
      }}
      style={{ width: size, height: size }}
      // The pictures hold no control, so the pager itself takes focus and arrow keys scroll it.
      focusable
      testID="gallery-pager"
      {...{ onMouseDown }}
    >
      {images.map((url, i) => (
        <GalleryPicture
          key={`${i}:${url}`}
          url={url}
          size={size}
          label={pictureLabel(i, count)}
          hero={i === 0}
          onOpen={() => {
            if (!dragged.current) onOpen(i);
          }}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Web gallery: the pager module is native-only, so a snapping horizontal
 * scroll takes its place; touch scrolls it, and a mouse can drag it.
 */
export function Gallery(props: GalleryProps) {
  return <GalleryView {...props} Pager={WebPager} />;
}
