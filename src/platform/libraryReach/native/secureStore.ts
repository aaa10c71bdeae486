import { nativeModule } from './modules';

interface SecureStoreModule {
  getValueWithKeyAsync(key: string, options: object): Promise<string | null>;
  getValueWithKeySync(key: string, options: object): string | null;
  setValueWithKeyAsync(value: string, key: string, options: object): Promise<void>;
  deleteValueWithKeyAsync(key: string, options: object): Promise<void>;
}

/**
 * expo-secure-store's native module with the checks its `getItemAsync`, `getItem`,
 * `setItemAsync` and `deleteItemAsync` make, without the package's other
 * calls. A reach into expo-secure-store 56.0.4 (pinned in ../pinned.ts).
 */
function store(key: string): SecureStoreModule {
  if (!/^[\w.-]+$/.test(key)) throw new Error(`Invalid key provided to SecureStore: ${JSON.stringify(key)}`);
  return nativeModule<SecureStoreModule>('ExpoSecureStore');
}

export const getSecureItem = async (key: string) => store(key).getValueWithKeyAsync(key, {});
/** As the package's synchronous `getItem`: answered at once, for what must be known before the first frame. */
export const getSecureItemNow = (key: string) => store(key).getValueWithKeySync(key, {});
export const setSecureItem = async (key: string, value: string) => {
  if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore: values must be strings');
  await store(key).setValueWithKeyAsync(value, key, {});
};
export const deleteSecureItem = async (key: string) => store(key).deleteValueWithKeyAsync(key, {});
