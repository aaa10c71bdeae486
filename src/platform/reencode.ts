import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { UploadSource } from '../core/repo';
import { JPEG_QUALITY } from './uploadFit';

/**
 * The picture at `uri` as a JPEG of `width` × `height` (0 × 0: its own size),
 * written to the app's cache; the upload streams it from there.
 */
export async function reencodeJpeg(uri: string, width: number, height: number): Promise<UploadSource> {
  const context = ImageManipulator.manipulate(uri);
  if (width > 0 && height > 0) context.resize({ width, height });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
  return { uri: saved.uri };
}
