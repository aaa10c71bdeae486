/**
 * The services core code needs from the device. `src/platform` installs the
 * real adapters at start-up; tests install fakes. Core never imports React
 * Native or Expo itself, so it runs in plain Node.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The stored value at once, where the store can answer synchronously (the browser's); absent elsewhere. */
  peek?(key: string): string | null;
}

export type Brightness = 'light' | 'dark';

/** A picture to upload: its bytes, or the address of a local file (what the picker returns). */
export type UploadSource = Uint8Array | { readonly uri: string };

/**
 * One file part in a shape this platform's fetch can send: a Blob, or (Expo's
 * fetch on Android, whose Blob cannot hold bytes) an object that names itself
 * and reads its bytes when the form is encoded.
 */
export type UploadPart = Blob | { readonly name: string; readonly type: string; bytes(): Promise<Uint8Array> };

export type UploadPartFactory = (source: UploadSource, filename: string, contentType: string) => Promise<UploadPart>;

/**
 * The part for runtimes with the standard Blob and fetch (browsers, Node): the
 * bytes as they are, or the local address read back into a Blob.
 */
export const blobUploadPart: UploadPartFactory = async (source, _filename, contentType) => {
  if (source instanceof Uint8Array) return new Blob([source as Uint8Array<ArrayBuffer>], { type: contentType });
  const res = await fetch(source.uri);
  if (!res.ok) throw new Error(`cannot read ${source.uri}: status ${res.status}`);
  return new Blob([await res.blob()], { type: contentType });
};

export interface PlatformServices {
  /** Token storage (Keystore-backed on Android). */
  secureStore: KeyValueStore;
  /** Plain preferences (language, theme mode, banner flag). */
  prefs: KeyValueStore;
  /** The operating system's current light/dark setting. */
  brightness: () => Brightness;
  /** Whether the operating system asks for more contrast (high-contrast text, `prefers-contrast: more`). */
  moreContrast: () => Promise<boolean>;
  /** The fetch used for every backend request. */
  fetch: typeof fetch;
  /** Base URL of the backend, without a trailing slash ('' = same origin). */
  baseUrl: string;
  /** Turns a picture into the form part `fetch` above can send. */
  uploadPart: UploadPartFactory;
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
  moreContrast: async () => false,
  fetch: (...args) => fetch(...args),
  baseUrl: '',
  uploadPart: blobUploadPart,
};

export const platform: Readonly<PlatformServices> = services;

export function configurePlatform(p: Partial<PlatformServices>): void {
  Object.assign(services, p);
}
