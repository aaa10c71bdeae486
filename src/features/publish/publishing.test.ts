/*
 * Checks the helpers that turn typed form text and picked file paths into upload names, content
 * types and request fields. The helpers are called directly, with no screen rendered and no
 * backend faked. The cases fix what happens at the edges: blank text, unknown types, missing
 * extensions and the order of the request keys.
 */
import { contentTypeFor, fileNameOf, holdsWork, initialPostType, postFields, productFields, splitLinkedProducts } from './publishing';

describe('upload naming', () => {
  // The match is on the suffix with its dot, so a file called just "png" is sent as JPEG, like
  // every name without a listed ending.
  test.each([
    ['Photo.PNG', 'image/png'],
    ['shot.png', 'image/png'],
    ['anim.webp', 'image/webp'],
    ['x.WebP', 'image/webp'],
    ['loop.gif', 'image/gif'],
    ['camera.jpg', 'image/jpeg'],
    ['scan.heic', 'image/jpeg'],
    ['png', 'image/jpeg'],
    ['noextension', 'image/jpeg'],
    ['', 'image/jpeg'],
  ])('%s is sent as %s', (name, type) => {
    expect(contentTypeFor(name)).toBe(type);
  });

  // Without a slash, lastIndexOf gives -1 and the slice starts at 0, so the whole name stays; a
  // trailing slash leaves an empty name.
  test.each([
    ['file:///data/user/0/cache/ImagePicker/Photo.PNG', 'Photo.PNG'],
    ['Photo.PNG', 'Photo.PNG'],
    ['/a/b/', ''],
  ])('the name of %s is %s, case unchanged', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

describe('linked products', () => {
  test.each([
    [
      'a link with spaces, an empty line and a name',
      '  https://shopee.com.my/x-i.1.2  \n\nPigeon bottle',
      ['https://shopee.com.my/x-i.1.2', 'Pigeon bottle'],
    ],
    ['empty field', '', []],
    ['only blank lines', ' \n\t\n', []],
    ['Windows line ends', 'a\r\nb', ['a', 'b']],
  ])('%s', (_name, text, list) => {
    expect(splitLinkedProducts(text)).toEqual(list);
  });
});

describe('initial post type', () => {
  // Keys are matched exactly, case included. "toString" guards against a lookup on a plain object,
  // where an inherited member would count as found.
  test.each([
    ['experience', 'experience'],
    ['note', 'note'],
    ['recommendation', 'recommendation'],
    ['Experience', 'recommendation'],
    ['toString', 'recommendation'],
    ['', 'recommendation'],
    [undefined, 'recommendation'],
  ])('%p starts as %s', (arg, type) => {
    expect(initialPostType(arg)).toBe(type);
  });
});

describe('request fields', () => {
  test('a post trims title and body, splits the linked products and copies the pictures', () => {
    const images = ['https://x/u/1.png'];
    const fields = postFields({ type: 'guide', title: '  T  ', body: '\n B \n', linked: ' a \n\n b', images });
    expect(fields).toEqual({ type: 'guide', title: 'T', body: 'B', newProducts: ['a', 'b'], images });
    // toEqual ignores key order, so the order is compared on its own.
    expect(Object.keys(fields)).toEqual(['type', 'title', 'body', 'newProducts', 'images']);
    // The request must hold its own array, or later changes to the form's pictures would reach it.
    expect(fields.images).not.toBe(images);
  });

  test('a find keeps the trimmed price as text and the fields in their order', () => {
    const fields = productFields({
      name: ' N ',
      merchant: ' M ',
      url: ' https://a.b/c ',
      price: ' 39.90 ',
      currency: 'MYR',
      detail: ' D ',
      images: [],
    });
    expect(fields).toEqual({ name: 'N', merchant: 'M', url: 'https://a.b/c', price: '39.90', currency: 'MYR', detail: 'D', images: [] });
    expect(Object.keys(fields)).toEqual(['name', 'merchant', 'url', 'price', 'currency', 'detail', 'images']);
  });
});

// Blank text counts as nothing typed, while one picture is enough by itself.
test.each([
  [['', ' \n '], [], false],
  [['', 'x'], [], true],
  [['', ''], ['https://x/u/1.png'], true],
])('texts %j with pictures %j hold work: %s', (texts, images, holds) => {
  expect(holdsWork(texts, images)).toBe(holds);
});
