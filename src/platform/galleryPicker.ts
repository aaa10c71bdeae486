import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import type { UploadSource } from '../core/repo';

export interface PickedImage {
  /** What the upload sends: the bytes on the web, the local file on the phone. */
  readonly file: UploadSource;
  /** The last segment of the picture's path (the chosen file's own name on the web). */
  readonly fileName: string;
}

/** The last segment of a path or address after its final "/". */
export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/**
 * One picture from the gallery (a file chooser on the web), or null when the
 * user cancelled. On the phone a picture wider than `maxWidth` is scaled down
 * to it, keeping PNG as PNG so the name's ending still tells its type.
 */
export async function pickGalleryImage(maxWidth: number): Promise<PickedImage | null> {
  const res = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  const asset = res.canceled ? undefined : res.assets[0];
  if (!asset) return null;
  if (Platform.OS === 'web') {
    const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
    const name = asset.fileName || (asset.file ? asset.file.name : '') || 'image.jpg';
    return { file: new Uint8Array(await blob.arrayBuffer()), fileName: name };
  }
  let uri = asset.uri;
  if (asset.width > maxWidth) {
    const png = lastSegment(uri).toLowerCase().endsWith('.png');
    const image = await ImageManipulator.ImageManipulator.manipulate(uri).resize({ width: maxWidth }).renderAsync();
    const saved = await image.saveAsync({
      format: png ? ImageManipulator.SaveFormat.PNG : ImageManipulator.SaveFormat.JPEG,
      compress: 0.9,
    });
    uri = saved.uri;
  }
  return { file: { uri }, fileName: lastSegment(uri) };
}
