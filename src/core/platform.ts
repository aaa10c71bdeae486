/**
 * The services core code needs from the device. `src/platform` installs the
 * real adapters at start-up; tests install fakes. Core never imports React
 * Native or Expo itself, so it runs in plain Node.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type Brightness = 'light' | 'dark';

export interface PlatformServices {
  /** Token storage (Keystore-backed on Android). */
  secureStore: KeyValueStore;
  /** Plain preferences (language, theme mode, banner flag). */
  prefs: KeyValueStore;
  /** The operating system's current light/dark setting. */
  brightness: () => Brightness;
  /** The fetch used for every backend request. */
  fetch: typeof fetch;
  /** Base URL of the backend, without a trailing slash ('' = same origin). */
  baseUrl: string;
}

export function memoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const m = new Map(Object.entries(initial));
  return {
    getItem: async (k) => (m.has(k) ? (m.get(k) as string) : null),
    setItem: async (k, v) => {
      m.set(k, v);
    },
    removeItem: async (k) => {
      m.delete(k);
    },
  };
}

const services: PlatformServices = {
  secureStore: memoryStore(),
  prefs: memoryStore(),
  brightness: () => 'light',
  fetch: (...args) => fetch(...args),
  baseUrl: '',
};

export const platform: Readonly<PlatformServices> = services;

export function configurePlatform(p: Partial<PlatformServices>): void {
  Object.assign(services, p);
}
