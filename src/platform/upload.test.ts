/**
 * The Android upload path through Expo's own fetch: React Native's FormData
 * with Expo's patch (as Expo's runtime installs it on the phone), and Expo's
 * fetch, which encodes the form and hands the bytes to its native request.
 * Only the native request is replaced: it records what it was given.
 */
import { File, Paths } from 'expo-file-system';
import { configurePlatform, platform } from '../core/platform';
import { Repo } from '../core/repo';
import { Session } from '../core/session';
import { uploadPart } from './upload';

/**
 * What the replaced native request was given once Expo's fetch had encoded the form: the final
 * address, the header pairs and the raw bytes. The assertions therefore see what would go out, not
 * the form that went in.
 */
interface NativeCall {
  url: string;
  init: { method: string; headers: [string, string][] };
  body: Uint8Array | null;
}

const calls: NativeCall[] = [];
const expoModules = (globalThis as unknown as { expo: { modules: { ExpoFetchModule: { NativeRequest: unknown } } } }).expo.modules;
/**
 * Read while the module loads, before beforeAll replaces any of them, so afterAll can put the same
 * values back.
 */
const saved = { FormData: globalThis.FormData, NativeRequest: expoModules.ExpoFetchModule.NativeRequest, fetch: platform.fetch };

beforeAll(() => {
  const ReactNativeFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  // The patch is applied to the class itself, which then becomes the global one, so every form
  // made after this has what Expo's encoder needs.
  jest.requireActual('expo/src/winter/FormData').installFormDataPatch(ReactNativeFormData);
  globalThis.FormData = ReactNativeFormData;
  expoModules.ExpoFetchModule.NativeRequest = class {
    async start(url: string, init: NativeCall['init'], body: Uint8Array | null) {
      calls.push({ url, init, body });
    }
    cancel() {}
  };
  // Loaded after the recording class is in place, so Expo's fetch meets that class whenever it
  // looks it up.
  const { fetch: expoFetch } = jest.requireActual('expo/src/winter/fetch/fetch');
  configurePlatform({
    uploadPart,
    baseUrl: 'http://backend.test',
    // The request goes through Expo's fetch; the answer is the backend's to a good upload.
    fetch: (async (input: string, init: RequestInit) => {
      // Awaited so that a refused part or an unreadable file rejects here and reaches the caller.
      // Its own response is dropped, as the recording request gives no real one.
      await expoFetch(input, init);
      return new Response(JSON.stringify({ ok: true, url: '/uploads/u1/p.jpg' }), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
    }) as typeof fetch,
  });
});

afterAll(() => {
  globalThis.FormData = saved.FormData;
  expoModules.ExpoFetchModule.NativeRequest = saved.NativeRequest;
  configurePlatform({ fetch: saved.fetch });
});

beforeEach(() => {
  // Emptied in place: the recording class pushes into this same array, so it must not be swapped
  // for a new one.
  calls.length = 0;
  Session.instance.token = 'tok';
});

/**
 * Bytes that text handling would spoil: 0xff is not valid UTF-8, 0x00 is a null, and 0x0d 0x0a is
 * the line break multipart puts around its parts.
 */
const picture = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a, 0x42]);

/**
 * Writes a real file and returns only its address, so the upload has to read the bytes back from
 * disk.
 */
function pickedFile(): { uri: string } {
  const file = new File(Paths.cache, 'ImagePicker', 'IMG_0001.jpg');
  if (!file.parentDirectory.exists) file.parentDirectory.create();
  file.write(picture);
  return { uri: file.uri };
}

/**
 * Header names are compared in lower case, so `name` must be given in lower case; a missing header
 * gives undefined.
 */
function headerOf(call: NativeCall, name: string): string | undefined {
  return call.init.headers.find(([k]) => k.toLowerCase() === name)?.[1];
}

describe('picture upload on Android', () => {
  // The sources are functions, so the file is written when its test runs and not while the table
  // is being built.
  test.each<[string, () => Uint8Array | { uri: string }]>([
    ['the picked file', pickedFile],
    ['bytes', () => picture],
  ])('%s goes out as one multipart part', async (_name, source) => {
    expect(await Repo.uploadImage(source(), 'photo.jpg', 'image/jpeg')).toBe('/uploads/u1/p.jpg');

    expect(calls).toHaveLength(1);
    const [call] = calls;
    expect(call.url).toBe('http://backend.test/api/app/upload');
    expect(call.init.method).toBe('POST');
    expect(headerOf(call, 'authorization')).toBe('Bearer tok');
    // The encoder picks the boundary, so it is read from the header and used to build the expected
    // bytes. A missing header becomes '' and fails the next check.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(headerOf(call, 'content-type') ?? '')?.[1];
    expect(boundary).toBeDefined();

    const body = Buffer.from(call.body ?? new Uint8Array());
    const head =
      `--${boundary}\r\n` + 'content-disposition: form-data; name="file"; filename="photo.jpg"\r\n' + 'content-type: image/jpeg\r\n\r\n';
    const tail = `\r\n--${boundary}--\r\n`;
    // Compares the whole body, so a second part, a changed header line or a re-encoded picture
    // byte fails.
    expect(body).toEqual(Buffer.concat([Buffer.from(head, 'latin1'), Buffer.from(picture), Buffer.from(tail, 'latin1')]));

    // The standard multipart parser (the stand-in's, through Hono) reads the part back.
    const parsed = (await new Response(body, {
      headers: { 'content-type': headerOf(call, 'content-type') ?? '' },
    }).formData()) as unknown as { get(name: string): globalThis.File };
    const file = parsed.get('file');
    expect([file.name, file.type, new Uint8Array(await file.arrayBuffer())]).toEqual(['photo.jpg', 'image/jpeg', picture]);
  });

  test("React Native's own {uri, name, type} part is what Expo's encoder refuses", async () => {
    const form = new FormData();
    form.append('file', { ...pickedFile(), name: 'photo.jpg', type: 'image/jpeg' } as unknown as Blob);
    const { fetch: expoFetch } = jest.requireActual('expo/src/winter/fetch/fetch');
    // Shows why upload.ts builds parts with bytes(); if this stops rejecting, that reason is gone.
    await expect(expoFetch('http://backend.test/api/app/upload', { method: 'POST', body: form })).rejects.toThrow(
      'Unsupported FormDataPart implementation',
    );
  });

  test('a picked file that is gone gives null, nothing sent', async () => {
    // Nothing writes this file, so its bytes cannot be read. The empty call list shows the failure
    // came before the native request.
    const gone = { uri: `${Paths.cache.uri}ImagePicker/missing.jpg` };
    expect(await Repo.uploadImage(gone, 'missing.jpg', 'image/jpeg')).toBeNull();
    expect(calls).toHaveLength(0);
  });
});
