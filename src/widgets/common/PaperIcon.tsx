import { AppColors } from '../../core/theme';
import { Icon } from './Icon';
import { iconGlyphs, type IconName } from './iconGlyphs';

/**
 * Paper draws its own icons with the app's icon font. This is also the module
 * Metro hands Paper in place of its MaterialCommunityIcons fallback. A name the
 * font lacks draws nothing rather than a wrong glyph.
 */
export default function PaperIcon(p: { name: string; color?: string; size: number }) {
  if (!Object.hasOwn(iconGlyphs, p.name)) return null;
  return <Icon name={p.name as IconName} color={p.color ?? AppColors.ink} size={p.size} />;
}
