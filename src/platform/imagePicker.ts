import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';
import { Platform } from 'react-native';
import type { UploadSource } from '../core/repo';
import { launchGallery } from './libraryReach/native/imagePicker';
import { discardReencoded, reencodeJpeg } from './reencode';
import { UPLOAD_LIMITS, uploadFit, type FitLimits } from './uploadFit';

/** One picture the user chose: where it lives, and how to get its content for an upload. */
export interface PickedImage {
  /** A file path (Android) or the file's own name (web); its last part names the upload. */
  readonly path: string;
  /** The content; a picture that had to be scaled down or re-encoded is converted here. */
  readonly read: () => Promise<UploadSource>;
  /** Frees what `read` made for the upload (a converted copy in the cache); the original is left alone. */
  readonly done?: (source: UploadSource) => void;
}

/** Reads the picture, hands its content to `send`, and then frees what reading it made. */
export async function sendPicked<T>(picked: PickedImage, send: (source: UploadSource) => Promise<T>): Promise<T> {
  const source = await picked.read();
  try {
    return await send(source);
  } finally {
    picked.done?.(source);
  }
}

/**
 * Lets the user choose several pictures, at most `limit` where the picker can
 * stop there (Android's photo picker; the browser's chooser cannot, so the
 * caller checks the count): the gallery on Android, a multi-file chooser on
 * the web. Cancelled or failed: an empty list.
 */
export async function pickImages(limit: number): Promise<PickedImage[]> {
  // A quick second tap must not start a second gallery over the first. (The
  // browser's chooser is modal, and an old browser that never reports a
  // cancelled chooser must not leave the add tile dead, so no flag there.)
  if (nativePickerOpen) return [];
  nativePickerOpen = Platform.OS !== 'web';
  let result: ImagePickerResult;
  try {
    result = await launchGallery({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: limit });
  } catch {
    return [];
  } finally {
    nativePickerOpen = false;
  }
  if (result.canceled || !result.assets) return [];
  return result.assets.map((asset) => fitForUpload(asset));
}

let nativePickerOpen = false;

/**
 * A picked picture as it will be uploaded: as it is, or, when it is too large
 * or of a format the backend does not take, as a JPEG within the limits. The
 * path's last part ends in the ending of what is sent (".jpg" for a converted
 * picture), so its name tells its type; the conversion runs when it is read,
 * while the uploader shows that it is busy, and its file is removed once sent.
 */
export function fitForUpload(asset: ImagePickerAsset, limits: FitLimits = UPLOAD_LIMITS): PickedImage {
  const web = Platform.OS === 'web';
  const file = web ? asset.file : undefined;
  // The browser hands out blob: addresses; the chosen file keeps its real name.
  const path = web ? (file?.name ?? asset.fileName ?? asset.uri) : asset.uri;
  const folder = path.slice(0, path.lastIndexOf('/') + 1);
  const fit = uploadFit(
    {
      name: path.slice(folder.length),
      mimeType: file?.type || asset.mimeType,
      width: asset.width,
      height: asset.height,
      bytes: file?.size ?? asset.fileSize,
    },
    limits,
  );
  if (fit.reencode) {
    return { path: folder + fit.name, read: () => reencodeJpeg(asset.uri, fit.width, fit.height), done: discardReencoded };
  }
  if (web) {
    return {
      path: folder + fit.name,
      read: async () => {
        const blob: Blob = file ?? (await (await fetch(asset.uri)).blob());
        return new Uint8Array(await blob.arrayBuffer());
      },
    };
  }
  // React Native's multipart body streams the file from its address.
  return { path: folder + fit.name, read: async () => ({ uri: asset.uri }) };
}
