import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColors } from '../../core/theme';
import { radarRings, sweepSlices } from './radarGeometry';

/** A full turn of the sweep. */
export const TURN_MS = 4000;

/**
 * The radar's rings, sweep and centre dot. `turning` wraps the sweep in the
 * view that rotates it, which differs by platform.
 */
export function RadarDrawing({ size, turning }: { size: number; turning: (sweep: ReactElement) => ReactElement }) {
  const r = size / 2;
  const rings = useMemo(() => radarRings(r), [r]);
  const slices = useMemo(() => sweepSlices(r, r, r), [r]);
  const brand = AppColors.brand;
  if (size <= 0) return null;
  return (
    <View style={{ width: size, height: size }} testID="home-radar">
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        {rings.map((ring) => (
          <Circle key={ring.radius} cx={r} cy={r} r={ring.radius} fill={brand} fillOpacity={ring.opacity} />
        ))}
      </Svg>
      {turning(
        <Svg width={size} height={size}>
          {slices.map((s, i) => (
            <Path key={i} d={s.d} fill={brand} fillOpacity={s.opacity} />
          ))}
        </Svg>,
      )}
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle cx={r} cy={r} r={2.5} fill={brand} />
      </Svg>
    </View>
  );
}
