/*
 * Runs both pickers against a fake gallery and a fake codec that logs its jobs. The tests first
 * look at the paths, which are settled when a picture is picked, then call read and see which
 * pictures were converted and to what size.
 */
import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { pickOneImage } from './galleryPicker';
import { pickImages } from './imagePicker';

// Jest hoists these mocks above the imports, so the pickers load with the fakes.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg', PNG: 'png' } }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.ImageManipulator.manipulate as jest.Mock;

/** What the codec was asked to do, per picture. */
let encoded: { uri: string; resize: unknown; save: unknown }[] = [];
beforeEach(() => {
  encoded = [];
  launch.mockReset();
  // mockReset also drops the implementation, so it is installed afresh for each test along with an
  // empty log.
  manipulate.mockReset().mockImplementation((uri: string) => {
    const job = { uri, resize: null as unknown, save: null as unknown };
    // Logged before any resize or save; the later calls fill in this same object, and a step that
    // is not reached stays null.
    encoded.push(job);
    const context = {
      resize: (size: unknown) => {
        job.resize = size;
        return context;
      },
      renderAsync: async () => ({
        saveAsync: async (options: unknown) => {
          job.save = options;
          // Every conversion reports the same output file, so a result shows that a picture was
          // converted; the log shows which one.
          return { uri: 'file:///cache/ImageManipulator/out-1.jpg', width: 0, height: 0 };
        },
      }),
    };
    return context;
  });
});

/**
 * The defaults are within the limits and carry no type or file size, so each test states just what
 * matters to it.
 */
const asset = (file: string, extra: Partial<ImagePicker.ImagePickerAsset>): ImagePicker.ImagePickerAsset => ({
  uri: `file:///cache/ImagePicker/${file}`,
  width: 1000,
  height: 1000,
  ...extra,
});
const chosen = (...assets: ImagePicker.ImagePickerAsset[]) => launch.mockResolvedValue({ canceled: false, assets });
const MB = 1024 * 1024;

describe('pictures picked for upload', () => {
  test('a camera photo and a HEIC are sent as JPEGs within 2048 px, the rest untouched and unread', async () => {
    // The photo's width is over the limit: 4032 becomes 2048 and the height 3024 × 2048 / 4032 =
    // 1536. The HEIC already fits and keeps 1200 × 1600, changing format only.
    chosen(
      asset('IMG_1.jpg', { width: 4032, height: 3024, mimeType: 'image/jpeg', fileSize: 7 * MB }),
      asset('IMG_2.heic', { width: 1200, height: 1600, mimeType: 'image/heic' }),
      asset('shot.PNG', { width: 1080, height: 2000, mimeType: 'image/png', fileSize: MB }),
    );
    const picked = await pickImages();
    // The uploader names each upload, and picks its type, from the path's last part.
    expect(picked.map((p) => p.path)).toEqual([
      'file:///cache/ImagePicker/IMG_1.jpg',
      'file:///cache/ImagePicker/IMG_2.jpg',
      'file:///cache/ImagePicker/shot.PNG',
    ]);
    // Nothing is converted until the uploader reads the picture.
    expect(encoded).toEqual([]);
    const sources = [];
    // Read one after another, so the log follows the order of the pictures.
    for (const p of picked) sources.push(await p.read());
    expect(sources).toEqual([
      { uri: 'file:///cache/ImageManipulator/out-1.jpg' },
      { uri: 'file:///cache/ImageManipulator/out-1.jpg' },
      { uri: 'file:///cache/ImagePicker/shot.PNG' },
    ]);
    expect(encoded).toEqual([
      { uri: 'file:///cache/ImagePicker/IMG_1.jpg', resize: { width: 2048, height: 1536 }, save: { format: 'jpeg', compress: 0.85 } },
      { uri: 'file:///cache/ImagePicker/IMG_2.heic', resize: { width: 1200, height: 1600 }, save: { format: 'jpeg', compress: 0.85 } },
    ]);
  });

  test('a picture the codec cannot read fails that picture only when it is read', async () => {
    chosen(asset('broken.heic', { mimeType: 'image/heic' }), asset('fine.jpg', { mimeType: 'image/jpeg' }));
    // Only the first codec call throws. The HEIC is the one picture here that needs the codec, so
    // picking succeeds and its own read rejects.
    manipulate.mockImplementationOnce(() => {
      throw new Error('cannot decode');
    });
    const [broken, fine] = await pickImages();
    await expect(broken!.read()).rejects.toThrow('cannot decode');
    await expect(fine!.read()).resolves.toEqual({ uri: 'file:///cache/ImagePicker/fine.jpg' });
  });

  test('the avatar: at most 1024 wide, WebP re-encoded since its upload knows only PNG and JPEG', async () => {
    chosen(asset('me.png', { width: 3000, height: 3000, mimeType: 'image/png' }));
    const big = await pickOneImage(1024);
    expect(big?.path).toBe('file:///cache/ImagePicker/me.jpg');
    await big!.read();
    chosen(asset('me.webp', { width: 400, height: 400, mimeType: 'image/webp' }));
    // Only the path is checked. Since this picture is not read, it adds no job, and the log at the
    // end holds just the 3000 px one, scaled to 1024.
    expect((await pickOneImage(1024))?.path).toBe('file:///cache/ImagePicker/me.jpg');
    chosen(asset('me.png', { width: 400, height: 400, mimeType: 'image/png' }));
    const small = await pickOneImage(1024);
    expect(small?.path).toBe('file:///cache/ImagePicker/me.png');
    await expect(small!.read()).resolves.toEqual({ uri: 'file:///cache/ImagePicker/me.png' });
    expect(encoded.map((e) => e.resize)).toEqual([{ width: 1024, height: 1024 }]);
  });
});
