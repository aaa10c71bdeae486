import { useLayoutEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useFadeLayers, type CrossFadeProps } from './crossFadeLayers';
import { NATIVE_DRIVER } from '../../widgets/nativeDriver';
import { useReducedMotion } from '../../widgets/useReducedMotion';

/**
 * Shows `children` keyed by `id`; a new id fades in over the old one, which fades out.
 * The same id re-renders in place without animating.
 *
 * The end of a fade changes no state: the faded-out layer stays at opacity 0,
 * hidden from touches and screen readers, until the next id replaces it. So no
 * update lands when nobody is waiting for one (after a test, after the page
 * moved on), and a fade costs no extra render.
 */
export function CrossFade({ id, durationMs, style, children }: CrossFadeProps) {
  const [layers, setLayers] = useFadeLayers(id, children);
  const [fade] = useState(() => new Animated.Value(1));
  const still = useReducedMotion();

  const prev = layers.prev;
  useLayoutEffect(() => {
    if (!prev) return;
    fade.setValue(0);
    const anim = Animated.timing(fade, {
      toValue: 1,
      duration: still ? 0 : durationMs,
      useNativeDriver: NATIVE_DRIVER,
    });
    anim.start();
    return () => anim.stop();
  }, [prev, fade, durationMs, setLayers, still]);

  const outOpacity = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={style}>
      {prev && prev.id !== id && (
        <Animated.View
          key={`out-${prev.id}`}
          style={[StyleSheet.absoluteFill, { opacity: outOpacity }]}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {prev.node}
        </Animated.View>
      )}
      <Animated.View key={`in-${id}`} style={[styles.fill, { opacity: prev ? fade : 1 }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
