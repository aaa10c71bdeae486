import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { inlineScriptHashes } from './csp';
import { compressed, pickEncoding, type Encoding } from './encoding';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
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
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.svg', '.txt', '.ttf', '.otf', '.wasm']);
const MIN_BYTES = 1024;
const OFFERED: readonly Encoding[] = ['br', 'gzip'];

interface Entry {
  mtimeMs: number;
  size: number;
  raw: Buffer;
  etag: string;
  coded: Partial<Record<Encoding, Promise<Buffer | null>>>;
  /** CSP sources of the inline scripts (HTML only). */
  scriptHashes?: string[];
}

export interface StaticResult {
  status: number;
  body: Buffer | null;
  headers: Record<string, string>;
  /** Set for HTML pages: the hashes of their inline scripts, for the page's policy. */
  scriptHashes?: string[];
}

/** Path segments that name build artefacts, not pages: dotfiles and the precompressed copies. */
const hidden = (path: string) => path.split('/').some((s) => s.startsWith('.')) || /\.(br|gz)$/i.test(path);

/**
 * Bundles and assets carry their content hash in the name. Icons change rarely;
 * without a lifetime the browser asks for the favicon again on every page.
 */
function cacheControl(urlPath: string): string {
  if (urlPath.startsWith('/_expo/static/') || urlPath.startsWith('/assets/')) return 'public, max-age=31536000, immutable';
  if (/^\/(favicon\.(ico|svg)|apple-touch-icon\.png|icon-[a-z0-9-]+\.png)$/.test(urlPath)) return 'public, max-age=86400';
  return 'no-cache';
}

/**
 * Serves the web build from one folder. The build writes `.br`/`.gz` copies
 * beside its files and those are sent as they are; for a file without them a
 * copy is made on first use, off the event loop, and kept.
 */
export class StaticFiles {
  private readonly root: string;
  private readonly cache = new Map<string, Entry>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  get available(): boolean {
    return existsSync(join(this.root, 'index.html'));
  }

  /** Resolves a URL path inside the root; none for anything outside it, hidden or not a file. */
  private locate(urlPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0') || hidden(decoded)) return null;
    const file = resolve(this.root, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded));
    if (file !== this.root && !file.startsWith(this.root + sep)) return null;
    try {
      return statSync(file).isFile() ? file : null;
    } catch {
      return null;
    }
  }

  private load(file: string): Entry {
    const st = statSync(file);
    const hit = this.cache.get(file);
    if (hit && hit.mtimeMs === st.mtimeMs && hit.size === st.size) return hit;
    const raw = readFileSync(file);
    const entry: Entry = {
      mtimeMs: st.mtimeMs,
      size: st.size,
      raw,
      etag: `W/"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`,
      coded: {},
    };
    const ext = extname(file).toLowerCase();
    if (ext === '.html') entry.scriptHashes = inlineScriptHashes(raw.toString('utf8'));
    if (COMPRESSIBLE.has(ext) && raw.length >= MIN_BYTES) {
      for (const e of OFFERED) {
        const copy = `${file}.${e === 'br' ? 'br' : 'gz'}`;
        // A copy older than its file belongs to an earlier build.
        if (existsSync(copy) && statSync(copy).mtimeMs >= st.mtimeMs) entry.coded[e] = Promise.resolve(readFileSync(copy));
      }
    }
    this.cache.set(file, entry);
    return entry;
  }

  /**
   * The file in `enc`: the build's copy, or one made once on the thread pool
   * (the event loop keeps answering others meanwhile); null when it does not shrink.
   */
  private encoded(entry: Entry, enc: Encoding): Promise<Buffer | null> {
    let p = entry.coded[enc];
    if (!p) {
      const raw = entry.raw;
      p = compressed(raw, enc).then(
        (b) => (b.length < raw.length ? b : null),
        () => null,
      );
      entry.coded[enc] = p;
    }
    return p;
  }

  /**
   * Answers a GET for `urlPath`; paths that name no file get index.html so the
   * web app's own addresses (/product/<slug>) open directly.
   */
  async serve(urlPath: string, acceptEncoding: string, ifNoneMatch: string | undefined): Promise<StaticResult | null> {
    let file = this.locate(urlPath);
    if (!file) {
      if (!this.available) return null;
      // A missing bundle, asset or icon is a real 404, not the app page.
      const named = /\.[a-z0-9]+$/i.exec(urlPath)?.[0].toLowerCase();
      if (
        urlPath.startsWith('/_expo/') ||
        urlPath.startsWith('/assets/') ||
        (named && named !== '.html' && TYPES[named]) ||
        hidden(urlPath)
      ) {
        return { status: 404, body: Buffer.from('Not found'), headers: { 'Content-Type': 'text/plain; charset=utf-8' } };
      }
      file = join(this.root, 'index.html');
    }
    const isIndex = file === join(this.root, 'index.html');
    const entry = this.load(file);
    const ext = extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': isIndex ? 'no-cache' : cacheControl(urlPath),
      ETag: entry.etag,
    };
    const coded = COMPRESSIBLE.has(ext) && entry.raw.length >= MIN_BYTES;
    if (coded) headers['Vary'] = 'Accept-Encoding';
    const extra = entry.scriptHashes ? { scriptHashes: entry.scriptHashes } : {};
    if (ifNoneMatch && ifNoneMatch.split(',').some((t) => t.trim() === entry.etag)) {
      return { status: 304, body: null, headers, ...extra };
    }
    const enc = coded ? pickEncoding(acceptEncoding, OFFERED) : null;
    const body = enc ? await this.encoded(entry, enc) : null;
    if (enc && body) return { status: 200, body, headers: { ...headers, 'Content-Encoding': enc }, ...extra };
    return { status: 200, body: entry.raw, headers, ...extra };
  }
}
