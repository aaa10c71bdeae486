import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { AppTheme } from '../core/theme';

/**
 * The status bar's and the navigation bar's icons in the app's look, not the
 * system's: light over the dark look, dark over the light one. Mounted once at
 * the root, which is rebuilt when the look changes; no page sets its own, so a
 * page pushed over another never inherits a style meant for the one below.
 */
export function SystemBars(): ReactElement | null {
  const icons = AppTheme.isDark ? 'light' : 'dark';
  return (
    <>
      <StatusBar style={icons} />
      {/* Also turns the scrim that three-button navigation draws to the app's look. */}
      <NavigationBar style={icons} />
    </>
  );
}
