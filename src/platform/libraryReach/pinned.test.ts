/*
 * Compares each pinned version with the installed package's own package.json, then walks this
 * folder for files no pin names. Together they catch a library that moved and a reach added
 * without a pin.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pinned } from './pinned';

const installed = (name: string): string => JSON.parse(readFileSync(require.resolve(`${name}/package.json`), 'utf8')).version;

describe('reaches into libraries are pinned to the versions they were written against', () => {
  test.each(Object.entries(pinned))('%s', (name, { version, files }) => {
    const recheck = Object.entries(files).map(([file, why]) => `src/platform/libraryReach/${file} (${why})`);
    // `recheck` is the same on both sides, so only the version can fail, with the files to re-read
    // beside it.
    expect({ version: installed(name), recheck }).toEqual({ version, recheck });
  });

  test('every file here is named by a pin', () => {
    const named = new Set<string>(Object.values(pinned).flatMap((p) => Object.keys(p.files)));
    const here = readdirSync(__dirname, { recursive: true, withFileTypes: true })
      .filter((d) => d.isFile())
      .map((d) => relative(__dirname, join(d.parentPath, d.name)))
      .filter((f) => !/\.test\.|^pinned\.ts$/.test(f));
    // A browser twin stands beside the file it mirrors, under the same pin.
    const twins = (f: string) => named.has(f) || named.has(f.replace(/\.web\.ts$/, '.ts')) || named.has(f.replace(/\.ts$/, '.web.ts'));
    // `native/imagePicker.web.ts` passes through the pin of `native/imagePicker.ts`; a failure
    // lists the unpinned files.
    expect(here.filter((f) => !twins(f))).toEqual([]);
  });
});
