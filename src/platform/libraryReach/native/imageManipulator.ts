import type { ImageManipulatorContext, SaveFormat } from 'expo-image-manipulator';
import { nativeModule } from './modules';

/**
 * expo-image-manipulator's native module, which the package exports as
 * `ImageManipulator`, without the package's legacy `manipulateAsync` and its
 * validators. A reach into expo-image-manipulator 56.0.26 (pinned in ../pinned.ts).
 */
export function imageManipulator(): { manipulate(uri: string): ImageManipulatorContext } {
  return nativeModule('ExpoImageManipulator');
}

/** `SaveFormat.JPEG`: the package's enum is a plain string. */
export const JPEG = 'jpeg' as SaveFormat.JPEG;
