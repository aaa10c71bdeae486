import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';
import { ICON_FONT } from '../../core/theme/iconFont';
import { iconGlyphs, type IconName } from './iconGlyphs';

export type { IconName } from './iconGlyphs';

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
}

// The app's own cut of Material Icons: only the glyphs it names (scripts/genIcons.mjs).
const Glyphs = createIconSet(iconGlyphs, ICON_FONT.family, require('../../../assets/fonts/lumora-icons.ttf'));

/** A Material Icons glyph. */
export function Icon({ name, size, color, style }: IconProps) {
  return <Glyphs name={name} size={size} color={color} style={style} />;
}
