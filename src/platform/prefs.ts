/*
 * Passes each call straight to AsyncStorage, which answers only through promises, so there is no
 * peek.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from '../core/platform';

export const prefs: KeyValueStore = {
  getItem: (k) => AsyncStorage.getItem(k),
  setItem: (k, v) => AsyncStorage.setItem(k, v),
  removeItem: (k) => AsyncStorage.removeItem(k),
};
