import { nativeFile } from './libraryReach/native/fileSystem';
import type { UploadPartFactory } from '../core/platform';

/**
 * Android: Expo's fetch refuses React Native's {uri, name, type} parts and
 * React Native's Blob cannot hold bytes, but its form encoder sends any part
 * that has bytes(), under the part's own name and type. A picked picture is
 * read through expo-file-system's native file only when the form is encoded.
 */
export const uploadPart: UploadPartFactory = async (source, filename, contentType) => {
  if (source instanceof Uint8Array) return { name: filename, type: contentType, bytes: async () => source };
  const file = nativeFile(source.uri);
  return { name: filename, type: contentType, bytes: () => file.bytes() };
};
