/*
 * Hands each key-value call straight to the storage binding, without the browser variant's `peek`.
 */
import type { KeyValueStore } from '../core/platform';
import { getStoredItem, removeStoredItem, setStoredItem } from './libraryReach/native/asyncStorage';

export const prefs: KeyValueStore = {
  getItem: getStoredItem,
  setItem: setStoredItem,
  removeItem: removeStoredItem,
};
