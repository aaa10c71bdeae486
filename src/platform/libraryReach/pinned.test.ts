import { readdirSync, readFileSync } from 'node:fs';
import { pinned } from './pinned';

const installed = (name: string): string =>
  JSON.parse(readFileSync(require.resolve(`${name}/package.json`), 'utf8')).version;

describe('reaches into libraries are pinned to the versions they were written against', () => {
  test.each(Object.entries(pinned))('%s', (name, { version, files }) => {
    const recheck = Object.entries(files).map(([file, why]) => `src/platform/libraryReach/${file} (${why})`);
    expect({ version: installed(name), recheck }).toEqual({ version, recheck });
  });

  test('every file here is named by a pin', () => {
    const named = new Set(Object.values(pinned).flatMap((p) => Object.keys(p.files)));
    const here = readdirSync(__dirname).filter((f) => !/\.test\.|^pinned\.ts$/.test(f));
    const twins = (f: string) => named.has(f) || named.has(f.replace(/\.ts$/, '.web.ts'));
    expect(here.filter((f) => !twins(f))).toEqual([]);
  });
});
