import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { usePageShown } from '../../widgets/usePageShown';
import { useReducedMotion } from '../../widgets/useReducedMotion';
import { RadarDrawing, TURN_MS } from './RadarDrawing';
import { NATIVE_DRIVER } from '../../widgets/nativeDriver';

/**
 * The small radar of the today-deal card. The sweep turns once every four
 * seconds through a native-driven Animated transform, so React never
 * re-renders per frame; it rests while Home is covered and stands still when
 * the system asks for less motion.
 */
export const Radar = memo(function Radar({ size }: { size: number }) {
  const spin = useRef(new Animated.Value(0)).current;
  const still = useReducedMotion();
  const shown = usePageShown();
  useEffect(() => {
    if (still || !shown) return;
    const loop = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin, still, shown]);

  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <RadarDrawing
      size={size}
      turning={(sweep) => <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>{sweep}</Animated.View>}
    />
  );
});
