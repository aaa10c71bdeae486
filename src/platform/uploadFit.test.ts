/*
 * Checks the upload rule on plain facts, with no picture decoded. Each row gives what a picker
 * could report and the whole decision expected from uploadFit, first under the default limits,
 * then under narrower ones. The last table covers the renaming that a re-encoded picture goes
 * through.
 */
import { jpegName, UPLOAD_LIMITS, uploadFit, type PictureFacts } from './uploadFit';

const KEEP = { reencode: false } as const;
const jpeg = (width: number, height: number, name: string) => ({ reencode: true, width, height, name });
const MB = 1024 * 1024;

describe('uploadFit', () => {
  // For 4032 × 3024 the scale is min(1, 2048/4032, 2048/3024), about 0.508, which gives 2048 ×
  // 1536. The strip of 100000 × 20 scales its height to about 0.41, which rounds to 0 and is
  // raised to 1.
  test.each<[string, PictureFacts, ReturnType<typeof uploadFit>]>([
    ['a small JPEG goes as it is', { name: 'a.jpg', mimeType: 'image/jpeg', width: 1200, height: 900, bytes: MB }, KEEP],
    ['a PNG at exactly the bound goes as it is', { name: 'a.PNG', width: 2048, height: 1536 }, KEEP],
    ['WebP by its MIME type alone', { name: 'a', mimeType: 'image/webp', width: 800, height: 800 }, KEEP],
    ['a 12 MP landscape photo: long edge to 2048', { name: 'IMG_1.jpg', mimeType: 'image/jpeg', width: 4032, height: 3024, bytes: 6 * MB }, jpeg(2048, 1536, 'IMG_1.jpg')],
    ['a portrait photo: the height is the long edge', { name: 'p.jpeg', width: 3000, height: 4000 }, jpeg(1536, 2048, 'p.jpg')],
    ['one pixel over the bound', { name: 'w.png', width: 2049, height: 10 }, jpeg(2048, 10, 'w.jpg')],
    ['a thin strip never rounds to zero', { name: 's.png', width: 100_000, height: 20 }, jpeg(2048, 1, 's.jpg')],
    ['HEIC is re-encoded even when small', { name: 'IMG_2.HEIC', mimeType: 'image/heic', width: 1000, height: 750 }, jpeg(1000, 750, 'IMG_2.jpg')],
    ['the MIME type wins over a misleading ending', { name: 'x.jpg', mimeType: 'image/heif', width: 10, height: 10 }, jpeg(10, 10, 'x.jpg')],
    ['GIF is not one of the kept formats', { name: 'anim.gif', width: 300, height: 300 }, jpeg(300, 300, 'anim.jpg')],
    ['no MIME type and no known ending', { name: 'picture', width: 640, height: 480 }, jpeg(640, 480, 'picture.jpg')],
    ['a large file within the pixel bounds', { name: 'big.png', mimeType: 'image/png', width: 2000, height: 2000, bytes: 9 * MB }, jpeg(2000, 2000, 'big.jpg')],
    ['a known format of unknown size goes as it is', { name: 'u.jpg', width: 0, height: 0 }, KEEP],
    ['an unknown size of another format keeps its pixels', { name: 'u.heic', width: 0, height: 0 }, jpeg(0, 0, 'u.jpg')],
  ])('%s', (_case, facts, expected) => {
    expect(uploadFit(facts)).toEqual(expected);
  });

  test('other limits: the width bound alone, and only JPEG and PNG kept', () => {
    // maxHeight stays at 2048, so either edge can still be the one that decides.
    const limits = { ...UPLOAD_LIMITS, maxWidth: 1024, keep: ['jpeg', 'png'] };
    // The width decides: 1024/3000 of 2000 is 682.67, rounded to 683.
    expect(uploadFit({ name: 'a.jpg', width: 3000, height: 2000 }, limits)).toEqual(jpeg(1024, 683, 'a.jpg'));
    // The width of 1000 already fits, so the height decides: 2048/4000 is 0.512, and the width
    // becomes 512.
    expect(uploadFit({ name: 'tall.jpg', width: 1000, height: 4000 }, limits)).toEqual(jpeg(512, 2048, 'tall.jpg'));
    // Nothing is scaled here; WebP missing from `keep` is enough to re-encode.
    expect(uploadFit({ name: 'a.webp', width: 500, height: 500 }, limits)).toEqual(jpeg(500, 500, 'a.jpg'));
  });
});

// Only the last ending is replaced. A dot in first place starts the name rather than an ending, so
// '.hidden' keeps it all, and an empty name becomes 'image'.
test.each([
  ['IMG_1.HEIC', 'IMG_1.jpg'],
  ['archive.tar.gz', 'archive.tar.jpg'],
  ['noext', 'noext.jpg'],
  ['.hidden', '.hidden.jpg'],
  ['', 'image.jpg'],
])('jpegName(%j) is %j', (name, expected) => {
  expect(jpegName(name)).toBe(expected);
});
