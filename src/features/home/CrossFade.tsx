import { useLayoutEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useFadeLayers, type CrossFadeProps } from './crossFadeLayers';

/**
 * Shows `children` keyed by `id`; a new id fades in over the old one, which fades out.
 * The same id re-renders in place without animating.
 */
export function CrossFade({ id, durationMs, style, children }: CrossFadeProps) {
  const [layers, setLayers] = useFadeLayers(id, children);
  const [fade] = useState(() => new Animated.Value(1));

  const prev = layers.prev;
  useLayoutEffect(() => {
    if (!prev) return;
    fade.setValue(0);
    const anim = Animated.timing(fade, {
      toValue: 1,
      duration: durationMs,
      useNativeDriver: true,
    });
    anim.start(({ finished }) => {
      if (finished) setLayers((s) => (s.prev === prev ? { cur: s.cur, prev: null } : s));
    });
    return () => anim.stop();
  }, [prev, fade, durationMs, setLayers]);

  const outOpacity = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={style}>
      {prev && prev.id !== id && (
        <Animated.View key={`out-${prev.id}`} style={[StyleSheet.absoluteFill, { opacity: outOpacity }]}>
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
