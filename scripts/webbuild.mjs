import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function newest(dir) {
  let t = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    t = Math.max(t, e.isDirectory() ? newest(p) : statSync(p).mtimeMs);
  }
  return t;
}

/** Exports the web build into dist/ when it is missing or older than the sources. */
export function ensureWebBuild(root) {
  const index = join(root, 'dist/index.html');
  const sources = Math.max(
    newest(join(root, 'src')),
    ...['app.json', 'index.ts', 'package-lock.json'].map((f) => statSync(join(root, f)).mtimeMs),
  );
  if (existsSync(index) && statSync(index).mtimeMs >= sources) return;
  console.log(existsSync(index) ? 'Sources changed: rebuilding the web version…' : 'Building the web version…');
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) throw new Error('web export failed');
}
