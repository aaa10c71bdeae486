import { useEffect, type ReactElement } from 'react';
import { StatusBar } from 'react-native';
import { AppTheme } from '../core/theme';
import { setNavigationBarStyle } from '../platform/libraryReach/native/navigationBar';

/**
 * The status bar's and the navigation bar's icons in the app's look, not the
 * system's: light over the dark look, dark over the light one. Mounted once at
 * the root, which is rebuilt when the look changes; no page sets its own, so a
 * page pushed over another never inherits a style meant for the one below.
 */
export function SystemBars(): ReactElement | null {
  const icons = AppTheme.isDark ? 'light' : 'dark';
  // Also turns the scrim that three-button navigation draws to the app's look.
  useEffect(() => setNavigationBarStyle(icons), [icons]);
  // React Native's own bar, which expo-status-bar's component renders with the same style.
  return <StatusBar barStyle={`${icons}-content`} />;
}
