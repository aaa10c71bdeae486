/*
 * Checks the browser tab's text: a title is trimmed and put before the app's name, and a missing
 * or blank one leaves the name alone.
 */
import { documentTitle } from './usePageTitle';

test.each([
  ['a page title', 'Redmi Buds 6', 'Redmi Buds 6 · Lumora'],
  ['spaces around it', '  Lucky draw ', 'Lucky draw · Lumora'],
  ['no title yet', undefined, 'Lumora'],
  ['an empty title', '', 'Lumora'],
  ['only spaces', '   ', 'Lumora'],
  ['another language', '搜索：耳机', '搜索：耳机 · Lumora'],
])('%s', (_name, title, shown) => {
  expect(documentTitle(title)).toBe(shown);
});
