import type { KeyValueStore } from '../core/platform';
import { deleteSecureItem, getSecureItem, setSecureItem } from './libraryReach/native/secureStore';

/** Android: values encrypted with a Keystore-held key (expo-secure-store's own scheme). */
export const secureStore: KeyValueStore = {
  getItem: getSecureItem,
  setItem: setSecureItem,
  removeItem: deleteSecureItem,
};
