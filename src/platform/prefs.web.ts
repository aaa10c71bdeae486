import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from '../core/platform';

/** AsyncStorage keeps its values in localStorage under the same keys, which can be read at once. */
export const prefs: KeyValueStore = {
  getItem: (k) => AsyncStorage.getItem(k),
  setItem: (k, v) => AsyncStorage.setItem(k, v),
  removeItem: (k) => AsyncStorage.removeItem(k),
  peek: (k) => window.localStorage.getItem(k),
};
