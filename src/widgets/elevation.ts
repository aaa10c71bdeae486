import { Platform, type ViewStyle } from 'react-native';
import { AppColors } from '../core/theme';

export type Elevation = 1 | 2 | 3 | 4 | 5;

// Material's levels: the browser draws a soft drop shadow, Android its own elevation.
const OFFSET = [0, 1, 2, 4, 6, 8];
const BLUR = [0, 3, 6, 8, 10, 12];
const ANDROID = [0, 3, 6, 9, 12, 15];

/** The shadow of something raised `level` steps over the page (a floating message, the publish button). */
export function elevation(level: Elevation): ViewStyle {
  if (Platform.OS === 'android') return { elevation: ANDROID[level] };
  return {
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: OFFSET[level] },
    shadowRadius: BLUR[level],
  };
}
