// Builds the web export, then prints what a phone downloads: the JavaScript
// (gzip level 9 and brotli) and everything the browser fetches until Home shows
// its data; then, throttled like a mid-range phone on slow 4G, the paint and
// blocking figures of Home and of a product page, and React commits while idle.
//
//   npm run bench:web -- --lighthouse [--rounds=N]
// adds Lighthouse's mobile run of eleven pages (the four tabs, a deal list, a
// deal, a product, a post, a search, the lucky draw and redeem) beside the bare
// stack (bench/floor), in N interleaved rounds (default 3), as medians; the pages
// the server draws are measured again as a static host serves them ("/plain").
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { buildFloor, median, serveStatic } from './benchFloor.mjs';
import { startStandIn } from './standin.mjs';
import { measure, repeated } from './webVitals.mjs';
import { buildWeb } from './webbuild.mjs';

const root = new URL('..', import.meta.url).pathname;
// `npm run bench:web -- --lighthouse` adds Lighthouse's mobile score, fetched by npx (not a dependency).
const withLighthouse = process.argv.includes('--lighthouse');
const LIGHTHOUSE = 'lighthouse@12.2.3';
const rounds = Number(process.argv.find((a) => a.startsWith('--rounds='))?.slice('--rounds='.length) ?? 3);

await buildWeb(root);
const floorDist = withLighthouse ? await buildFloor(root) : null;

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
  await page
    .getByText(/^RM \d/)
    .first()
    .waitFor({ timeout: 30_000 });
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
    [
      'home',
      '/',
      (p) =>
        p
          .getByText(/^RM \d/)
          .first()
          .waitFor({ timeout: 120_000 }),
    ],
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
  if (floorDist) {
    const floor = await serveStatic(floorDist);
    // The same build as a static host serves it: no first screen drawn by the server.
    const plain = await startStandIn(root, { name: 'bench-plain', stdio: 'ignore', env: { LUMORA_FIRST_SCREENS: 'off' } });
    try {
      const pages = await lighthousePages(base);
      await lighthouseRounds([
        ...pages.map(([name, path]) => [name, base + path]),
        ...pages.filter(([, , drawn]) => drawn).map(([name, path]) => [`${name}/plain`, plain.base + path]),
        ['floor', floor.base + '/'],
      ]);
    } finally {
      await floor.stop();
      await plain.stop();
    }
  }
} finally {
  await standIn.stop();
}
console.log(`web JS gzip: ${Math.round(gz / 1024)} KB · brotli: ${Math.round(br / 1024)} KB (all JS)`);
console.log(launchLine);

/** The pages Lighthouse measures, by name and address, with seeded records of the stand-in at `base`. */
async function lighthousePages(base) {
  const first = async (path, list) => {
    const slug = (await (await fetch(base + path)).json())[list]?.[0]?.slug;
    if (!slug) throw new Error(`no ${list} at ${path}`);
    return encodeURIComponent(slug);
  };
  // The third member: drawn by the server (also measured as a static host serves it, "/plain"): every one now.
  return [
    ['home', '/', true],
    ['deals', '/deals', true],
    ['list', '/deals/ranking', true],
    ['deal', `/deal/${await first('/api/app/deals?tab=hot&locale=en', 'deals')}`, true],
    ['product', `/product/${await first('/api/app/products?tab=hot&locale=en', 'deals')}`, true],
    ['post', `/post/${await first('/api/app/posts?type=all', 'posts')}`, true],
    ['community', '/community', true],
    ['search', '/search?q=charger', true],
    ['me', '/me', true],
    ['lottery', '/lottery', true],
    ['redeem', '/redeem', true],
  ];
}

/**
 * Lighthouse's mobile runs (its own simulated 4x CPU and slow 4G) of every page,
 * in rounds that take the pages in turn (each round starting one page later), so
 * a busy spell on the machine falls on all of them alike; prints the medians.
 */
async function lighthouseRounds(pages) {
  const runs = new Map(pages.map(([name]) => [name, []]));
  for (let i = 0; i < rounds; i++) {
    for (let k = 0; k < pages.length; k++) {
      const [name, url] = pages[(i + k) % pages.length];
      const r = await lighthouse(name, url, i);
      if (r) runs.get(name).push(r);
    }
  }
  const floor = median(runs.get('floor').map((r) => r.score));
  console.log(`Lighthouse ${LIGHTHOUSE.split('@')[1]} mobile, medians of ${rounds} interleaved rounds:`);
  for (const [name, list] of runs) {
    if (list.length === 0) {
      console.log(`  ${name.padEnd(15)} no run finished`);
      continue;
    }
    const score = median(list.map((r) => r.score));
    const ratio = name === 'floor' || !(floor > 0) ? '' : ` · ${(score / floor).toFixed(2)}× the floor`;
    console.log(
      `  ${name.padEnd(15)} score ${score} · LCP ${Math.round(median(list.map((r) => r.lcp)))} ms · ` +
        `TBT ${Math.round(median(list.map((r) => r.tbt)))} ms${ratio}   (scores ${list.map((r) => r.score).join(', ')})`,
    );
  }
}

/**
 * One Lighthouse mobile performance run against this Chromium: score, LCP and
 * TBT, or null. Waited for without blocking: the floor is served from this process.
 */
async function lighthouse(name, url, round) {
  const out = join(dataDir, `lighthouse-${name.replace(/\W/g, '-')}-${round}.json`);
  const child = spawn(
    'npx',
    [
      '-y',
      LIGHTHOUSE,
      url,
      '--only-categories=performance',
      '--form-factor=mobile',
      '--quiet',
      '--output=json',
      `--output-path=${out}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: browserPath }, stdio: ['ignore', 'ignore', 'inherit'], timeout: 300_000 },
  );
  const status = await new Promise((resolve) => {
    child.on('error', (e) => resolve(e.message));
    child.on('exit', (code, signal) => resolve(code === 0 ? 0 : (signal ?? `exit ${code}`)));
  });
  if (status !== 0) {
    console.log(`  lighthouse ${name}: did not run (${status})`);
    return null;
  }
  const r = JSON.parse(readFileSync(out, 'utf8'));
  const value = (id) => r.audits[id].numericValue;
  return {
    score: Math.round(r.categories.performance.score * 100),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
  };
}
