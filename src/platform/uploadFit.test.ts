/*
 * Checks the rule that decides whether a picture is sent unchanged or re-encoded as a JPEG, and
 * the renaming that goes with it. Each table row gives the facts about one picture and the
 * complete expected decision, built by two small helpers. The main table runs against the default
 * limits, and a separate test passes its own to show that they are honoured. The functions under
 * test are pure, so the cases share no state and can run in any order.
 */
import { UPLOAD_LIMITS, uploadFit, withEnding, type PictureFacts } from './uploadFit';

/**
 * The literal false matters to the type checker: with a plain boolean, a result without width and
 * height would not fit the re-encoding half of UploadFit.
 */
const keep = (name: string) => ({ reencode: false, name }) as const;
const jpeg = (width: number, height: number, name: string) => ({ reencode: true, width, height, name });
/**
 * The default limit is 4 of these, so the rows with 6 and 9 are too large by file size alone,
 * while 1 and 2 pass.
 */
const MB = 1024 * 1024;

// Both edges share one scale, the smallest of 1 and the two limit ratios. For 4032 × 3024 it is
// 2048 / 4032, about 0.508, which gives 2048 × 1536. For the strip of 100000 × 20 it is 0.02048,
// so the height comes to 0.41, rounds to 0 and is raised to 1.
describe('uploadFit', () => {
  test.each<[string, PictureFacts, ReturnType<typeof uploadFit>]>([
    ['a small JPEG goes as it is', { name: 'a.jpg', mimeType: 'image/jpeg', width: 1200, height: 900, bytes: MB }, keep('a.jpg')],
    ['a PNG at exactly the bound goes as it is', { name: 'a.PNG', width: 2048, height: 1536 }, keep('a.PNG')],
    [
      'WebP by its MIME type alone, named so its type is sent',
      { name: 'a', mimeType: 'image/webp', width: 800, height: 800 },
      keep('a.webp'),
    ],
    ['a PNG without an ending is not named .jpg', { name: 'paste', mimeType: 'image/png', width: 800, height: 600 }, keep('paste.png')],
    [
      'a kept PNG behind a JPEG ending is named for what it is',
      { name: 'x.jpg', mimeType: 'image/png', width: 10, height: 10 },
      keep('x.png'),
    ],
    ['a .jpeg ending already tells JPEG', { name: 'p.JPEG', mimeType: 'image/jpeg', width: 10, height: 10 }, keep('p.JPEG')],
    [
      'a GIF under the limits keeps its frames',
      { name: 'anim.gif', mimeType: 'image/gif', width: 300, height: 300, bytes: 2 * MB },
      keep('anim.gif'),
    ],
    ['a GIF without an ending', { name: 'anim', mimeType: 'image/gif', width: 300, height: 300 }, keep('anim.gif')],
    [
      'a GIF over the size limit becomes a still JPEG',
      { name: 'big.gif', mimeType: 'image/gif', width: 600, height: 600, bytes: 6 * MB },
      jpeg(600, 600, 'big.jpg'),
    ],
    [
      'a 12 MP landscape photo: long edge to 2048',
      { name: 'IMG_1.jpg', mimeType: 'image/jpeg', width: 4032, height: 3024, bytes: 6 * MB },
      jpeg(2048, 1536, 'IMG_1.jpg'),
    ],
    ['a portrait photo: the height is the long edge', { name: 'p.jpeg', width: 3000, height: 4000 }, jpeg(1536, 2048, 'p.jpg')],
    ['one pixel over the bound', { name: 'w.png', width: 2049, height: 10 }, jpeg(2048, 10, 'w.jpg')],
    ['a thin strip never rounds to zero', { name: 's.png', width: 100_000, height: 20 }, jpeg(2048, 1, 's.jpg')],
    [
      'HEIC is re-encoded even when small',
      { name: 'IMG_2.HEIC', mimeType: 'image/heic', width: 1000, height: 750 },
      jpeg(1000, 750, 'IMG_2.jpg'),
    ],
    [
      'the MIME type wins over a misleading ending',
      { name: 'x.jpg', mimeType: 'image/heif', width: 10, height: 10 },
      jpeg(10, 10, 'x.jpg'),
    ],
    ['no MIME type and no known ending', { name: 'picture', width: 640, height: 480 }, jpeg(640, 480, 'picture.jpg')],
    [
      'a large file within the pixel bounds',
      { name: 'big.png', mimeType: 'image/png', width: 2000, height: 2000, bytes: 9 * MB },
      jpeg(2000, 2000, 'big.jpg'),
    ],
    ['a known format of unknown size goes as it is', { name: 'u.jpg', width: 0, height: 0 }, keep('u.jpg')],
    ['an unknown size of another format keeps its pixels', { name: 'u.heic', width: 0, height: 0 }, jpeg(0, 0, 'u.jpg')],
  ])('%s', (_case, facts, expected) => {
    expect(uploadFit(facts)).toEqual(expected);
  });

  test('other limits: the width bound alone, and only JPEG and PNG kept', () => {
    // Only the width bound and the kept formats change; the height bound stays at 2048 and the
    // size limit at 4 MB.
    const limits = { ...UPLOAD_LIMITS, maxWidth: 1024, keep: ['jpeg', 'png'] };
    // 1024 / 3000 is about 0.341, and 2000 times that is 682.67, rounded to 683.
    expect(uploadFit({ name: 'a.jpg', width: 3000, height: 2000 }, limits)).toEqual(jpeg(1024, 683, 'a.jpg'));
    // The width of 1000 is already within 1024, so the height decides: 2048 / 4000 is 0.512, which
    // makes the width 512.
    expect(uploadFit({ name: 'tall.jpg', width: 1000, height: 4000 }, limits)).toEqual(jpeg(512, 2048, 'tall.jpg'));
    // Small enough in pixels, but WebP is not in this keep list, so it is re-encoded at its own
    // size.
    expect(uploadFit({ name: 'a.webp', width: 500, height: 500 }, limits)).toEqual(jpeg(500, 500, 'a.jpg'));
    expect(uploadFit({ name: 'a.gif', width: 500, height: 500 }, limits)).toEqual(jpeg(500, 500, 'a.jpg'));
  });
});

// Only the last dot starts an ending, so "archive.tar" survives. A dot in first place belongs to
// the name, and an empty name becomes "image". The titles use %j, whose quotes keep the empty name
// visible.
test.each([
  ['IMG_1.HEIC', 'IMG_1.jpg'],
  ['archive.tar.gz', 'archive.tar.jpg'],
  ['noext', 'noext.jpg'],
  ['.hidden', '.hidden.jpg'],
  ['', 'image.jpg'],
])('withEnding(%j, "jpg") is %j', (name, expected) => {
  expect(withEnding(name, 'jpg')).toBe(expected);
});
