import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from '../core/platform';

/** Android: values encrypted with a Keystore-held key (expo-secure-store's own scheme). */
export const secureStore: KeyValueStore = {
  getItem: (k) => SecureStore.getItemAsync(k),
  setItem: (k, v) => SecureStore.setItemAsync(k, v),
  removeItem: (k) => SecureStore.deleteItemAsync(k),
};
