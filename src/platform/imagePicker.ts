import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import type { UploadSource } from '../core/repo';

/** One picture the user chose: where it lives, and how to get its content for an upload. */
export interface PickedImage {
  /** A file path (Android) or the file's own name (web); its last part names the upload. */
  readonly path: string;
  readonly read: () => Promise<UploadSource>;
}

/**
 * Lets the user choose several pictures: the gallery on Android, a multi-file
 * chooser on the web. Cancelled or failed: an empty list.
 */
export async function pickImages(): Promise<PickedImage[]> {
  // A quick second tap must not start a second gallery over the first. (The
  // browser's chooser is modal, and an old browser that never reports a
  // cancelled chooser must not leave the add tile dead, so no flag there.)
  if (nativePickerOpen) return [];
  nativePickerOpen = Platform.OS !== 'web';
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true });
  } catch {
    return [];
  } finally {
    nativePickerOpen = false;
  }
  if (result.canceled || !result.assets) return [];
  return result.assets.map(toPicked);
}

let nativePickerOpen = false;

function toPicked(asset: ImagePicker.ImagePickerAsset): PickedImage {
  if (Platform.OS === 'web') {
    // The browser hands out blob: addresses; the chosen file keeps its real name.
    const file = asset.file;
    return {
      path: file?.name ?? asset.fileName ?? asset.uri,
      read: async () => {
        const blob: Blob = file ?? (await (await fetch(asset.uri)).blob());
        return new Uint8Array(await blob.arrayBuffer());
      },
    };
  }
  // React Native's multipart body streams the file from its address.
  return { path: asset.uri, read: async () => ({ uri: asset.uri }) };
}
