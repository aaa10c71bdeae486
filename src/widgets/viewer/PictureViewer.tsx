import { Image } from 'expo-image';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fill, tr } from '../../core/l10n';
import { platform } from '../../core/platform';
import { AppColors, font, space } from '../../core/theme';
import { Icon } from '../common/Icon';
import { pictureUrl } from '../format';
import { useLatest } from '../useLatest';
import { useReducedMotion } from '../useReducedMotion';
import { isPictureHash, pictureFromHash, pictureHash } from './viewerMath';
import { ZoomGesture } from './zoomGesture';

export interface PictureViewerProps {
  urls: readonly string[];
  start: number;
  onClose: () => void;
}

/**
 * Pictures full screen: swipe between them, pinch or double-tap to zoom, drag a
 * zoomed one; on the web also the wheel, the arrow keys and Escape. Back (the
 * phone's, or the browser's through the address fragment) closes it.
 */
export default function PictureViewer({ urls, start, onClose }: PictureViewerProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(start);
  const count = urls.length;
  const still = useReducedMotion();

  const [gesture] = useState(() => new ZoomGesture({ index, count, width, height, setIndex }));
  useLayoutEffect(() => gesture.follow({ index, count, width, height, setIndex }), [gesture, index, count, width, height]);
  useEffect(() => gesture.reset(), [gesture, index]);

  useWebControls(index, count, setIndex, onClose);
  const pointer = useFinePointer();
  // A callback ref: the modal's content mounts after this component.
  const [surface, setSurface] = useState<View | null>(null);
  useWebPointer(surface, gesture);

  const url = urls[index] ?? '';
  return (
    <Modal visible transparent animationType={still ? 'none' : 'fade'} onRequestClose={onClose} statusBarTranslucent {...viewerName()}>
      <View style={[styles.fill, { backgroundColor: AppColors.photoBackdrop }]} testID="picture-viewer">
        <View ref={setSurface} style={styles.fill} {...gesture.responder.panHandlers} testID="viewer-surface">
          {/* The surface takes every touch; on the web a press on the picture itself would start dragging it away. */}
          <Animated.View
            pointerEvents="none"
            style={[styles.fill, { transform: [{ translateX: gesture.pan.x }, { translateY: gesture.pan.y }, { scale: gesture.scale }] }]}
            testID="viewer-picture"
          >
            <Image
              key={url}
              source={{ uri: pictureUrl(url, platform.baseUrl) }}
              // The copy already drawn on the page comes from the image cache at once.
              cachePolicy="memory-disk"
              contentFit="contain"
              style={{ width, height }}
              alt=""
              accessibilityLabel=""
              accessible={false}
            />
          </Animated.View>
        </View>
        <View style={[styles.bar, { paddingTop: insets.top + space.xxs }]} pointerEvents="box-none">
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={tr('misc.close')}
            style={styles.close}
            testID="viewer-close"
          >
            <View style={[styles.round, { backgroundColor: AppColors.photoControl }]}>
              <Icon name="close" size={24} color={AppColors.onPhoto} />
            </View>
          </Pressable>
          {count > 1 ? (
            // On its own backdrop: a light picture would swallow white text.
            <Text style={[styles.position, { color: AppColors.onPhoto, backgroundColor: AppColors.photoControl }]} testID="viewer-position">
              {fill(tr('viewer.position'), { i: index + 1, n: count })}
            </Text>
          ) : null}
          <View style={styles.close} />
        </View>
        {count > 1 && pointer ? (
          <>
            <StepButton side="previous" shown={index > 0} onPress={() => setIndex(index - 1)} />
            <StepButton side="next" shown={index < count - 1} onPress={() => setIndex(index + 1)} />
          </>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * Previous and next at the picture's sides, for a mouse, which has no swipe;
 * none past either end.
 */
function StepButton({ side, shown, onPress }: { side: 'previous' | 'next'; shown: boolean; onPress: () => void }) {
  if (!shown) return null;
  const previous = side === 'previous';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={tr(previous ? 'viewer.previous' : 'viewer.next')}
      style={[styles.step, previous ? styles.stepPrevious : styles.stepNext]}
      testID={`viewer-${side}`}
    >
      <View style={[styles.round, { backgroundColor: AppColors.photoControl }]}>
        <Icon name="chevron-right" size={30} color={AppColors.onPhoto} style={previous ? styles.flipped : undefined} />
      </View>
    </Pressable>
  );
}

/** Whether the pointer is a mouse or trackpad (it can hover and aim finely): a desktop browser. */
function useFinePointer(): boolean {
  const [fine, setFine] = useState(() => Platform.OS === 'web' && window.matchMedia(FINE_POINTER).matches);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const query = window.matchMedia(FINE_POINTER);
    const onChange = () => setFine(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return fine;
}

const FINE_POINTER = '(hover: hover) and (pointer: fine)';

function viewerName(): object {
  return Platform.OS === 'web' ? { 'aria-label': tr('viewer.label') } : {};
}

/**
 * The web's side: the viewer's own address fragment, so the browser's Back
 * closes it where it was opened; Escape; the arrow keys.
 */
function useWebControls(index: number, count: number, setIndex: (i: number) => void, onClose: () => void) {
  const latest = useLatest({ index, count, setIndex, onClose });
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const base = window.location.pathname + window.location.search;
    window.history.pushState(window.history.state, '', base + pictureHash(latest.current.index));
    let popped = false;
    const onPop = () => {
      const at = pictureFromHash(window.location.hash, latest.current.count);
      if (at !== null) return latest.current.setIndex(at);
      popped = true;
      latest.current.onClose();
    };
    const onKey = (e: KeyboardEvent) => {
      const { index: i, count: n } = latest.current;
      if (e.key === 'Escape') latest.current.onClose();
      else if (e.key === 'ArrowRight') latest.current.setIndex(Math.min(n - 1, i + 1));
      else if (e.key === 'ArrowLeft') latest.current.setIndex(Math.max(0, i - 1));
    };
    window.addEventListener('popstate', onPop);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('popstate', onPop);
      window.removeEventListener('keydown', onKey);
      // Closed by its button or Escape: take the fragment's entry off the history too.
      if (!popped && isPictureHash(window.location.hash)) window.history.back();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const base = window.location.pathname + window.location.search;
    if (window.location.hash !== pictureHash(index)) window.history.replaceState(window.history.state, '', base + pictureHash(index));
  }, [index]);
}

/**
 * The mouse on the web: the wheel zooms, and the page under the viewer must not
 * scroll meanwhile; a press neither selects text (a double click would) nor
 * starts the browser's own drag of the selection, which would swallow the swipe.
 */
function useWebPointer(target: View | null, gesture: ZoomGesture) {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = target as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const wheel = (e: WheelEvent) => {
      e.preventDefault();
      gesture.wheel(e.deltaY);
    };
    const hold = (e: Event) => e.preventDefault();
    node.addEventListener('wheel', wheel, { passive: false });
    node.addEventListener('mousedown', hold);
    node.addEventListener('dragstart', hold);
    return () => {
      node.removeEventListener('wheel', wheel);
      node.removeEventListener('mousedown', hold);
      node.removeEventListener('dragstart', hold);
    };
  }, [target, gesture]);
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.sm,
  },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  round: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  position: {
    fontSize: font.xl,
    fontWeight: '700',
    borderRadius: 14,
    paddingHorizontal: space.md,
    paddingVertical: space.xxs,
    overflow: 'hidden',
  },
  step: { position: 'absolute', top: '50%', marginTop: -space.xxl, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  stepPrevious: { left: space.sm },
  stepNext: { right: space.sm },
  flipped: { transform: [{ scaleX: -1 }] },
});
