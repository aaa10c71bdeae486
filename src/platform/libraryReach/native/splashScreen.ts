import { optionalNativeModule } from './modules';

interface SplashModule {
  preventAutoHideAsync(): Promise<boolean>;
  hide(): void;
}

/**
 * expo-splash-screen's native module, called as the package's
 * `preventAutoHideAsync` and `hide` call it (nothing in a build without the
 * module). A reach into expo-splash-screen 56.0.15 (pinned in ../pinned.ts).
 */
export async function keepSplash(): Promise<void> {
  await optionalNativeModule<SplashModule>('ExpoSplashScreen')?.preventAutoHideAsync();
}

export function hideSplash(): void {
  optionalNativeModule<SplashModule>('ExpoSplashScreen')?.hide();
}
