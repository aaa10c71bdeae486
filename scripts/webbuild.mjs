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
    ...['app.json', 'index.ts', 'package-lock.json', 'metro.config.js'].map((f) => statSync(join(root, f)).mtimeMs),
  );
  if (existsSync(index) && statSync(index).mtimeMs >= sources) return;
  console.log(existsSync(index) ? 'Sources changed: rebuilding the web version…' : 'Building the web version…');
  if (!exportWeb(root, 'inherit')) throw new Error('web export failed');
}

/**
 * The production web export, as `npm run build:web` makes it: Metro's graph
 * optimisation and tree shaking drop unused exports. Returns whether it succeeded.
 */
export function exportWeb(root, stdio = ['ignore', 'ignore', 'inherit']) {
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web'], {
    cwd: root,
    stdio,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
  });
  return r.status === 0;
}
