import { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../core/theme';
import { radarRings, sweepSlices } from './radarGeometry';

const TURN_MS = 4000;

/**
 * The small radar of the today-deal card. The sweep turns once every four
 * seconds through an Animated transform, so React never re-renders per frame.
 */
export const Radar = memo(function Radar({ size }: { size: number }) {
  const spin = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin]);

  const r = size / 2;
  const rings = useMemo(() => radarRings(r), [r]);
  const slices = useMemo(() => sweepSlices(r, r, r), [r]);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const brand = AppColors.brand;
  if (size <= 0) return null;
  return (
    <View style={{ width: size, height: size }} testID="home-radar">
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        {rings.map((ring) => (
          <Circle key={ring.radius} cx={r} cy={r} r={ring.radius} fill={brand} fillOpacity={ring.opacity} />
        ))}
      </Svg>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Svg width={size} height={size}>
          {slices.map((s, i) => (
            <Path key={i} d={s.d} fill={brand} fillOpacity={s.opacity} />
          ))}
        </Svg>
      </Animated.View>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle cx={r} cy={r} r={2.5} fill={brand} />
      </Svg>
    </View>
  );
});
