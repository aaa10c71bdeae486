/**
 * How the stand-in serves, over real HTTP: headers, encodings, caching, the web
 * build's page policy, the download page and the installable build's files.
 */
import { serve, type ServerType } from '@hono/node-server';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants as zc, gunzipSync, gzipSync } from 'node:zlib';
import { BRAND, BRAND_GLOW, darkPalette, lightPalette } from '../../src/core/theme/palette';
import { createApp, REPO_ROOT, type LumoraApp } from '../src/app';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../src/seed';
import { inlineScriptHashes, originsOf } from '../src/csp';
import { EDGE_TEXTS } from '../src/edgeTexts';
import { CSP_REPORT_PATH, isHashedName, violationLine } from '../src/edge';
import { pickEncoding } from '../src/encoding';

/**
 * The body stays a Buffer so that tests can compare exact compressed bytes as well as the decoded
 * text.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that leaves the body as sent (fetch would decode it). */
function get(base: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${base}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      // Chunks are gathered as buffers and joined at the end. Turning them into strings would
      // damage compressed bytes and split characters that span two chunks.
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    // Without this a refused or broken connection would leave the promise pending until the test
    // times out.
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes whichever encoding the answer names; an answer without one is returned untouched, so
 * callers can decode every answer in the same way.
 */
const decode = (a: Answer) =>
  a.headers['content-encoding'] === 'br'
    ? brotliDecompressSync(a.body)
    : a.headers['content-encoding'] === 'gzip'
      ? gunzipSync(a.body)
      : a.body;

/**
 * Builds a hash source as a policy writes it, with the single quotes included. It is computed
 * apart from the server's own code, so the two have to agree.
 */
const sha256 = (s: string) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`;

const INLINE = 'window.__boot = { at: Date.now() };';
/**
 * The page holds one inline script and one script with an address, so a policy test can tell that
 * just the inline one is hashed. The padding adds 120 × 12 = 1440 characters.
 */
const indexHtml = (script: string) =>
  `<!doctype html><html><head><title>Lumora</title><script>${script}</script></head><body>${'<!-- pad -->'.repeat(120)}<div id="root"></div><script src="/_expo/static/js/web/index-0a1b2c3d4e.js" defer></script></body></html>`;
/**
 * About 21,000 characters of one repeated word, which shrink to very little, so a compressed
 * answer is easy to tell from a plain one.
 */
const BUNDLE = `console.log(${JSON.stringify('lumora '.repeat(3000))});`;
const BUNDLE_PATH = '/_expo/static/js/web/index-0a1b2c3d4e.js';

/**
 * Shared by all blocks below. Tests that change files under dir or dist must put back what others
 * rely on, as the server keeps running between them.
 */
let dir: string;
let dist: string;
let app: LumoraApp;
let server: ServerType;
let base: string;

// Builds a small web build on disk, creates the app over it and only then listens. The base
// address comes last because the port is unknown until the server is up.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lumora-edge-'));
  dist = join(dir, 'dist');
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), indexHtml(INLINE));
  const bundle = join(dist, BUNDLE_PATH);
  // The bundle is written before its compressed copies, so that they are not older than it. A copy
  // older than its file is passed over, as a later test demands.
  writeFileSync(bundle, BUNDLE);
  // The build's copies, at settings the server never uses itself, so their bytes show which was sent.
  writeFileSync(`${bundle}.br`, brotliCompressSync(BUNDLE, { params: { [zc.BROTLI_PARAM_QUALITY]: 11 } }));
  writeFileSync(`${bundle}.gz`, gzipSync(BUNDLE, { level: 1 }));
  // The 32 hex digits in the name mark the font as content-addressed, which earns it the year-long
  // caching checked below.
  writeFileSync(join(dist, 'assets', 'Font.0123456789abcdef0123456789abcdef.ttf'), 'font');
  // These are the repository's real files, so the type, caching and policy tests run on what is
  // actually published.
  for (const f of ['favicon.ico', 'favicon.svg', 'manifest.webmanifest', 'icon-192.png'])
    writeFileSync(join(dist, f), readFileSync(join(REPO_ROOT, 'public', f)));
  // The backend address has a path on purpose: the policy must list the bare origin, without /v1/.
  // The file itself must never be served, which the 404 rows check by looking for the word
  // "inputs".
  writeFileSync(join(dist, '.lumora-build.json'), JSON.stringify({ inputs: 'x', apiBaseUrl: 'https://api.lumora.example/v1/' }));
  // dataDir is the parent of the web build, so a package placed in dir/downloads is what the
  // download address sends.
  app = createApp({ dataDir: dir, distDir: dist, publicUrl: 'https://img.lumora.example' });
  // Port 0 lets the system choose a free port, so parallel test runs do not collide. The promise
  // resolves from the listening callback, which runs after s has been assigned.
  server = await new Promise<ServerType>((resolve) => {
    const s = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s));
  });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Waits until the server has stopped before closing the app and deleting its files, so no
  // request is still using them.
  await new Promise((r) => server.close(() => r(null)));
  app.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('Accept-Encoding', () => {
  // Equal weights fall to the server's own order, br before gzip, whatever order the browser
  // wrote. A higher q overrides that, q=0 rules an encoding out, and a named encoding beats the
  // wildcard: "*;q=0, gzip" still gives gzip. An absent or empty header means no compression.
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0', null],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%p picks %p', (accept, expected) => {
    expect(pickEncoding(accept, ['br', 'gzip'])).toBe(expected);
  });
});

describe('headers on every kind of answer', () => {
  // The rows cover pages, files, generated pictures and errors, because headers set on just one
  // path would miss the others. The download page is itself a 404 here and must still carry them.
  test.each([
    ['the app page', '/'],
    ['an app address', '/product/redmi-buds-6-active'],
    ['the bundle', BUNDLE_PATH],
    ['an API answer', '/api/app/home'],
    ['an API error', '/api/app/nothing-here'],
    ['a picture', '/media/tile/power-bank-0.svg'],
    ['the download page', '/downloads/lumora.apk'],
  ])('%s (%s) is not sniffed, framed or given a full referrer', async (_what, path) => {
    const r = await get(base, path);
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['x-frame-options']).toBe('DENY');
    expect(r.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  test('the app page carries the strict policy, allowing exactly its inline script', async () => {
    const csp = String((await get(base, '/')).headers['content-security-policy']);
    // Turns the header into a map from directive to its list of sources: "img-src 'self' data:"
    // becomes the key img-src with two entries.
    const directives = Object.fromEntries(
      csp
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([k, ...v]) => [k, v]),
    );
    // The bundle's script tag needs no entry of its own, since 'self' covers it; one hash stands
    // for the one inline script.
    expect(directives['script-src']).toEqual(["'self'", sha256(INLINE)]);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(directives['base-uri']).toEqual(["'self'"]);
    expect(directives['frame-ancestors']).toEqual(["'none'"]);
    // Pictures and requests: the origin, the built-in backend and the picture origin; nothing else.
    for (const d of ['img-src', 'connect-src']) {
      expect(directives[d]).toEqual(
        expect.arrayContaining(["'self'", 'data:', 'blob:', 'https://api.lumora.example', 'https://img.lumora.example']),
      );
      // Containing the five expected sources and having a length of five together mean exactly
      // those five, in any order.
      expect(directives[d]).toHaveLength(5);
    }
    expect(directives['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
  });

  test("a rebuilt page with another inline script gets that script's hash", async () => {
    const file = join(dist, 'index.html');
    const later = 'window.__boot = { prerendered: true };';
    writeFileSync(file, indexHtml(later));
    // Moves the modified time five seconds ahead, so the change shows in the file's time even when
    // both writes fall within one tick of the clock.
    const t = new Date(Date.now() + 5000);
    utimesSync(file, t, t);
    try {
      // Asks for an inner address of the app, which gets the same page and so must get the new
      // hash too.
      const csp = String((await get(base, '/deals/ranking')).headers['content-security-policy']);
      expect(csp).toContain(sha256(later));
      expect(csp).not.toContain(sha256(INLINE));
    } finally {
      // Runs even when an expectation fails, so later tests find the original page again.
      writeFileSync(file, indexHtml(INLINE));
    }
  });

  test.each([
    ['a script file', '<script src="/a.js"></script>', []],
    [
      'two inline scripts and a file',
      `<script>a()</script><script src="/b.js" defer></script><script type="module">b()</script>`,
      [sha256('a()'), sha256('b()')],
    ],
    ['no script', '<p>hi</p>', []],
  ])('inline script hashes of %s', (_what, html, expected) => {
    // Hashes follow the order of the page. A script with a src is left out, while an inline module
    // counts like any other inline script.
    expect(inlineScriptHashes(html)).toEqual(expected);
  });

  test.each([
    [
      ['https://api.example.my/v1', 'http://10.0.2.2:8080/', undefined, 'not a url', 'javascript:alert(1)'],
      ['https://api.example.my', 'http://10.0.2.2:8080'],
    ],
    [['https://a.example', 'https://a.example/x'], ['https://a.example']],
  ])('origins of %p', (urls, expected) => {
    // Paths are cut off and duplicates merged, and a port that is not the default stays. Missing
    // values, text that is no URL and addresses that are not http or https are dropped, so one bad
    // setting does not spoil the policy.
    expect(originsOf(urls)).toEqual(expected);
  });
});

describe('policy violation reports', () => {
  // Wraps the fields in the "csp-report" object that browsers post for report-uri.
  const report = (r: Record<string, string>) => JSON.stringify({ 'csp-report': r });

  test.each([
    [
      report({ 'effective-directive': 'script-src-elem', 'blocked-uri': 'inline', 'document-uri': 'http://x/' }),
      'CSP violation: script-src-elem blocked inline on http://x/',
    ],
    [
      report({ 'violated-directive': 'img-src', 'blocked-uri': 'https://evil.example/a.png\n\u001b[31m', 'document-uri': 'http://x/' }),
      'CSP violation: img-src blocked https://evil.example/a.png??[31m on http://x/',
    ],
    ['{"other": 1}', null],
    ['not json', null],
  ])('%s is logged as %p', (body, line) => {
    // The effective directive is used where present, otherwise the violated one. Control
    // characters each become a question mark: the newline and the escape in the second row give
    // "??", which keeps a report on one log line and stops it from steering a terminal. Anything
    // that is not a report gives null.
    expect(violationLine(body)).toBe(line);
  });

  // The second body is 17 × 1024 = 17,408 bytes and is refused with 413, while an ordinary report
  // is accepted with an empty 204.
  test.each([
    ['a report', report({ 'effective-directive': 'style-src' }), 204],
    ['an oversized body', 'x'.repeat(17 * 1024), 413],
  ])('%s answers %p', async (_what, body, status) => {
    // Reports are logged as warnings, so the spy keeps them out of the test output; finally
    // restores it even after a failure.
    const spy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const r = await fetch(`${base}${CSP_REPORT_PATH}`, { method: 'POST', headers: { 'Content-Type': 'application/csp-report' }, body });
      expect(r.status).toBe(status);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('compressed JSON', () => {
  test.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=0.5, br', 'br'],
    ['', undefined],
  ])('Accept-Encoding %p gives %p with the same JSON', async (accept, encoding) => {
    // An empty row sends no Accept-Encoding header at all, which is why it expects a plain answer.
    const r = await get(base, '/api/app/home?locale=en', accept ? { 'Accept-Encoding': accept } : {});
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    // Vary is required on the plain answer too. Otherwise a shared cache could hand that copy to
    // everyone, or a compressed one to a client that cannot read it.
    expect(String(r.headers.vary)).toMatch(/Accept-Encoding/i);
    const json = JSON.parse(decode(r).toString('utf8'));
    const plain = JSON.parse((await get(base, '/api/app/home?locale=en')).body.toString('utf8'));
    // Only the top-level keys are compared, so values that differ between two requests do not
    // matter.
    expect(Object.keys(json)).toEqual(Object.keys(plain));
    expect(Object.keys(json).length).toBeGreaterThan(2);
    // Compression has to save more than half, which shows that the body really was compressed and
    // not merely labelled.
    if (encoding) expect(r.body.length).toBeLessThan(decode(r).length / 2);
    // A length, when sent, must be that of the compressed body. The original length would leave
    // the client waiting for bytes that never come.
    expect(r.headers['content-length'] === undefined || Number(r.headers['content-length']) === r.body.length).toBe(true);
  });

  test('a small answer goes out as it is', async () => {
    const r = await get(base, '/api/app/nothing-here', { 'Accept-Encoding': 'br, gzip' });
    expect(r.status).toBe(404);
    // Compressing a short error would gain next to nothing, so it stays plain even though both
    // encodings were offered.
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(r.body.toString('utf8')).ok).toBe(false);
  });

  // A HEAD answer has no body to compress, so it must not claim an encoding.
  test('a HEAD answer is not compressed', async () => {
    const r = await get(base, '/api/app/home', { 'Accept-Encoding': 'br' }, 'HEAD');
    expect(r.headers['content-encoding']).toBeUndefined();
    expect(r.body.length).toBe(0);
  });
});

describe('the web build', () => {
  test.each([
    ['br', 'br', () => brotliCompressSync(BUNDLE, { params: { [zc.BROTLI_PARAM_QUALITY]: 11 } })],
    ['gzip', 'gzip', () => gzipSync(BUNDLE, { level: 1 })],
  ])("the bundle for %p is the build's own copy", async (accept, encoding, copy) => {
    const r = await get(base, BUNDLE_PATH, { 'Accept-Encoding': accept });
    expect(r.headers['content-encoding']).toBe(encoding);
    // Compressing the same text at the same settings gives the same bytes, so equality shows the
    // file from disk was sent rather than a fresh compression by the server.
    expect(r.body.equals(copy())).toBe(true);
    expect(decode(r).toString()).toBe(BUNDLE);
  });

  test('a file without copies is compressed once, without blocking, and the same bytes are sent again', async () => {
    const file = join(dist, '_expo', 'static', 'js', 'web', 'chunk-9f8e7d6c5b.js');
    // replace with a string changes the first occurrence alone, which is enough to make this
    // file's content differ from the bundle. The file is added while the server runs, so it has to
    // be found at request time.
    writeFileSync(file, BUNDLE.replace('lumora', 'chunk'));
    const first = await get(base, '/_expo/static/js/web/chunk-9f8e7d6c5b.js', { 'Accept-Encoding': 'br' });
    const again = await get(base, '/_expo/static/js/web/chunk-9f8e7d6c5b.js', { 'Accept-Encoding': 'br' });
    expect(first.headers['content-encoding']).toBe('br');
    expect(decode(first).toString()).toBe(BUNDLE.replace('lumora', 'chunk'));
    // Equal bytes are what a client sees when the first result is kept and reused.
    expect(again.body.equals(first.body)).toBe(true);
  });

  test('a copy older than its file (an earlier build) is not sent', async () => {
    const file = join(dist, '_expo', 'static', 'js', 'web', 'stale-1a2b3c4d5e.js');
    writeFileSync(`${file}.br`, brotliCompressSync('console.log("old")'));
    // Dates the copy a minute back, while the file below is written now. The copy holds different
    // text, so sending it would show at once in the decoded body.
    const past = new Date(Date.now() - 60_000);
    utimesSync(`${file}.br`, past, past);
    writeFileSync(file, BUNDLE);
    const r = await get(base, '/_expo/static/js/web/stale-1a2b3c4d5e.js', { 'Accept-Encoding': 'br' });
    expect(decode(r).toString()).toBe(BUNDLE);
  });

  // Names with a content hash can be kept for a year (31,536,000 seconds), because new content
  // gets a new name. Icons have fixed names and are kept for a day. The page and the manifest use
  // no-cache, which allows storing but asks the server each time, so a new build is picked up.
  test.each([
    [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    ['/assets/Font.0123456789abcdef0123456789abcdef.ttf', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/product/x', 'no-cache'],
    ['/favicon.ico', 'public, max-age=86400'],
    ['/favicon.svg', 'public, max-age=86400'],
    ['/icon-192.png', 'public, max-age=86400'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('%s is cached as %p', async (path, cache) => {
    expect((await get(base, path)).headers['cache-control']).toBe(cache);
  });

  test.each([
    ['/favicon.ico', 'image/x-icon'],
    ['/favicon.svg', 'image/svg+xml'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/icon-192.png', 'image/png'],
  ])('%s is served as %s, not as the app page', async (path, type) => {
    const r = await get(base, path);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe(type);
    // Unknown addresses are answered with the app page, so a missing icon could otherwise pass as
    // a 200 with HTML in it. latin1 maps every byte to a character, so binary files can be
    // searched as well.
    expect(r.body.toString('latin1')).not.toContain('<title>Lumora</title>');
  });

  // None of these may fall through to the app page. The build record and the .br copy do exist on
  // disk but are not to be asked for directly; the rest were not put into this build.
  test.each(['/.lumora-build.json', `${BUNDLE_PATH}.br`, '/index.html.gz', '/robots.txt', '/icon-1024.png'])(
    '%s answers 404',
    async (path) => {
      const r = await get(base, path);
      expect(r.status).toBe(404);
      expect(r.body.toString()).not.toContain('inputs');
    },
  );
});

describe('content-addressed media', () => {
  // The short hex parts need both letters and digits to count as a hash. "deadbeef" has no digit
  // and "20000000" no letter, so both are treated as ordinary names; taking them for hashes would
  // freeze a changeable file in browsers for a year.
  test.each([
    ['0123456789abcdef0123456789abcdef.png', true],
    ['power-bank-3f9a1c2b.svg', true],
    ['cable.5d41402abc4b2a76.webp', true],
    ['power-bank-0.svg', false],
    ['deadbeef.svg', false],
    ['20000000.png', false],
    ['redmi-buds-6-active.svg', false],
  ])('%s is hashed: %p', (name, hashed) => {
    expect(isHashedName(name)).toBe(hashed);
  });

  test('a generated tile keeps its short caching', async () => {
    const r = await get(base, '/media/tile/power-bank-0.svg');
    expect(r.status).toBe(200);
    // The tile's name does not depend on its content, so a changed drawing under the same name has
    // to be able to reach readers.
    expect(r.headers['cache-control']).not.toContain('immutable');
  });
});

describe('answers kept by nobody', () => {
  test.each([['/favicon.svg'], ['/media/tile/power-bank-0.svg']])(
    '%s, an SVG, carries a policy that runs and fetches nothing',
    async (path) => {
      const r = await get(base, path);
      expect([r.status, r.headers['content-type']]).toEqual([200, 'image/svg+xml']);
      // An SVG opened as a page of its own can run scripts. The policy denies every source by
      // default and puts the document in a sandbox.
      expect(String(r.headers['content-security-policy'])).toMatch(/^default-src 'none'; .*sandbox/);
    },
  );

  test('a generated drawing carries it too', async () => {
    const home = JSON.parse(decode(await get(base, '/api/app/home')).toString()) as unknown;
    // Takes the first drawing address out of the home answer instead of naming one, so the test
    // does not depend on a particular product. The match stops at a quote or a question mark.
    const art = /\/media\/art\/[^"?]+\.svg/.exec(JSON.stringify(home))?.[0];
    expect(art).toBeDefined();
    const r = await get(base, art as string);
    expect([r.status, r.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(r.headers['content-security-policy']).toContain("default-src 'none'");
  });

  test('personal answers are never stored; public ones keep their caching', async () => {
    const signIn = await fetch(`${base}/api/auth/sign-in/email`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    });
    // The sign-in answer carries the token in a header, and the Bearer header below uses it. With
    // an empty fallback the sign-in would not count, and the signed-in home row would fail.
    const token = signIn.headers.get('set-auth-token') ?? '';
    expect(signIn.headers.get('cache-control')).toBe('no-store');
    const auth = { Authorization: `Bearer ${token}` };
    // Home and the product page appear with and without the token: the same address must not be
    // stored for a signed-in reader, yet gets no Cache-Control header otherwise. /api/app/me is
    // no-store in both cases.
    const cases: [string, Record<string, string>, string | undefined][] = [
      ['/api/app/me', auth, 'no-store'],
      ['/api/app/me', {}, 'no-store'],
      ['/api/app/points', auth, 'no-store'],
      ['/api/app/notifications', auth, 'no-store'],
      ['/api/app/notifications/unread', auth, 'no-store'],
      ['/api/app/saves', auth, 'no-store'],
      ['/api/app/lottery', auth, 'no-store'],
      ['/api/app/redeem', auth, 'no-store'],
      ['/api/app/my-drops', auth, 'no-store'],
      ['/api/app/products/redmi-buds-6-active', auth, 'no-store'],
      ['/api/app/home', auth, 'no-store'],
      ['/api/app/home', {}, undefined],
      ['/api/app/products/redmi-buds-6-active', {}, undefined],
      ['/api/app/meetups', {}, undefined],
    ];
    // The requests run together, but Promise.all returns results in the order of the cases, so the
    // two lists line up.
    const seen = await Promise.all(cases.map(async ([path, headers]) => (await get(base, path, headers)).headers['cache-control']));
    expect(seen).toEqual(cases.map((c) => c[2]));
  });
});

describe('download address', () => {
  // A lang in the address beats the browser's language. An unknown one, here without any language
  // header, ends in English.
  test.each([
    [{ 'Accept-Language': 'en-MY,en;q=0.9' }, '', 'en'],
    [{ 'Accept-Language': 'zh-CN,zh;q=0.9' }, '', 'zh'],
    [{ 'Accept-Language': 'ms-MY' }, '', 'ms'],
    [{ 'Accept-Language': 'zh-CN' }, '?lang=ms', 'ms'],
    [{}, '?lang=zh', 'zh'],
    [{}, '?lang=xx', 'en'],
  ] as const)('with no package, %p%s answers the page in %s', async (headers, query, loc) => {
    const r = await get(base, `/downloads/lumora.apk${query}`, headers);
    const html = r.body.toString('utf8');
    // The status remains 404 although a readable page is sent, so download tools do not take the
    // page for the package.
    expect(r.status).toBe(404);
    expect(r.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(r.headers['content-language']).toBe(loc);
    expect(html).toContain(`<title>${EDGE_TEXTS.apkTitle[loc]}</title>`);
    expect(html).toContain(EDGE_TEXTS.apkBody[loc]);
    expect(html).toContain(`<a href="/">${EDGE_TEXTS.apkBack[loc]}</a>`);
    expect(r.headers['content-security-policy']).toContain("default-src 'none'");
    expect(html).not.toContain('<script');
  });

  test('a published package is sent as the package', async () => {
    // The folder is created while the server is already running, so publishing a package needs no
    // restart.
    mkdirSync(join(dir, 'downloads'), { recursive: true });
    writeFileSync(join(dir, 'downloads', 'lumora.apk'), 'PK-package');
    try {
      const r = await get(base, '/downloads/lumora.apk', { 'Accept-Language': 'zh' });
      expect(r.status).toBe(200);
      expect(r.headers['content-type']).toBe('application/vnd.android.package-archive');
      expect(r.body.toString()).toBe('PK-package');
    } finally {
      // Returns the app to having no package, the state the language rows above depend on.
      rmSync(join(dir, 'downloads'), { recursive: true, force: true });
    }
  });
});

describe('installable web build files', () => {
  // This block reads the repository's public folder directly and does not go through the server.
  const pub = join(REPO_ROOT, 'public');
  const manifest = JSON.parse(readFileSync(join(pub, 'manifest.webmanifest'), 'utf8'));

  /** Width and height from a PNG's header. */
  const pngSize = (file: string) => {
    // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell PNG. A 4-byte length and the
    // 4-byte type of the first chunk follow, so width sits at offset 16 and height at 20, both
    // big-endian.
    const b = readFileSync(file);
    expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
    return `${b.readUInt32BE(16)}x${b.readUInt32BE(20)}`;
  };

  test('the manifest has what an install needs, in the colours of both looks', () => {
    expect(manifest).toMatchObject({ name: 'Lumora', short_name: 'Lumora', display: 'standalone', start_url: '/' });
    // The main colours are those of the light look, and the dark ones sit in a separate preference
    // block. Comparing them with the palette makes a palette change fail here until the manifest
    // follows.
    expect(manifest.theme_color).toBe(lightPalette.bg);
    expect(manifest.background_color).toBe(lightPalette.bg);
    expect(manifest.user_preferences.color_scheme_dark).toEqual({ theme_color: darkPalette.bg, background_color: darkPalette.bg });
    const sizes = manifest.icons
      .filter((i: { type: string }) => i.type === 'image/png')
      .map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`);
    expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  });

  // The rows must exist while tests are being collected, before any beforeAll runs, so the
  // manifest is read on the spot. Each icon's declared size is then compared with the size in its
  // file.
  test.each([
    ...JSON.parse(readFileSync(join(REPO_ROOT, 'public', 'manifest.webmanifest'), 'utf8'))
      .icons.filter((i: { type: string }) => i.type === 'image/png')
      .map((i: { src: string; sizes: string }) => [i.src, i.sizes]),
    ['/apple-touch-icon.png', '180x180'],
  ])('%s is a PNG of %s', (src, size) => {
    expect(pngSize(join(pub, src))).toBe(size);
  });

  test('the page links the manifest and icons and colours the bar in both looks', () => {
    const html = readFileSync(join(pub, 'index.html'), 'utf8');
    // These are plain text matches, so the order and spacing of the attributes in the page count
    // as well.
    for (const link of [
      'rel="manifest" href="/manifest.webmanifest"',
      'rel="apple-touch-icon" href="/apple-touch-icon.png"',
      'href="/favicon.ico"',
      'href="/favicon.svg"',
    ]) {
      expect(html).toContain(link);
    }
    expect(html).toContain(`name="theme-color" content="${lightPalette.bg}" media="(prefers-color-scheme: light)"`);
    expect(html).toContain(`name="theme-color" content="${darkPalette.bg}" media="(prefers-color-scheme: dark)"`);
  });

  test('the mark is drawn in the brand colours', () => {
    const svg = readFileSync(join(pub, 'favicon.svg'), 'utf8');
    expect(svg).toContain(BRAND);
    expect(svg).toContain(BRAND_GLOW);
    const ico = readFileSync(join(pub, 'favicon.ico'));
    // An ICO header is little-endian: the number at offset 2 is 1 for an icon, and the one at
    // offset 4 counts the images, here three.
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([1, 3]);
  });
});
