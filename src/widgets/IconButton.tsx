import type { StyleProp, ViewStyle } from 'react-native';
import { IconButton as PaperIconButton } from 'react-native-paper';
import { AppColors } from '../core/theme';
import { Icon, type IconName } from './common/Icon';
import { minTarget } from './touchTarget';

export interface IconButtonProps {
  icon: IconName;
  onPress: () => void;
  /** Accessible name (translated). */
  label: string;
  disabled?: boolean;
  /** Glyph colour; ink when not given. */
  color?: string;
  /** A filled round background behind the glyph. */
  background?: string;
  size?: number;
  /** The round container (margins, a fixed side, a shadow). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A round icon-only button (back, close, app-bar actions) with a touch target of at least 48. */
export function IconButton({ icon, onPress, label, disabled, color, background, size = 24, style, testID }: IconButtonProps) {
  return (
    <PaperIconButton
      icon={({ size: s, color: c }) => <Icon name={icon} size={s} color={c} />}
      iconColor={color ?? AppColors.ink}
      containerColor={background}
      size={size}
      onPress={onPress}
      accessibilityLabel={label}
      disabled={disabled}
      style={[style, minTarget]}
      testID={testID}
    />
  );
}
