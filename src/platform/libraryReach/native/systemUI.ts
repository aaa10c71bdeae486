import { processColor } from 'react-native';
import { nativeModule } from './modules';

/**
 * Paints the window behind the app through expo-system-ui's native module, with
 * the colour processed as the package's `setBackgroundColorAsync` processes it
 * on a phone. A reach into expo-system-ui 56.0.5 (pinned in ../pinned.ts).
 */
export async function paintWindow(colour: string): Promise<void> {
  await nativeModule<{ setBackgroundColorAsync(colour: unknown): Promise<void> }>('ExpoSystemUI').setBackgroundColorAsync(
    processColor(colour),
  );
}
