/*
 * Runs sample pathnames through the address table built from the route registry and names the
 * answer each one would get from a worker using it. The table is built once and shared by all the
 * rows. A last test compares the JSON file on disk with the text the registry yields now, so a
 * route change without regenerating the file fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { appAddressFile, appAddressTable } from './appAddresses';

describe("the app's own addresses, as the service worker sees them", () => {
  const table = appAddressTable();
  // RegExp.test looks for a match anywhere, so the anchors in the patterns matter:
  // ^/product/[^/]+/?$ takes '/product/milo-1kg/' but not '/product/a/b'.
  const matches = (patterns: readonly string[], path: string) => patterns.some((p) => new RegExp(p).test(path));
  // The worker tries shellFirst before networkFirst.
  const answer = (path: string) =>
    matches(table.shellFirst, path) ? 'kept page' : matches(table.networkFirst, path) ? 'network, kept page offline' : 'network only';

  // '/post/new' and '/product/new' also fit the one-segment patterns of a post and a product, so
  // they get the kept page only because shellFirst is tried first.
  test.each([
    ['/', 'network, kept page offline'],
    ['/deals', 'network, kept page offline'],
    ['/deals/ranking', 'network, kept page offline'],
    ['/deal/milo-1kg', 'network, kept page offline'],
    ['/product/milo-1kg', 'network, kept page offline'],
    ['/product/milo-1kg/', 'network, kept page offline'],
    ['/post/p-12', 'network, kept page offline'],
    ['/community', 'network, kept page offline'],
    ['/search', 'network, kept page offline'],
    ['/me', 'network, kept page offline'],
    ['/redeem', 'network, kept page offline'],
    ['/me/saved', 'kept page'],
    ['/points', 'kept page'],
    ['/post/new', 'kept page'],
    ['/product/new', 'kept page'],
    ['/lottery', 'network, kept page offline'],
    ['/go/milo-1kg', 'network only'],
    ['/uploads/ab12.png', 'network only'],
    ['/media/art/box-1-2-3.svg', 'network only'],
    ['/media/tile/milo-0.svg', 'network only'],
    ['/api/app/home', 'network only'],
    ['/downloads/lumora.apk', 'network only'],
    ['/favicon.svg', 'network only'],
    ['/product/a/b', 'network only'],
    ['/productx/a', 'network only'],
    ['/no-such-page', 'network only'],
  ])('%s: %s', (path, expected) => {
    expect(answer(path)).toBe(expected);
  });

  test('the worker build reads the table as the registry has it (npx tsx scripts/genAppAddresses.ts)', () => {
    // The comparison is exact text, so indentation, key order and the final newline count too.
    expect(readFileSync(join(__dirname, '../../scripts/appAddresses.json'), 'utf8')).toBe(appAddressFile());
  });
});
