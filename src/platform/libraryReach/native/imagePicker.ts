import type { ImagePickerOptions, ImagePickerResult, MediaType } from 'expo-image-picker';
import { nativeModule } from './modules';

/** What the gallery is opened with: media types by their current names, which need no mapping. */
export type GalleryOptions = ImagePickerOptions & { mediaTypes: MediaType[] };

/**
 * The system photo picker through expo-image-picker's native module. The
 * package's `launchImageLibraryAsync` only renames deprecated media types and
 * warns about editing with several pictures before this call; its camera,
 * permission and hook parts stay out of the phone's bytecode. A reach into
 * expo-image-picker 56.0.25 (pinned in ../pinned.ts).
 */
export function launchGallery(options: GalleryOptions): Promise<ImagePickerResult> {
  return nativeModule<{ launchImageLibraryAsync(o: GalleryOptions): Promise<ImagePickerResult> }>(
    'ExponentImagePicker',
  ).launchImageLibraryAsync(options);
}
