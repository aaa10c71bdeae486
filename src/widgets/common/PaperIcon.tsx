import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Paper draws its own icons with Material Icons (the smaller font). This is also
 * the module Metro hands Paper in place of its MaterialCommunityIcons fallback.
 */
export default function PaperIcon(p: { name: string; color?: string; size: number }) {
  return <MaterialIcons name={p.name as IconName} color={p.color} size={p.size} />;
}
