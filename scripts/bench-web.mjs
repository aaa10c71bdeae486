// Builds the web export, then prints what a phone downloads: the JavaScript
// (gzip level 9) and everything the browser fetches until Home shows its data.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;

const build = spawnSync('npx', ['expo', 'export', '-p', 'web'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});
// A build killed by a signal, or one that could not start, has status null and so stops here too.
if (build.status !== 0) process.exit(1);

const files = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
const js = files(join(root, 'dist')).filter((f) => f.endsWith('.js'));
/**
 * Each file is compressed by itself and the sizes are added up, as the files are separate
 * downloads.
 */
const gz = js.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);

const browserPath = ensureChromium();
if (!browserPath) throw new Error('no chromium: set CHROMIUM_PATH');
const dataDir = mkdtempSync(join(tmpdir(), 'lumora-bench-'));
const port = 19000 + Math.floor(Math.random() * 1000);
const base = `http://127.0.0.1:${port}`;
const server = spawn(join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
  cwd: root,
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', LUMORA_DATA_DIR: dataDir },
  stdio: 'ignore',
});

let launchLine = '';
try {
  // The loop ends only by break or throw. Any HTTP reply counts as started, since fetch rejects
  // only when no response comes. With 100 ms after each failure, the 202nd failure gives up after
  // about 20 s of waiting.
  for (let i = 0; ; i++) {
    try {
      await fetch(`${base}/api/app/home?locale=en`);
      break;
    } catch {
      if (i > 200) throw new Error('stand-in did not start');
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu', '--disable-background-networking'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // Init scripts run before the page's own scripts, so the flag is already stored when the app
  // first reads it.
  await context.addInitScript({ content: `localStorage.setItem('h5_apk_banner_dismissed', 'true');` });
  const page = await context.newPage();
  const finished = [];
  // Attached before goto, so the HTML document itself is counted.
  page.on('requestfinished', (req) => finished.push(req));
  const t0 = Date.now();
  await page.goto(base + '/');
  // Home has its data once the feed shows a price.
  await page.getByText(/^RM \d/).first().waitFor({ timeout: 30_000 });
  const ms = Date.now() - t0;
  let bytes = 0;
  // The loop reads the live array: a request that finishes while sizes are awaited is still added
  // to the bytes and to the count below.
  for (const req of finished) {
    const s = await req.sizes();
    bytes += s.responseBodySize + s.responseHeadersSize;
  }
  await browser.close();
  console.log(`home with data after ${ms} ms (local stand-in, no throttling)`);
  // Kept for the end, so that both size lines are printed together after the cleanup.
  launchLine = `launch: ${finished.length} requests, ${Math.round(bytes / 1024)} KB`;
} finally {
  // Runs on failure as well, so neither the server nor its temporary data outlives the script.
  server.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
}
console.log(`web JS gzip: ${Math.round(gz / 1024)} KB`);
console.log(launchLine);
