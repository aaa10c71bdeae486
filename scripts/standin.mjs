// One stand-in for a bench: its own empty data directory (seeded at start), a
// port of its own, and resolved only once it answers.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Starts `server/src/main.ts` of the checkout at `root` with `env` added.
 * Returns its address and data directory, and `stop()`, which ends it and
 * then removes the data.
 */
export async function startStandIn(root, { env = {}, name = 'bench', stdio = ['ignore', 'ignore', 'inherit'] } = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), `lumora-${name}-`));
  const port = 19000 + Math.floor(Math.random() * 3000);
  const base = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', LUMORA_DATA_DIR: dataDir, ...env },
    stdio,
  });
  const exited = new Promise((r) => child.once('exit', r));
  // The database is written until the process is gone: remove it only then.
  const stop = async () => {
    if (child.exitCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  };
  for (let i = 0; ; i++) {
    try {
      await fetch(`${base}/api/app/home?locale=en`);
      break;
    } catch {
      if (i > 600 || child.exitCode !== null) {
        await stop();
        throw new Error('stand-in did not start');
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return { base, port, dataDir, stop };
}
