import type { UploadSource } from '../core/repo';
import { JPEG_QUALITY } from './uploadFit';

/**
 * The browser's variant: the picture at `uri` (a blob: or data: address)
 * drawn on a canvas of `width` × `height` (0 × 0: its own size) and read back
 * as JPEG bytes. A format the browser cannot decode (HEIC outside Safari)
 * rejects, and the upload of that picture fails like a refused one.
 */
export async function reencodeJpeg(uri: string, width: number, height: number): Promise<UploadSource> {
  const image = new Image();
  image.src = uri;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width > 0 ? width : image.naturalWidth;
  canvas.height = height > 0 ? height : image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  // JPEG has no transparency: transparent parts become white, not black.
  // eslint-disable-next-line lumora/theme-values -- the picture's own backing, not a colour of the look
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  // A zero-sized canvas lets the browser free its pixels now, not at collection.
  canvas.width = 0;
  canvas.height = 0;
  if (!blob) throw new Error('canvas gave no JPEG');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The browser's variant: the JPEG is bytes in memory, with no file to remove. */
export function discardReencoded(_source: UploadSource): void {}
