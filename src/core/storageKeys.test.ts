import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { STORED } from './storageKeys';

// The app and the page's inline scripts read the same stored entries; a key typed out a second
// time would silently part from the table when one side is renamed.
const src = join(__dirname, '..');

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

describe('stored keys are written in one place', () => {
  const files = sources(src).filter((f) => !f.endsWith('storageKeys.ts'));
  test.each(Object.entries(STORED))('%s (%s)', (_name, key) => {
    const quoted = new RegExp(`["'\`]${key}["'\`]`);
    expect(files.filter((f) => quoted.test(readFileSync(f, 'utf8'))).map((f) => relative(src, f))).toEqual([]);
  });
});
