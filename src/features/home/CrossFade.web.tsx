import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useReducedMotion } from '../../widgets/useReducedMotion';
import { webStyle } from '../../widgets/webStyle';
import { useFadeLayers, type CrossFadeProps } from './crossFadeLayers';

/**
 * The cross-fade on the web: the browser fades the layers with CSS opacity
 * animations, so no script runs per frame. A new id fades in over the old one,
 * which fades out and is dropped once; the same id re-renders in place. With
 * reduced motion the new content simply replaces the old.
 */
export function CrossFade({ id, durationMs, style, children }: CrossFadeProps) {
  const [layers, setLayers] = useFadeLayers(id, children);
  const still = useReducedMotion();

  const prev = layers.prev;
  useEffect(() => {
    if (!prev) return;
    const timer = setTimeout(() => setLayers((s) => (s.prev === prev ? { cur: s.cur, prev: null } : s)), durationMs);
    return () => clearTimeout(timer);
  }, [prev, durationMs, setLayers]);

  const fading = prev !== null && prev.id !== id && !still;
  const timing = webStyle({ animationDuration: `${durationMs}ms` });
  return (
    <View style={style}>
      {fading && (
        <View key={`out-${prev.id}`} style={[StyleSheet.absoluteFill, styles.fadeOut, timing]} aria-hidden>
          {prev.node}
        </View>
      )}
      <View key={`in-${id}`} style={[styles.fill, fading && styles.fadeIn, fading && timing]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fadeIn: webStyle({
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
  }),
  fadeOut: webStyle({
    animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }],
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
    pointerEvents: 'none',
  }),
});
