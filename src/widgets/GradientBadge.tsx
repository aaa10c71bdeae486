import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../core/theme';
import { Icon, type IconName } from './common/Icon';
import { GradientFill } from './GradientFill';

export interface GradientBadgeProps {
  icon: IconName;
  /** The side of the square tile. */
  size: number;
  radius: number;
  iconSize: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded square in the brand gradient, corner to corner, with a glyph on it. */
export function GradientBadge({ icon, size, radius, iconSize, style, testID }: GradientBadgeProps) {
  return (
    <View style={[styles.tile, { width: size, height: size }, style]} testID={testID}>
      <GradientFill from={AppColors.brandGlow} to={AppColors.brand} radius={radius} />
      <Icon name={icon} size={iconSize} color={AppColors.onBrand} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
});
