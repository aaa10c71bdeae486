import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';
import type { GalleryOptions } from './imagePicker';

export type { GalleryOptions };

/** The browser has no native module: the package's own file input. */
export function launchGallery(options: GalleryOptions): Promise<ImagePickerResult> {
  return launchImageLibraryAsync(options);
}
