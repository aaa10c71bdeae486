import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { usePageShown } from '../../widgets/usePageShown';
import { useReducedMotion } from '../../widgets/useReducedMotion';
import { webStyle } from '../../widgets/webStyle';
import { RadarDrawing, TURN_MS } from './RadarDrawing';

/**
 * The radar on the web: the browser turns the sweep with a CSS animation, so
 * no script runs per frame. It pauses while Home is not on screen and stops
 * when the system asks for less motion.
 */
export const Radar = memo(function Radar({ size }: { size: number }) {
  const shown = usePageShown();
  const still = useReducedMotion();
  return (
    <RadarDrawing
      size={size}
      turning={(sweep) => (
        <View testID="home-radar-sweep" style={[StyleSheet.absoluteFill, !still && styles.turning, !still && !shown && styles.paused]}>
          {sweep}
        </View>
      )}
    />
  );
});

const styles = StyleSheet.create({
  turning: webStyle({
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: `${TURN_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  }),
  paused: webStyle({ animationPlayState: 'paused' }),
});
