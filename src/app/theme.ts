import { DarkTheme, DefaultTheme, type Theme as NavTheme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { AppColors, AppTheme } from '../core/theme';
import { seedScheme } from '../core/theme/scheme';

export interface BuiltTheme {
  paper: MD3Theme;
  navigation: NavTheme;
}

/** The toolkit themes for the current look: seed scheme with primary and surface pinned. */
export function buildTheme(): BuiltTheme {
  const dark = AppTheme.isDark;
  const s = seedScheme(dark, AppColors.surface);
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const paper: MD3Theme = {
    ...base,
    dark,
    colors: {
      ...base.colors,
      ...s,
      primary: AppColors.brand,
      onPrimary: AppColors.onBrand,
      background: AppColors.bg,
      onBackground: AppColors.ink,
      onSurface: AppColors.ink,
      outlineVariant: AppColors.line,
      elevation: {
        level0: 'transparent',
        level1: s.surfaceContainerLow,
        level2: s.surfaceContainer,
        level3: s.surfaceContainerHigh,
        level4: s.surfaceContainerHigh,
        level5: s.surfaceContainerHighest,
      },
    },
  };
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
  return { paper, navigation };
}
