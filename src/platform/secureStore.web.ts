import type { KeyValueStore } from '../core/platform';

/** Browsers have no secure store: the token lives in the site's own localStorage. */
export const secureStore: KeyValueStore = {
  getItem: async (k) => window.localStorage.getItem(k),
  setItem: async (k, v) => window.localStorage.setItem(k, v),
  removeItem: async (k) => window.localStorage.removeItem(k),
};
