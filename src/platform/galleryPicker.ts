import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import type { PickedImage } from './imagePicker';

/** The last segment of a path or address after its final "/". */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * One picture from the gallery (a file chooser on the web), or null when the
 * user cancelled. On the phone a picture wider than `maxWidth` is scaled down
 * to it first, PNG kept as PNG so the name's ending still tells its type.
 */
export async function pickOneImage(maxWidth: number): Promise<PickedImage | null> {
  const res = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  const asset = res.canceled ? undefined : res.assets[0];
  if (!asset) return null;
  if (Platform.OS === 'web') {
    const file = asset.file;
    return {
      // The browser hands out blob: addresses; the chosen file keeps its real name.
      path: file?.name ?? asset.fileName ?? asset.uri,
      read: async () => new Uint8Array(await (file ?? (await (await fetch(asset.uri)).blob())).arrayBuffer()),
    };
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
  // React Native's multipart body streams the file from its address.
  return { path: uri, read: async () => ({ uri }) };
}
