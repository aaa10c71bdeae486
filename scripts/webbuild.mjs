// The web build: `expo export -p web` into dist/, then brotli and gzip files
// beside every compressible file so the stand-in serves them without work.
// A build is fresh while the hash of its inputs is unchanged (modification times
// would call it stale after every `npm install`).
//
//   node scripts/webbuild.mjs          # build (npm run build:web)
//   node scripts/webbuild.mjs --check  # build only when missing or stale
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { extname, join, relative } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zc, gzip } from 'node:zlib';
import { buildServerDraw } from './serverDrawBuild.mjs';
import { shellFiles, shellWorkerSource } from './shellWorker.mjs';

/** Written into dist/ after a complete build; a dotfile, so it is never served. */
export const BUILD_INFO = '.lumora-build.json';

const INPUT_DIRS = ['src', 'public', 'assets'];
const INPUT_FILES = [
  'app.json',
  'app.config.js',
  'index.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/webbuild.mjs',
  'scripts/shellWorker.mjs',
  'scripts/serverDrawBuild.mjs',
  'scripts/appAddresses.json',
];
// Tests never reach the bundle; editing one should not cost a rebuild.
const NOT_INPUT = /(\.test\.[jt]sx?|\.snap)$|\/__tests__\//;

export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
  '.webmanifest',
]);
/** Below this a compressed copy saves less than its own headers cost. */
const MIN_BYTES = 1024;
/** A copy must be at most this share of the original to be worth keeping (PNG-in-ICO is not). */
const MIN_GAIN = 0.9;

function listFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    return e.isDirectory() ? listFiles(p) : e.isFile() ? [p] : [];
  });
}

/** Hash of everything the bundle is made from, including the EXPO_PUBLIC_* settings baked into it. */
export function inputsHash(root, env = process.env) {
  const h = createHash('sha256');
  const files = [
    ...INPUT_DIRS.flatMap((d) => listFiles(join(root, d))),
    ...INPUT_FILES.map((f) => join(root, f)).filter((f) => existsSync(f)),
  ]
    .map((f) => relative(root, f).split('\\').join('/'))
    .filter((f) => !NOT_INPUT.test(f))
    .sort();
  for (const f of files) {
    h.update(`${f}\0`);
    h.update(readFileSync(join(root, f)));
    h.update('\0');
  }
  for (const k of Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort())
    h.update(`${k}=${env[k]}\0`);
  return h.digest('hex');
}

export function readBuildInfo(dist) {
  try {
    return JSON.parse(readFileSync(join(dist, BUILD_INFO), 'utf8'));
  } catch {
    return null;
  }
}

/** Whether dist/ holds a complete build of exactly these inputs. */
export function isFresh(root) {
  const dist = join(root, 'dist');
  const info = readBuildInfo(dist);
  return Boolean(info && existsSync(join(dist, 'index.html')) && info.inputs === inputsHash(root));
}

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Writes `<file>.br` and `<file>.gz` beside every compressible file that shrinks; returns the sizes. */
export async function precompress(dist) {
  // Copies left from an earlier build would be served for files that changed since.
  for (const f of listFiles(dist)) if (/\.(br|gz)$/.test(f)) rmSync(f);
  const files = listFiles(dist).filter((f) => COMPRESSIBLE.has(extname(f).toLowerCase()));
  const rows = await Promise.all(
    files.map(async (f) => {
      const raw = await readFile(f);
      if (raw.length < MIN_BYTES) return null;
      const [b, g] = await Promise.all([
        brotli(raw, { params: { [zc.BROTLI_PARAM_QUALITY]: 11, [zc.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
        gz(raw, { level: 9 }),
      ]);
      if (b.length < raw.length * MIN_GAIN) await writeFile(f + '.br', b);
      if (g.length < raw.length * MIN_GAIN) await writeFile(f + '.gz', g);
      return { file: relative(dist, f), raw: raw.length, br: b.length, gz: g.length };
    }),
  );
  return rows.filter(Boolean);
}

// The launch script's chunk table (chunkMarker in src/core/repo/launchScript.ts):
// `{/*lumora-chunks:ProductDetailPage,…*/}` names the page modules whose chunks
// the launch script may preload; the route registry is the one list of them.
const CHUNK_MARKER = /\{\/\*lumora-chunks:([\w,]*)\*\/\}/;

/** Writes each launch page's chunk address into index.html, so the launch script can preload it. */
export function linkPageChunks(dist) {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const names = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.js')) : [];
  const index = join(dist, 'index.html');
  const html = readFileSync(index, 'utf8');
  const marker = CHUNK_MARKER.exec(html);
  if (!marker) throw new Error('index.html has no launch chunk table');
  const table = {};
  for (const module of marker[1].split(',').filter(Boolean)) {
    const file = names.find((f) => f.startsWith(`${module}-`));
    // A renamed page must not silently lose its preload.
    if (!file) throw new Error(`no chunk named ${module}-*.js for a launch page`);
    table[module] = `/_expo/static/js/web/${file}`;
  }
  writeFileSync(index, html.replace(marker[0], JSON.stringify(table)));
  return table;
}

let running = null;

/** Stops a build in progress (its whole process group); for signal handlers. */
export function stopBuild(signal = 'SIGTERM') {
  if (!running) return;
  try {
    process.kill(-running.pid, signal);
  } catch {
    running.kill(signal);
  }
}

function exportWeb(root) {
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  return new Promise((resolve, reject) => {
    // Its own process group, so stopping the build also stops Metro's workers.
    const child = spawn(process.execPath, [cli, 'export', '-p', 'web'], {
      cwd: root,
      stdio: 'inherit',
      detached: true,
      // Metro's graph optimisation and tree shaking drop unused exports from the bundles.
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
    });
    running = child;
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      running = null;
      if (code === 0) resolve();
      else reject(new Error(`web export failed (${signal ?? `exit ${code}`})`));
    });
  });
}

/** Exports and precompresses the web build into dist/, then records what it was built from. */
export async function buildWeb(root) {
  const inputs = inputsHash(root);
  const dist = join(root, 'dist');
  // An interrupted build must not pass for a fresh one.
  rmSync(join(dist, BUILD_INFO), { force: true });
  await exportWeb(root);
  linkPageChunks(dist);
  await buildServerDraw(root, dist);
  writeFileSync(join(dist, 'sw.js'), shellWorkerSource(inputs.slice(0, 16), shellFiles(dist)));
  const rows = await precompress(dist);
  const info = { inputs, apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || '', builtAt: new Date().toISOString() };
  writeFileSync(join(dist, BUILD_INFO), JSON.stringify(info, null, 2) + '\n');
  return rows;
}

/** Builds the web version when dist/ is missing or was built from other inputs. */
export async function ensureWebBuild(root) {
  if (isFresh(root)) return;
  console.log(existsSync(join(root, 'dist', 'index.html')) ? 'Sources changed: rebuilding the web version…' : 'Building the web version…');
  await buildWeb(root);
}

async function cli() {
  const root = new URL('..', import.meta.url).pathname;
  for (const sig of ['SIGINT', 'SIGTERM']) {
    process.on(sig, () => {
      stopBuild(sig);
      process.exit(130);
    });
  }
  try {
    if (process.argv.includes('--check')) {
      await ensureWebBuild(root);
    } else {
      const rows = await buildWeb(root);
      const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
      for (const r of rows.sort((a, b) => b.raw - a.raw)) console.log(`  ${r.file}: ${kb(r.raw)} → br ${kb(r.br)}, gzip ${kb(r.gz)}`);
    }
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}

// No top-level await: the stand-in's start script loads this file as CommonJS.
if (import.meta.url === `file://${process.argv[1]}`) void cli();
