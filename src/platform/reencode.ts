import type { ImageRef } from 'expo-image-manipulator';
import { nativeFile } from './libraryReach/native/fileSystem';
import { imageManipulator, JPEG } from './libraryReach/native/imageManipulator';
import type { UploadSource } from '../core/repo';
import { JPEG_QUALITY } from './uploadFit';

/**
 * The picture at `uri` as a JPEG of `width` × `height` (0 × 0: its own size),
 * written to the app's cache; the upload streams it from there.
 */
export async function reencodeJpeg(uri: string, width: number, height: number): Promise<UploadSource> {
  const context = imageManipulator().manipulate(uri);
  let image: ImageRef | undefined;
  try {
    if (width > 0 && height > 0) context.resize({ width, height });
    image = await context.renderAsync();
    const saved = await image.saveAsync({ format: JPEG, compress: JPEG_QUALITY });
    return { uri: saved.uri };
  } finally {
    // The context holds the original decoded at full size and the image the
    // rendered one, in native memory the JS heap does not see: left to the
    // garbage collector, a batch of camera photos holds hundreds of MB.
    image?.release();
    context.release();
  }
}

/** Removes a picture `reencodeJpeg` wrote, once it has been sent. */
export function discardReencoded(source: UploadSource): void {
  if (source instanceof Uint8Array) return;
  try {
    nativeFile(source.uri).delete();
  } catch {
    // Already gone: the cache is the system's to clear as well.
  }
}
