/*
 * Checks the profile's formatting helpers against tables of inputs and expected results, with many
 * rows placed where the answer changes.
 */
import { L10n } from '../../core/l10n';
import { contentTypeFor, levelBadge, nameLetter, themeLabelKey, todayDeltaText } from './format';

afterEach(() => {
  // The locale is shared by all tests here, so without this reset a later one could inherit "ms".
  L10n.locale.value = 'en';
});

// Each threshold is tried from both sides, such as 999 and 1000; a negative balance stays at V1.
test.each([
  [0, 'V1'],
  [999, 'V1'],
  [1000, 'V2'],
  [9999, 'V2'],
  [10000, 'V3'],
  [49999, 'V3'],
  [50000, 'V4'],
  [-20, 'V1'],
])('balance %d gives the badge %s', (points, badge) => {
  expect(levelBadge(points)).toBe(badge);
});

test.each([
  ['en', -5, 'Today -5'],
  ['en', 0, 'Today +0'],
  ['en', 12, 'Today +12'],
  ['zh', -5, '今日 -5'],
  ['ms', 3, 'Hari ini +3'],
] as const)('today change in %s of %d reads %s', (locale, change, text) => {
  L10n.locale.value = locale;
  expect(todayDeltaText(change)).toBe(text);
});

// The script letter and the emoji each take two UTF-16 units, so name[0] would return half a
// character.
test.each([
  ['Demo', 'D'],
  ['', '值'],
  ['𝒜lice', '𝒜'],
  ['😀 smile', '😀'],
  ['李雷', '李'],
])('the letter of %j is %s', (name, letter) => {
  expect(nameLetter(name)).toBe(letter);
});

test.each([
  ['system', 'theme.system'],
  ['light', 'theme.light'],
  ['dark', 'theme.dark'],
] as const)('mode %s is named by %s', (mode, key) => {
  expect(themeLabelKey(mode)).toBe(key);
});

// Only the last path part counts: "dir.png/file" is cut to "file" and so becomes JPEG.
test.each([
  ['avatar.png', 'image/png'],
  ['AVATAR.PNG', 'image/png'],
  ['Shot.Png', 'image/png'],
  ['/cache/ImageManipulator/abc.png', 'image/png'],
  ['photo.jpg', 'image/jpeg'],
  ['photo.jpeg', 'image/jpeg'],
  ['picture.webp', 'image/jpeg'],
  ['png', 'image/jpeg'],
  ['a.png.jpg', 'image/jpeg'],
  ['dir.png/file', 'image/jpeg'],
  ['', 'image/jpeg'],
])('%j is uploaded as %s', (name, type) => {
  expect(contentTypeFor(name)).toBe(type);
});
