import { nativeModule } from './modules';

/**
 * expo-file-system's native file, without the package's JS layer.
 *
 * A reach into expo-file-system 56.0.11 (pinned in ../pinned.ts): its `File`
 * extends this class and adds path joining, streams, pickers and network
 * tasks, about 40 KB of the phone's bytecode for two calls. `bytes()` and
 * `delete()` are the native class's own, unchanged by `File`.
 */
export interface NativeFile {
  validatePath(): void;
  bytes(): Promise<Uint8Array>;
  delete(): void;
}

type NativeFileClass = new (uri: string) => NativeFile;

/** The file at `uri` (a file:// address), checked as `File`'s constructor checks it. */
export function nativeFile(uri: string): NativeFile {
  const FileSystemFile = nativeModule<{ FileSystemFile: NativeFileClass }>('FileSystem').FileSystemFile;
  const file = new FileSystemFile(uri);
  file.validatePath();
  return file;
}
