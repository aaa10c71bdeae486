// Starts the stand-in the way `npm start` does and prints how long after the
// address is printed it answers, plus the web build's sizes as served.
// Figures only: nothing here passes or fails.
//
//   node scripts/benchStart.mjs [--runs 3] [--cmd "npm start"]
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants as zc, gzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;
const argv = process.argv.slice(2);
/**
 * A flag given last, without a value, falls back just as a missing one does.
 */
const opt = (name, fallback) => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 && argv[i + 1] ? argv[i + 1] : fallback;
};
/**
 * Text that is no number, and 0, both become 3; a negative number becomes 1. There is thus always
 * at least one result to take the median of.
 */
const runs = Math.max(1, Number(opt('runs', '3')) || 3);
const cmd = opt('cmd', 'npm start');
const TARGET_MS = 200;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * Reads the body to its end, so a timed answer is a complete one. A refused connection, a timeout
 * or a status other than 200 gives false, which lets callers poll without handling errors.
 */
async function answers(url) {
  try {
    const r = await fetch(url, { signal: AbortSignal.timeout(30_000) });
    await r.arrayBuffer();
    return r.status === 200;
  } catch {
    return false;
  }
}

async function oneRun() {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-bench-start-'));
  const port = 20000 + Math.floor(Math.random() * 5000);
  const started = performance.now();
  // Own process group, so whatever survives the SIGTERM can still be cleaned up.
  const child = spawn('sh', ['-c', `exec ${cmd}`], {
    cwd: root,
    detached: true,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', LUMORA_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output arrives in chunks that may cut the line anywhere, so the pattern is tried on all the
  // text so far.
  let out = '';
  const printed = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no address printed within 10 minutes')), 600_000);
    child.stdout.on('data', (d) => {
      out += d;
      const m = /listening on (http:\/\/\S+?)\/?\s/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ at: performance.now(), url: m[1] });
      }
    });
    // Once the address has been found the promise is settled, so the later, expected exit changes
    // nothing here.
    child.on('exit', () => reject(new Error(`exited before printing an address:\n${out}`)));
  });
  let answeredAt = null;
  while (performance.now() - printed.at < 60_000) {
    if (await answers(`${printed.url}/`)) {
      answeredAt = performance.now();
      break;
    }
    // A short pause, because its length adds directly to the error of the measured time.
    await sleep(2);
  }
  // Goes to the one process, not its group: exec made the shell become the command, so this tests
  // whether the command takes its server down with it.
  child.kill('SIGTERM');
  // If the exit event has already fired, once() would never be called, so the exit code is looked
  // at first.
  await new Promise((r) => (child.exitCode !== null ? r() : child.once('exit', r)));
  await sleep(300);
  // Asked before the group is killed below; afterwards it would say nothing about SIGTERM.
  const stillUp = await answers(`${printed.url}/`);
  try {
    // A negative pid addresses the whole process group, which the child leads because it was
    // spawned detached.
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // the group is already gone
  }
  rmSync(dataDir, { recursive: true, force: true });
  // A run without an answer counts as Infinity, which sorts last and is printed as "never".
  return {
    printedAfterMs: printed.at - started,
    answerMs: answeredAt === null ? Infinity : answeredAt - printed.at,
    stoppedBySigterm: !stillUp,
  };
}

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : e.isFile() ? [join(dir, e.name)] : [],
  );
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** Raw, gzip and brotli sizes of the build's text files; the precompressed files beside them when present. */
function sizes() {
  const dist = join(root, 'dist');
  const all = files(dist);
  const have = new Set(all);
  const rows = [];
  for (const f of all) {
    // A precompressed file ends in .gz or .br, which is not listed, so it never gets a row of its
    // own.
    if (!['.html', '.js', '.css', '.json', '.svg', '.ttf', '.webmanifest', '.ico'].includes(extname(f))) continue;
    const raw = readFileSync(f);
    // Files under 1 KB are missing from the totals too.
    if (raw.length < 1024) continue;
    const gz = have.has(f + '.gz') ? statSync(f + '.gz').size : gzipSync(raw, { level: 9 }).length;
    const br = have.has(f + '.br')
      ? statSync(f + '.br').size
      : brotliCompressSync(raw, { params: { [zc.BROTLI_PARAM_QUALITY]: 11 } }).length;
    rows.push({ file: f.slice(dist.length + 1), raw: raw.length, gz, br, pre: have.has(f + '.br') });
  }
  return rows.sort((a, b) => b.raw - a.raw);
}

const results = [];
for (let i = 0; i < runs; i++) {
  const r = await oneRun();
  results.push(r);
  console.log(
    `run ${i + 1}: address printed ${Math.round(r.printedAfterMs)} ms after spawn; answered ${
      Number.isFinite(r.answerMs) ? `${Math.round(r.answerMs)} ms` : 'never (60 s)'
    } after it was printed; SIGTERM stopped the stand-in: ${r.stoppedBySigterm ? 'yes' : 'NO'}`,
  );
}
const sorted = results.map((r) => r.answerMs).sort((a, b) => a - b);
/**
 * For an even count this is the upper of the two middle values: with 4 runs, index 2.
 */
const median = sorted[Math.floor(sorted.length / 2)];
console.log(`startup: first answer ${Math.round(median)} ms after the address is printed (median of ${runs}; target < ${TARGET_MS} ms)`);

// Without dist/ the directory read throws; the startup figures are already printed by then.
try {
  const rows = sizes();
  console.log('web build (raw / gzip / brotli; * = precompressed file served):');
  // Only the eight largest files by raw size are listed, while the total covers all rows.
  for (const r of rows.slice(0, 8)) console.log(`  ${r.pre ? '*' : ' '} ${r.file}: ${kb(r.raw)} / ${kb(r.gz)} / ${kb(r.br)}`);
  const sum = (k) => rows.reduce((s, r) => s + r[k], 0);
  console.log(`  total of ${rows.length} text files: ${kb(sum('raw'))} / ${kb(sum('gz'))} / ${kb(sum('br'))}`);
} catch {
  console.log('no web build in dist/ to measure');
}
