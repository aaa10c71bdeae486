/*
 * Draws a price history as a line with its highest and lowest price beside it. The outer component
 * measures the free width after layout, works out the two labels and hands the untouched list to a
 * memoised painter, which turns the prices into a path and a dot. Because the painter compares
 * list objects, a list changed in place at the same size is not redrawn.
 */
import { memo, useState } from 'react';
import { Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColors, space, T } from '../../core/theme';
import { sparkGeometry } from './sparkline';

export interface SparkPoint {
  cents: number;
}

interface PainterProps {
  points: readonly SparkPoint[];
  width: number;
  height: number;
}

/** Line and latest-price dot; repaints only when a different list object (or size) arrives. */
const SparklinePainter = memo(function SparklinePainter({ points, width, height }: PainterProps) {
  const g = sparkGeometry(
    points.map((p) => p.cents),
    width,
    height,
  );
  if (!g.dot) return null;
  return (
    <Svg width={width} height={height} testID="sparkline-svg">
      <Path
        d={g.path}
        stroke={AppColors.brand}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
        testID="sparkline-path"
      />
      <Circle cx={g.dot.x} cy={g.dot.y} r={3} fill={AppColors.brand} testID="sparkline-dot" />
    </Svg>
  );
});

export interface PriceSparklineProps {
  points: readonly SparkPoint[];
  label: (cents: number) => string;
  height?: number;
}

/** Price history: a thin line, a dot on the latest price, highest and lowest labels at the right. */
export function PriceSparkline({ points, label, height = 80 }: PriceSparklineProps) {
  // Stays 0 until onLayout reports, which keeps the painter from computing a path for no width.
  const [width, setWidth] = useState(0);
  const cents = points.map((p) => p.cents);
  // Math.min() of nothing is Infinity, hence the 0 for an empty list. Prices 900, 1200 and 1000
  // give lo 900 and hi 1200.
  const lo = cents.length ? Math.min(...cents) : 0;
  const hi = cents.length ? Math.max(...cents) : 0;
  return (
    <View style={{ height, flexDirection: 'row' }} testID="sparkline">
      <View style={{ flex: 1 }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        {width > 0 && <SparklinePainter points={points} width={width} height={height} />}
      </View>
      <View style={{ marginLeft: space.sm, justifyContent: 'space-between', alignItems: 'flex-end' }}>
        <Text style={T.faint} testID="sparkline-high">
          {label(hi)}
        </Text>
        <Text style={T.faint} testID="sparkline-low">
          {label(lo)}
        </Text>
      </View>
    </View>
  );
}
