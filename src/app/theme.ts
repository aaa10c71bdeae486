/*
 * Builds the navigation library's theme by laying the app's palette over that library's light or
 * dark base.
 */
import { DarkTheme, DefaultTheme, type Theme as NavTheme } from '@react-navigation/native';
import { AppColors, AppTheme } from '../core/theme';

export interface BuiltTheme {
  navigation: NavTheme;
}

/** The navigation theme for the current look. */
export function buildTheme(): BuiltTheme {
  // The look is read at call time; a theme already built keeps its colours until this runs again.
  const dark = AppTheme.isDark;
  const navBase = dark ? DarkTheme : DefaultTheme;
  const navigation: NavTheme = {
    ...navBase,
    dark,
    colors: {
      ...navBase.colors,
      primary: AppColors.brand,
      background: AppColors.bg,
      card: AppColors.surface,
      text: AppColors.ink,
      border: AppColors.line,
      notification: AppColors.brand,
    },
  };
  return { navigation };
}
