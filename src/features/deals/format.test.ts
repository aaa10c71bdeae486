/*
 * Checks the pure text, link and tab helpers with tables of inputs and expected results, without
 * rendering anything.
 */
import { buyLink, dealsTabFrom, dropPctText, metaLine } from './format';

test.each([
  [0, ''],
  [-4, ''],
  [12, '12%'],
])('drop %d reads %j', (n, text) => {
  expect(dropPctText(n)).toBe(text);
});

test('merchant and date join with a middle dot', () => {
  expect(metaLine('Shopee', '2 Dec')).toBe('Shopee · 2 Dec');
});

describe('buy link', () => {
  const base = 'https://lumora.example';
  test.each([
    ['/go/deal-1', 'https://lumora.example/go/deal-1'],
    ['/go/x?ref=app#top', 'https://lumora.example/go/x?ref=app#top'],
    ['//evil.example/x', 'https://lumora.example//evil.example/x'],
  ])('%s stays on the service', (path, link) => {
    // A path starting with two slashes stays on the host because it is appended to the base, not
    // resolved against it.
    expect(buyLink(base, path)).toBe(link);
  });

  test.each([['@evil.example/steal'], ['.evil.example/x'], [':8443/x'], ['go/no-slash'], ['']])(
    '%j would leave the service and is refused',
    (path) => {
      // Without a leading slash the text runs into the host: ":8443/x" adds a port and
      // "go/no-slash" lengthens the name, so the origin changes. The empty path is refused before
      // parsing.
      expect(buyLink(base, path)).toBeNull();
    },
  );

  test('an empty base uses the page origin; without either nothing opens', () => {
    expect(buyLink('', '/go/1', 'http://127.0.0.1:8090')).toBe('http://127.0.0.1:8090/go/1');
    expect(buyLink('', '/go/1')).toBeNull();
  });

  test('a base with another scheme is refused', () => {
    // Both origins are the string "null" here and would compare equal, so the scheme check is what
    // refuses it.
    expect(buyLink('javascript:alert(1)//', '/x')).toBeNull();
  });
});

describe('dealsTabFrom', () => {
  test.each([
    ['hot', 'hot'],
    ['abs', 'abs'],
    ['low', 'low'],
    ['', 'hot'],
    ['LOW', 'hot'],
    ['zzz', 'hot'],
  ])('%j reads as %s', (param, tab) => {
    // Matching is exact, so "LOW" falls back to "hot".
    expect(dealsTabFrom(param)).toBe(tab);
  });
});
