/*
 * Regenerates the marked blocks of index.html in memory and expects identical text back, so a
 * palette, markup or script change without regeneration fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchScript } from '../repo/launchScript';
import { withShellFrame } from './shellFrame';

test('public/index.html carries the current first frame and launch script (npx tsx scripts/genShellFrame.ts)', () => {
  const html = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
  expect(withShellFrame(html, launchScript())).toBe(html);
});
