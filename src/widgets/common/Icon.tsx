import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

/** Material Icons glyph; imported by family so only this glyph map is bundled. */
export function Icon({ name, size, color, style }: IconProps) {
  return <MaterialIcons name={name} size={size} color={color} style={style} />;
}
