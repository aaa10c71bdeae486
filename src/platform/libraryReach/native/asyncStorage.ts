import { TurboModuleRegistry, type TurboModule } from 'react-native';

/** Android answers an error as one object, the package's other platforms as a list of them. */
type Failure = { message: string };
type Done = (errors?: Failure | readonly Failure[] | null, result?: readonly (readonly [string, string | null])[]) => void;

interface AsyncStorageModule extends TurboModule {
  multiGet(keys: string[], done: Done): void;
  multiSet(pairs: [string, string][], done: Done): void;
  multiRemove(keys: string[], done: Done): void;
}

/**
 * @react-native-async-storage/async-storage's native module, called as the
 * package's `getItem`, `setItem` and `removeItem` call it (one key each, the
 * first error refused), without its merging, batching and hooks. The module is
 * looked up under the names the package tries on Android. A reach into
 * async-storage 2.2.0 (pinned in ../pinned.ts).
 */
function storage(): AsyncStorageModule {
  const found =
    TurboModuleRegistry.get<AsyncStorageModule>('RNC_AsyncSQLiteDBStorage') ??
    TurboModuleRegistry.get<AsyncStorageModule>('RNCAsyncStorage');
  if (found == null) throw new Error('AsyncStorage: the native module is missing');
  return found;
}

function call<T>(run: (done: Done) => void, answer: (result: Parameters<Done>[1]) => T): Promise<T> {
  return new Promise((resolve, reject) =>
    run((errors, result) => {
      const first = Array.isArray(errors) ? errors[0] : (errors as Failure | null | undefined);
      if (first) reject(new Error(first.message));
      else resolve(answer(result));
    }),
  );
}

export const getStoredItem = (key: string): Promise<string | null> =>
  call(
    (done) => storage().multiGet([key], done),
    (result) => result?.[0]?.[1] || null,
  );
export const setStoredItem = (key: string, value: string): Promise<void> =>
  call(
    (done) => storage().multiSet([[key, value]], done),
    () => undefined,
  );
export const removeStoredItem = (key: string): Promise<void> =>
  call(
    (done) => storage().multiRemove([key], done),
    () => undefined,
  );
