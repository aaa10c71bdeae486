import { Text } from 'react-native';
import { ICON_FONT } from '../../core/theme/iconFont';
import { iconGlyphs } from './iconGlyphs';
import type { IconProps } from './Icon';

export type { IconName } from './iconGlyphs';
export type { IconProps } from './Icon';

/**
 * A Material Icons glyph in the browser: plain text in the app's icon font,
 * which the page declares and preloads itself (no font loader in the script).
 * Decorative: the control around it carries the name.
 */
export function Icon({ name, size, color, style }: IconProps) {
  return (
    <Text
      selectable={false}
      aria-hidden
      style={[{ fontSize: size, color }, style, { fontFamily: ICON_FONT.family, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}
