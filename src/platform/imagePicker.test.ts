/*
 * Runs pickImages, pickOneImage and sendPicked against a mocked gallery and a mocked image codec.
 * A test queues the gallery's answer with `chosen`, picks, and then calls `read` or `sendPicked`,
 * which is the point where a conversion reaches the codec. The codec logs each picture it is given
 * in `encoded`, so a test can tell what was converted, to which size, and what was released. Its
 * output files are written through expo-file-system, so removal after sending shows up in
 * `exists`. The log, the failure switch and the mocks are shared by the tests, which is why
 * beforeEach resets them.
 */
import { File, Paths } from 'expo-file-system';
import type { ImagePickerAsset } from 'expo-image-picker';
import { pickOneImage } from './galleryPicker';
import { pickImages, sendPicked } from './imagePicker';
import { launchGallery } from './libraryReach/native/imagePicker';
import { imageManipulator } from './libraryReach/native/imageManipulator';

// Jest lifts these mock calls above the imports, so the pickers already get the mocked launcher
// when they load.
jest.mock('./libraryReach/native/imagePicker', () => ({ launchGallery: jest.fn() }));
jest.mock('./libraryReach/native/imageManipulator', () => ({ imageManipulator: jest.fn(), JPEG: 'jpeg' }));

const launch = launchGallery as jest.Mock;
const manipulate = jest.fn();
// Set once for the file: beforeEach resets `launch` and `manipulate` but not this mock, so the
// tests keep sharing one `manipulate`.
(imageManipulator as jest.Mock).mockReturnValue({ manipulate });

/** What the codec was asked to do, per picture, and which of its native objects were released. */
interface Job {
  uri: string;
  resize: unknown;
  /**
   * Stays null when saving fails, because the options are recorded after the simulated error is
   * thrown.
   */
  save: unknown;
  /**
   * In the order of the release calls; a rendering that fails can leave only 'context' here, since
   * no image was made.
   */
  released: string[];
}
let encoded: Job[] = [];
/** Set to make the next rendering or saving fail. */
let failAt: 'render' | 'save' | null = null;

/** The manipulator writes each result to the app's cache, as the native one does. */
function writeOutput(n: number): string {
  // `n` is the number of jobs started so far, so pictures converted one after another get out-1,
  // out-2 and so on.
  const file = new File(Paths.cache, 'ImageManipulator', `out-${n}.jpg`);
  if (!file.parentDirectory.exists) file.parentDirectory.create();
  file.write(new Uint8Array([0xff, 0xd8, 0xff]));
  return file.uri;
}

beforeEach(() => {
  encoded = [];
  failAt = null;
  launch.mockReset();
  // mockReset drops the implementation along with the recorded calls, so it has to be given again
  // for each test.
  manipulate.mockReset().mockImplementation((uri: string) => {
    const job: Job = { uri, resize: null, save: null, released: [] };
    encoded.push(job);
    const image = {
      saveAsync: async (options: unknown) => {
        if (failAt === 'save') throw new Error('disk full');
        job.save = options;
        return { uri: writeOutput(encoded.length), width: 0, height: 0 };
      },
      release: () => job.released.push('image'),
    };
    const context = {
      resize: (size: unknown) => {
        job.resize = size;
        // Hands back the same context so that a resize can be chained into the rendering.
        return context;
      },
      renderAsync: async () => {
        if (failAt === 'render') throw new Error('cannot decode');
        return image;
      },
      release: () => job.released.push('context'),
    };
    return context;
  });
});

const asset = (file: string, extra: Partial<ImagePickerAsset>): ImagePickerAsset => ({
  uri: `file:///cache/ImagePicker/${file}`,
  width: 1000,
  height: 1000,
  ...extra,
});
/**
 * The answer stays in place until the next `chosen`, so one test can pick several times with
 * different pictures.
 */
const chosen = (...assets: ImagePickerAsset[]) => launch.mockResolvedValue({ canceled: false, assets });
const MB = 1024 * 1024;

describe('pictures picked for upload', () => {
  test('a camera photo and a HEIC are sent as JPEGs within 2048 px, the rest untouched and unread', async () => {
    // 4032x3024 is over the width limit and becomes 2048 wide and 3024 * 2048 / 4032 = 1536 high.
    // The HEIC already fits, so it keeps 1200x1600 and changes format only.
    chosen(
      asset('IMG_1.jpg', { width: 4032, height: 3024, mimeType: 'image/jpeg', fileSize: 7 * MB }),
      asset('IMG_2.heic', { width: 1200, height: 1600, mimeType: 'image/heic' }),
      asset('shot.PNG', { width: 1080, height: 2000, mimeType: 'image/png', fileSize: MB }),
    );
    const picked = await pickImages(9);
    // The uploader names each upload, and picks its type, from the path's last part.
    expect(picked.map((p) => p.path)).toEqual([
      'file:///cache/ImagePicker/IMG_1.jpg',
      'file:///cache/ImagePicker/IMG_2.jpg',
      'file:///cache/ImagePicker/shot.PNG',
    ]);
    // Nothing is converted until the uploader reads the picture.
    expect(encoded).toEqual([]);
    const sources = [];
    // Read one at a time: overlapping conversions could be saved under the same number, and the
    // order of `encoded` would no longer be certain.
    for (const p of picked) sources.push(await p.read());
    expect(sources).toEqual([
      { uri: expect.stringMatching(/ImageManipulator\/out-1\.jpg$/) },
      { uri: expect.stringMatching(/ImageManipulator\/out-2\.jpg$/) },
      { uri: 'file:///cache/ImagePicker/shot.PNG' },
    ]);
    const save = { format: 'jpeg', compress: 0.85 };
    // Each picture's decoded original and rendering are released as soon as it is written.
    const released = ['image', 'context'];
    // Two jobs for three pictures: the PNG never reached the codec.
    expect(encoded).toEqual([
      { uri: 'file:///cache/ImagePicker/IMG_1.jpg', resize: { width: 2048, height: 1536 }, save, released },
      { uri: 'file:///cache/ImagePicker/IMG_2.heic', resize: { width: 1200, height: 1600 }, save, released },
    ]);
  });

  test.each([
    ['cannot be decoded', 'render', 'cannot decode'],
    ['cannot be written', 'save', 'disk full'],
  ] as const)('a picture that %s fails that picture only when it is read, and is released all the same', async (_case, at, message) => {
    chosen(asset('broken.heic', { mimeType: 'image/heic' }), asset('fine.jpg', { mimeType: 'image/jpeg' }));
    const [broken, fine] = await pickImages(9);
    failAt = at;
    await expect(broken!.read()).rejects.toThrow(message);
    // Sorted so that the check does not depend on which object is released first.
    expect(encoded.map((e) => e.released.sort())).toEqual([at === 'render' ? ['context'] : ['context', 'image']]);
    // `failAt` is still set here; this read succeeds because a 1000x1000 JPEG is handed over by
    // its address without the codec.
    await expect(fine!.read()).resolves.toEqual({ uri: 'file:///cache/ImagePicker/fine.jpg' });
  });

  test('a converted picture is removed from the cache once sent, whatever the upload answered; a picked original is kept', async () => {
    // The original has to exist on disk beforehand, otherwise the check that it is kept would
    // prove nothing.
    const original = new File(Paths.cache, 'ImagePicker', 'IMG_9.jpg');
    if (!original.parentDirectory.exists) original.parentDirectory.create();
    original.write(new Uint8Array([0xff, 0xd8, 0xff]));
    chosen(asset('IMG_3.heic', { mimeType: 'image/heic' }), asset('IMG_4.heic', { mimeType: 'image/heic' }), {
      ...asset('IMG_9.jpg', { mimeType: 'image/jpeg' }),
      uri: original.uri,
    });
    const [sent, refused, kept] = await pickImages(9);
    const seen: string[] = [];
    const send = (ok: boolean) => async (source: unknown) => {
      const { uri } = source as { uri: string };
      seen.push(uri);
      // Still there while the upload reads it.
      expect(new File(uri).exists).toBe(true);
      if (!ok) throw new Error('refused');
      return 'url';
    };
    await expect(sendPicked(sent!, send(true))).resolves.toBe('url');
    // The upload's own error comes through, although sendPicked frees the converted file in a
    // `finally` on the way out.
    await expect(sendPicked(refused!, send(false))).rejects.toThrow('refused');
    await sendPicked(kept!, send(true));
    // In sending order: both converted copies are gone, the accepted and the refused one, while
    // the JPEG has no `done` and stays.
    expect(seen.map((uri) => new File(uri).exists)).toEqual([false, false, true]);
  });

  test('the gallery is asked for at most the places left', async () => {
    // An answer with no pictures is enough, as only the options passed to the launcher matter
    // here.
    chosen();
    await pickImages(4);
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 4 }));
  });

  test('a GIF within the limits goes as it is; a picture without an ending is named for its type', async () => {
    chosen(
      asset('anim.gif', { width: 480, height: 270, mimeType: 'image/gif', fileSize: MB }),
      asset('1000012345', { width: 800, height: 600, mimeType: 'image/png', fileSize: MB }),
    );
    const picked = await pickImages(9);
    expect(picked.map((p) => p.path)).toEqual(['file:///cache/ImagePicker/anim.gif', 'file:///cache/ImagePicker/1000012345.png']);
    await expect(picked[0]!.read()).resolves.toEqual({ uri: 'file:///cache/ImagePicker/anim.gif' });
    expect(encoded).toEqual([]);
  });

  test('the avatar: at most 1024 wide, WebP re-encoded since its upload knows only PNG and JPEG', async () => {
    chosen(asset('me.png', { width: 3000, height: 3000, mimeType: 'image/png' }));
    const big = await pickOneImage(1024);
    expect(big?.path).toBe('file:///cache/ImagePicker/me.jpg');
    await big!.read();
    // This one is never read, so its new .jpg name is the evidence that it would be re-encoded.
    chosen(asset('me.webp', { width: 400, height: 400, mimeType: 'image/webp' }));
    expect((await pickOneImage(1024))?.path).toBe('file:///cache/ImagePicker/me.jpg');
    chosen(asset('me.png', { width: 400, height: 400, mimeType: 'image/png' }));
    const small = await pickOneImage(1024);
    expect(small?.path).toBe('file:///cache/ImagePicker/me.png');
    await expect(small!.read()).resolves.toEqual({ uri: 'file:///cache/ImagePicker/me.png' });
    // One job for three picks: the WebP was not read, and the small PNG was read without
    // conversion.
    expect(encoded.map((e) => e.resize)).toEqual([{ width: 1024, height: 1024 }]);
  });
});
