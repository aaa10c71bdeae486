// Builds the web export, then prints what a phone downloads: the JavaScript
// (gzip level 9 and brotli) and everything the browser fetches until Home shows
// its data; then, throttled like a mid-range phone on slow 4G, the paint and
// blocking figures of Home and of a product page, and React commits while idle.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { startStandIn } from './standin.mjs';
import { measure, repeated } from './webVitals.mjs';
import { buildWeb } from './webbuild.mjs';

const root = new URL('..', import.meta.url).pathname;
// `npm run bench:web -- --lighthouse` adds Lighthouse's mobile score, fetched by npx (not a dependency).
const withLighthouse = process.argv.includes('--lighthouse');
const LIGHTHOUSE = 'lighthouse@12.2.3';

await buildWeb(root);

const files = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
const js = files(join(root, 'dist')).filter((f) => f.endsWith('.js'));
const gz = js.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
const br = js.reduce((n, f) => n + brotliCompressSync(readFileSync(f)).length, 0);

const browserPath = ensureChromium();
if (!browserPath) throw new Error('no chromium: set CHROMIUM_PATH');
const standIn = await startStandIn(root, { name: 'bench-web', stdio: 'ignore' });
const { base, dataDir } = standIn;

let launchLine = '';
try {
  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu', '--disable-background-networking'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript({ content: `localStorage.setItem('h5_apk_banner_dismissed', 'true');` });
  const page = await context.newPage();
  const finished = [];
  page.on('requestfinished', (req) => finished.push(req));
  const t0 = Date.now();
  await page.goto(base + '/');
  // Home has its data once the feed shows a price.
  await page.getByText(/^RM \d/).first().waitFor({ timeout: 30_000 });
  const ms = Date.now() - t0;
  let bytes = 0;
  for (const req of finished) {
    const s = await req.sizes();
    bytes += s.responseBodySize + s.responseHeadersSize;
  }
  console.log(`home with data after ${ms} ms (local stand-in, no throttling)`);
  launchLine = `launch: ${finished.length} requests, ${Math.round(bytes / 1024)} KB`;

  const homeText = await (await fetch(`${base}/api/app/home?locale=en`)).text();
  const slug = /"slug"\s*:\s*"([^"]+)"/.exec(homeText)?.[1] ?? 'unknown';
  const targets = [
    ['home', '/', (p) => p.getByText(/^RM \d/).first().waitFor({ timeout: 120_000 })],
    ['product', `/product/${encodeURIComponent(slug)}`, (p) => p.getByTestId('buy-now').waitFor({ timeout: 120_000 })],
  ];
  console.log('throttled (CPU 4x, slow 4G):');
  for (const [name, path, ready] of targets) {
    const m = await measure(browser, base + path, ready);
    const twice = repeated(m.requests);
    console.log(
      `  ${name.padEnd(8)} FCP ${Math.round(m.fcp)} ms · LCP ${Math.round(m.lcp)} ms · TBT ${Math.round(m.tbt)} ms · ` +
        `CLS ${m.cls.toFixed(3)} · React commits per idle s ${m.commitsPerIdleSecond.toFixed(1)} · ` +
        `first-screen JS ${Math.round(m.firstScreenJsKB)} KB compressed · ready after ${m.readyMs} ms`,
    );
    console.log(`  ${''.padEnd(8)} fetched twice: ${twice.length === 0 ? 'nothing' : twice.join(', ')}`);
  }
  await browser.close();
  if (withLighthouse) for (const [name, path] of targets) lighthouse(name, base + path);
} finally {
  await standIn.stop();
}
console.log(`web JS gzip: ${Math.round(gz / 1024)} KB · brotli: ${Math.round(br / 1024)} KB (all JS)`);
console.log(launchLine);

/** Lighthouse's mobile performance run (its own simulated 4x CPU and slow 4G) against this Chromium. */
function lighthouse(name, url) {
  const out = join(dataDir, `lighthouse-${name}.json`);
  const run = spawnSync(
    'npx',
    ['-y', LIGHTHOUSE, url, '--only-categories=performance', '--form-factor=mobile', '--quiet', '--output=json', `--output-path=${out}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu'],
    { env: { ...process.env, CHROME_PATH: browserPath }, stdio: ['ignore', 'ignore', 'inherit'], timeout: 300_000 },
  );
  if (run.status !== 0) {
    console.log(`  lighthouse ${name}: did not run (${run.error?.message ?? `exit ${run.status}`})`);
    return;
  }
  const r = JSON.parse(readFileSync(out, 'utf8'));
  const a = (id) => r.audits[id].displayValue;
  console.log(
    `  lighthouse ${name.padEnd(8)} score ${Math.round(r.categories.performance.score * 100)} · FCP ${a('first-contentful-paint')} · ` +
      `LCP ${a('largest-contentful-paint')} · TBT ${a('total-blocking-time')} · CLS ${a('cumulative-layout-shift')}`,
  );
}
