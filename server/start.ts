import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureWebBuild } from '../scripts/webbuild.mjs';

// Builds the web version when it is missing or older than its sources, then runs the stand-in.
const root = join(__dirname, '..');
try {
  ensureWebBuild(root);
} catch {
  console.error('The web build failed; the stand-in starts anyway and serves the API only.');
}

const child = spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(__dirname, 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => child.kill(sig));
