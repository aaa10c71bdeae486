import { nativeModule } from './modules';

/**
 * Sets the navigation bar's icons (and the scrim of three-button navigation)
 * through expo-navigation-bar's native module. The package's `NavigationBar`
 * component keeps a stack of mounted bars to end on this same call; the app
 * mounts one, at the root. A reach into expo-navigation-bar 56.0.3 (pinned in
 * ../pinned.ts).
 */
export function setNavigationBarStyle(style: 'light' | 'dark'): void {
  nativeModule<{ setStyle(style: 'light' | 'dark'): void }>('ExpoNavigationBar').setStyle(style);
}
