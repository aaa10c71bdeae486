import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zc, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.apk': 'application/vnd.android.package-archive',
};

// Already-compressed formats gain nothing from another pass.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.ttf', '.otf', '.ico', '.wasm']);

interface Cached {
  mtime: number;
  size: number;
  raw: Buffer;
  br?: Buffer;
  gz?: Buffer;
  etag: string;
}

export interface StaticResult {
  status: number;
  body: Buffer | null;
  headers: Record<string, string>;
}

/** Serves the web build from one folder, compressed once per file and kept in memory. */
export class StaticFiles {
  private readonly root: string;
  private readonly cache = new Map<string, Cached>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  get available(): boolean {
    return existsSync(join(this.root, 'index.html'));
  }

  /** Resolves a URL path inside the root; none for anything outside it or not a file. */
  private locate(urlPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const file = resolve(this.root, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
    if (file !== this.root && !file.startsWith(this.root + sep)) return null;
    try {
      return statSync(file).isFile() ? file : null;
    } catch {
      return null;
    }
  }

  private load(file: string): Cached {
    const st = statSync(file);
    const hit = this.cache.get(file);
    if (hit && hit.mtime === st.mtimeMs && hit.size === st.size) return hit;
    const raw = readFileSync(file);
    const entry: Cached = { mtime: st.mtimeMs, size: st.size, raw, etag: `W/"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"` };
    if (COMPRESSIBLE.has(extname(file).toLowerCase()) && raw.length > 512) {
      entry.br = brotliCompressSync(raw, { params: { [zc.BROTLI_PARAM_QUALITY]: 10, [zc.BROTLI_PARAM_SIZE_HINT]: raw.length } });
      entry.gz = gzipSync(raw, { level: 9 });
    }
    this.cache.set(file, entry);
    return entry;
  }

  /** Compresses every file up front so the first visitor does not wait for it. */
  warm(): void {
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else if (e.isFile()) this.load(p);
      }
    };
    if (existsSync(this.root)) walk(this.root);
  }

  /**
   * Answers a GET for `urlPath`; paths that name no file get index.html so the
   * web app's own addresses (/product/<slug>) open directly.
   */
  serve(urlPath: string, acceptEncoding: string, ifNoneMatch: string | undefined): StaticResult | null {
    let file = this.locate(urlPath);
    let isIndex = false;
    if (!file) {
      if (!this.available) return null;
      // A missing hashed bundle is a real 404, not the app page.
      if (urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/')) return { status: 404, body: Buffer.from('Not found'), headers: { 'Content-Type': 'text/plain; charset=utf-8' } };
      file = join(this.root, 'index.html');
      isIndex = true;
    }
    if (file === join(this.root, 'index.html')) isIndex = true;
    const entry = this.load(file);
    const ext = extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': isIndex
        ? 'no-cache'
        : urlPath.startsWith('/_expo/static/') || urlPath.startsWith('/assets/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      ETag: entry.etag,
      'X-Content-Type-Options': 'nosniff',
    };
    if (entry.br || entry.gz) headers['Vary'] = 'Accept-Encoding';
    if (ifNoneMatch && ifNoneMatch.split(',').some((t) => t.trim() === entry.etag)) {
      return { status: 304, body: null, headers };
    }
    const accepts = (name: string) =>
      acceptEncoding
        .split(',')
        .map((s) => s.trim().split(';'))
        .some(([n, q]) => n.trim().toLowerCase() === name && !/q=0(\.0+)?$/.test((q ?? '').trim()));
    if (entry.br && accepts('br')) return { status: 200, body: entry.br, headers: { ...headers, 'Content-Encoding': 'br' } };
    if (entry.gz && accepts('gzip')) return { status: 200, body: entry.gz, headers: { ...headers, 'Content-Encoding': 'gzip' } };
    return { status: 200, body: entry.raw, headers };
  }
}
