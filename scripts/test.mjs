// Runs every test: unit (core, app) and browser journeys against the web build
// served by the stand-in backend. Ends with one "N passed, N failed" line.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { ensureWebBuild } from './webbuild.mjs';

const root = new URL('..', import.meta.url).pathname;
const args = process.argv.slice(2);
const unitOnly = args.includes('--unit');

/**
 * A copy shared by the server and Jest; what the browser branch adds below must be set before
 * either is spawned.
 */
const env = { ...process.env };
let server;
let dataDir;
/**
 * 'e2e' joins this list only once the server has answered, so Jest never selects it without a
 * backend.
 */
const projects = ['core', 'app', 'web'];

if (!unitOnly) {
  const chromium = ensureChromium();
  if (chromium) {
    await ensureWebBuild(root);
    dataDir = mkdtempSync(join(tmpdir(), 'lumora-e2e-'));
    const port = 18000 + Math.floor(Math.random() * 2000);
    env.E2E_BASE_URL = `http://127.0.0.1:${port}`;
    env.CHROMIUM_PATH = chromium;
    // The server and the tests must hold the same token, so it goes into the shared environment;
    // one already set by the caller wins.
    env.LUMORA_DEMO_TOKEN = env.LUMORA_DEMO_TOKEN || 'e2e-demo-token-0123456789abcdef';
    // Journeys that play the reviewer (npm run server:approve) open the same database.
    env.LUMORA_DATA_DIR = dataDir;
    // Spawned asynchronously because it has to keep serving while `spawnSync` blocks this process
    // for the Jest run.
    server = spawn(join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
      cwd: root,
      env: { ...env, PORT: String(port), HOST: '127.0.0.1', LUMORA_DATA_DIR: dataDir },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    await waitFor(`${env.E2E_BASE_URL}/api/app/home?locale=en`, 60_000);
    projects.push('e2e');
  } else {
    console.log('browser tests skipped: no chromium found (set CHROMIUM_PATH)');
  }
}

const out = join(mkdtempSync(join(tmpdir(), 'lumora-jest-')), 'summary.json');
/**
 * `--unit` is this script's own flag and is dropped; other arguments reach Jest, so `--unit -t
 * price` passes on `-t price`.
 */
const jest = spawnSync(
  join(root, 'node_modules/.bin/jest'),
  ['--selectProjects', ...projects, '--json', `--outputFile=${out}`, ...args.filter((a) => a !== '--unit')],
  { cwd: root, env, stdio: 'inherit' },
);

if (server) server.kill('SIGTERM');
if (dataDir) rmSync(dataDir, { recursive: true, force: true });

let passed = 0;
let failed = 0;
try {
  const summary = JSON.parse(readFileSync(out, 'utf8'));
  passed = summary.numPassedTests;
  // A suite that crashes while loading has no failed tests to count, so it is added here: 2 failed
  // tests and 1 such suite print as 3 failed.
  failed = summary.numFailedTests + summary.numRuntimeErrorTestSuites;
} catch {
  // With no readable summary the run still counts as failed, printing "0 passed, 1 failed".
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(jest.status === 0 && failed === 0 ? 0 : 1);

async function waitFor(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      // Any status below 500 means the server is up, even a 404; a 5xx or a refused connection
      // leads to another try after 250 ms.
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`stand-in did not start: ${url}`);
}
