// The floor of the speed comparison: the bare stack in bench/floor (Expo with
// navigation, icons, expo-image and svg, no app code), exported for the web and
// served as the stand-in serves the app (precompressed, cached by name).
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { precompress } from './webbuild.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Exports bench/floor into its dist/, with one picture for its first screen. */
export async function buildFloor(root) {
  const dir = join(root, 'bench', 'floor');
  const dist = join(dir, 'dist');
  await new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(root, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', dist], {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      // The same bundler settings as the app's web build.
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`floor export failed (exit ${code})`))));
  });
  copyFileSync(join(root, 'public', 'icon-512.png'), join(dist, 'picture.png'));
  await precompress(dist);
  return dist;
}

/** Serves `dist` on a free port: files by name (brotli when accepted), index.html for any other address. */
export async function serveStatic(dist) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dist, path);
    if (!existsSync(file) || !statSync(file).isFile()) file = join(dist, 'index.html');
    const headers = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', Vary: 'Accept-Encoding' };
    headers['Cache-Control'] = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
    let body = file;
    if (/\bbr\b/.test(String(req.headers['accept-encoding'] ?? '')) && existsSync(file + '.br')) {
      body = file + '.br';
      headers['Content-Encoding'] = 'br';
    }
    res.writeHead(200, headers);
    res.end(readFileSync(body));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return { base: `http://127.0.0.1:${port}`, stop: () => new Promise((resolve) => server.close(resolve)) };
}

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
