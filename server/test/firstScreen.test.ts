/*
 * Tests first pages that arrive already drawn by the server and the fallbacks for when they
 * cannot. A temporary web build holds a page template and a tiny drawing module. The first block
 * sends requests through a whole app built over it and inspects the HTML, the headers and the
 * state carried for the app. The second builds FirstScreens directly over the same files, with
 * chosen backends and deadlines, to provoke failures, stalls and a full queue. There null means
 * that nothing was drawn and the reader gets the app's own page.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import {
  DRAWN_PAGE_ID as APP_PAGE_ID,
  SIGNED_IN_COOKIE as APP_IN,
  STATE_COOKIE as APP_STATE,
  VIEW_COOKIE as APP_VIEW,
  readDrawnPage,
} from '../../src/core/repo/drawnPage';
import {
  DRAWN_PAGE_ID,
  FirstScreens,
  SIGNED_IN_COOKIE,
  STATE_COOKIE,
  VIEW_COOKIE,
  cookieValue,
  pageWith,
  scriptJson,
  viewportOf,
} from '../src/firstScreen';
import { makeApp, type TestApp } from './helpers';

const INLINE = 'window.x=1;';
/**
 * Holds each piece the server changes in a drawn page: the language placeholder, the noscript
 * text, the painted frame between its two markers, the empty root and the deferred script.
 */
const TEMPLATE = `<!DOCTYPE html><html lang="%LANG_ISO_CODE%"><head><title>Lumora</title><script>${INLINE}</script></head><body><noscript>You need to enable JavaScript to run this app.</noscript><!-- shell-frame:body --><div id="shell-frame"></div><!-- /shell-frame:body --><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>`;

// Stands in for the built drawing module: asks the backend as the app would and
// draws the first deal's title; "/stall" never answers, "/fail" throws.
const DRAW_MODULE = `
exports.drawFirstScreen = async (req) => {
  if (req.pathname === '/stall') return new Promise(() => {});
  if (req.pathname === '/fail') throw new Error('boom');
  const locale = req.state ? req.state.split('.')[0] : req.locale;
  const res = await req.fetch('http://first-screen.invalid/api/app/home?locale=' + locale);
  const body = await res.text();
  const title = JSON.parse(body).todayDeals[0].title;
  return {
    html: '<div id="first">' + title.replace(/</g, '&lt;') + '</div>',
    css: '<style id="react-native-stylesheet">.x{}</style>',
    lang: locale,
    dark: req.state ? req.state.split('.')[1].endsWith('dark') : req.scheme === 'dark',
    page: { state: req.state || locale + '.system-' + (req.scheme === 'dark' ? 'dark' : 'light') + '.usual.default.banner', viewport: req.viewport || { width: 390, height: 844 }, ids: ['_R_1_'],
      answers: [{ path: '/api/app/home?locale=' + locale, status: res.status, contentType: 'application/json', body: body + '</script><!--' }] },
  };
};`;

let dir: string;
let dist: string;
let t: TestApp;

// The template and the drawing module are on disk before the app is made. The module belongs at
// .server/draw.cjs inside the web build.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'lumora-first-'));
  dist = join(dir, 'dist');
  mkdirSync(join(dist, '.server'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), TEMPLATE);
  writeFileSync(join(dist, '.server', 'draw.cjs'), DRAW_MODULE);
  t = makeApp({ distDir: dist });
});
afterAll(() => {
  t.dispose();
  rmSync(dir, { recursive: true, force: true });
});

/** The drawn page's carried state, parsed as the app parses it. */
function carried(html: string) {
  // The lazy match ends at the first closing script tag, just as a browser would, so an unescaped
  // closing tag inside the carried data would cut it short and fail the parse.
  const m = new RegExp(`<script type="application/json" id="${DRAWN_PAGE_ID}">(.*?)</script>`).exec(html);
  return readDrawnPage(m?.[1]);
}

describe('pages drawn on the server', () => {
  test('the app and the server name the page and cookies alike', () => {
    // The app and the server each define these names. If one side changed alone, the app would not
    // find the carried page, or the server would miss the cookies.
    expect([DRAWN_PAGE_ID, STATE_COOKIE, SIGNED_IN_COOKIE, VIEW_COOKIE]).toEqual([APP_PAGE_ID, APP_STATE, APP_IN, APP_VIEW]);
  });

  test('Home comes drawn with its answer, in place of the painted frame, under the page policy', async () => {
    const res = await t.app.request('/', { headers: { 'Accept-Language': 'zh-CN,zh;q=0.9' } });
    expect(res.status).toBe(200);
    const html = await res.text();
    // Asks the same app for the same language directly, so the expected title comes from the data
    // and is not written into the test.
    const home = (await (await t.app.request('/api/app/home?locale=zh')).json()) as { todayDeals: { title: string }[] };
    // The first deal's title is in the markup, before any script tag.
    const at = html.indexOf(home.todayDeals[0].title);
    // indexOf gives -1 when the title is missing, so a positive index means the deal was drawn
    // into the page.
    expect(at).toBeGreaterThan(0);
    // The app's script is started once the page has painted (the launch script reads data-scripts).
    expect(html).not.toContain('<script src=');
    expect(html).toContain('data-scripts="[&quot;/_expo/static/js/web/index-1.js&quot;]"');
    expect(html).toContain('<html lang="zh" data-drawn');
    expect(html).not.toContain('shell-frame');
    expect(html).not.toContain('<noscript>');
    // The styles belong in the head, so that the markup is styled from its first paint.
    expect(html.indexOf('react-native-stylesheet')).toBeLessThan(html.indexOf('</head>'));
    // The carried answers cannot end the script element they ride in.
    expect(html).not.toMatch(/<\/script><!--/);
    const page = carried(html);
    expect(page?.answers[0]).toMatchObject({ path: '/api/app/home?locale=zh', status: 200 });
    // The drawing module adds this ending to the answer body. It must be absent from the raw HTML
    // yet come back intact after parsing, which shows it was escaped and not stripped.
    expect(page?.answers[0].body.endsWith('</script><!--')).toBe(true);
    expect(res.headers.get('Cache-Control')).toBe('no-cache');
    // The drawn page depends on cookies, so caches must keep different readers' copies apart.
    expect(res.headers.get('Vary')).toContain('Cookie');
    expect(res.headers.get('Content-Security-Policy')).toMatch(/script-src 'self' 'sha256-[^']+'/);
  });

  // The first part of the state cookie is the language, so "ms.dark…" wins over a browser asking
  // for zh. An empty cookie header leaves the choice to the browser.
  test.each([
    ['a stored look and language', `${STATE_COOKIE}=ms.dark.usual.default.banner`, 'ms'],
    ['Accept-Language alone', '', 'zh'],
  ])('the language comes from %s', async (_, cookie, lang) => {
    const res = await t.app.request('/deals', { headers: { Cookie: cookie, 'Accept-Language': 'zh' } });
    expect(await res.text()).toContain(`<html lang="${lang}" data-drawn`);
  });

  test.each([
    ['the window the app last reported', { Cookie: 'lumora_view=412x915' }, { width: 412, height: 915 }],
    [
      'the client hints over the cookie',
      { Cookie: 'lumora_view=412x915', 'Sec-CH-Viewport-Width': '360', 'Sec-CH-Viewport-Height': '740' },
      { width: 360, height: 740 },
    ],
    ['a phone when nothing says', {}, { width: 390, height: 844 }],
  ])('the page is drawn for %s, and the browser is asked for its width', async (_, headers, viewport) => {
    const res = await t.app.request('/', { headers });
    expect(carried(await res.text())?.viewport).toEqual(viewport);
    expect(res.headers.get('Accept-CH')).toBe('Sec-CH-Viewport-Width, Sec-CH-Viewport-Height, Sec-CH-Prefers-Color-Scheme');
    // A browser that left out a critical hint repeats the request with it. Height is not listed
    // here, so a missing height alone does not cost the reader a second trip.
    expect(res.headers.get('Critical-CH')).toBe('Sec-CH-Viewport-Width, Sec-CH-Prefers-Color-Scheme');
    expect(res.headers.get('Vary')).toContain('Sec-CH-Viewport-Width');
  });

  // The hint's value includes its own double quotes, as the header format requires for strings. A
  // value that is neither scheme counts as light.
  test.each([
    ['a first visit from a dark browser', {}, '"dark"', 'system-dark'],
    ['a first visit from a light browser', {}, '"light"', 'system-light'],
    ['a first visit that says nothing', {}, undefined, 'system-light'],
    ['a hint that is no scheme', {}, '"sepia"', 'system-light'],
    ['the app’s own look over the browser’s', { Cookie: `${STATE_COOKIE}=en.light.usual.default.banner` }, '"dark"', 'light'],
  ])('the look of %s', async (_, cookie, hint, look) => {
    const headers: Record<string, string> = { ...cookie };
    if (hint) headers['Sec-CH-Prefers-Color-Scheme'] = hint;
    const res = await t.app.request('/deals', { headers });
    const html = await res.text();
    // The look is the second part of the state: "en.system-dark.usual.default.banner" gives
    // "system-dark". The "system-" prefix marks a look taken from the browser, while a stored
    // choice has none.
    expect(carried(html)?.state.split('.')[1]).toBe(look);
    // Both "dark" and "system-dark" must mark the page as dark. In the last row the stored light
    // look wins over a dark hint, so the mark is absent.
    expect(html.includes('data-look="dark"')).toBe(look.endsWith('dark'));
    expect(res.headers.get('Vary')).toContain('Sec-CH-Prefers-Color-Scheme');
  });

  test('a signed-in reader gets the app’s own page, private to them', async () => {
    // The sign-in mark comes second in the header, so it has to be found among other cookies.
    const res = await t.app.request('/product/anything', { headers: { Cookie: `a=b; ${SIGNED_IN_COOKIE}=1` } });
    const html = await res.text();
    expect(html).not.toContain('data-drawn');
    expect(html).toContain('<div id="root"></div>');
    // private keeps shared caches from storing the page, and no-cache makes the browser check with
    // the server before reusing it.
    expect(res.headers.get('Cache-Control')).toBe('private, no-cache');
    expect(res.headers.get('Vary')).toContain('Cookie');
  });

  // /product/new looks like a product address with the name "new", yet it must not be drawn as
  // one.
  test.each(['/me/saved', '/post/new', '/product/new', '/points'])('%s is the app’s own page', async (path) => {
    const html = await (await t.app.request(path)).text();
    expect(html).not.toContain('data-drawn');
  });

  test('compressed as the browser accepts', async () => {
    const res = await t.app.request('/', { headers: { 'Accept-Encoding': 'gzip' } });
    expect(res.headers.get('Content-Encoding')).toBe('gzip');
    // Headers alone could lie, so the body is unpacked and searched for the mark of a drawn page.
    expect(gunzipSync(Buffer.from(await res.arrayBuffer())).toString()).toContain('data-drawn');
  });
});

describe('drawing never holds a reader up', () => {
  // Returns just the one field the drawing module reads, the title of the first deal.
  const backend = async () => new Response('{"todayDeals":[{"title":"T"}]}', { headers: { 'Content-Type': 'application/json' } });
  const ask = (screens: FirstScreens, pathname: string) =>
    screens.answer({
      pathname,
      search: '',
      cookie: undefined,
      acceptLanguage: 'en',
      acceptEncoding: '',
      peer: '10.0.0.1',
      forwardedFor: undefined,
    });

  test('a draw that fails gives the app’s own page, and the next draw still runs', async () => {
    const screens = new FirstScreens({ distDir: dist, backend });
    const err = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(ask(screens, '/fail')).resolves.toBeNull();
    err.mockRestore();
    // Uses the same instance as the failed draw, so a failure that blocked the queue or disabled
    // drawing would show here.
    await expect(ask(screens, '/')).resolves.not.toBeNull();
  });

  test('a stalled backend is given up at the deadline', async () => {
    const stalled = () => new Promise<Response>(() => {});
    // The drawing module waits on this backend, so the 200 ms deadline is the only thing that can
    // end the draw.
    const screens = new FirstScreens({ distDir: dist, backend: stalled, deadlineMs: 200 });
    await expect(ask(screens, '/')).resolves.toBeNull();
  });

  // Here the backend answers but the module's own promise never settles. The abandoned draw must
  // give up its place, or the second request would never be drawn.
  test('a draw that never settles is given up, and the next one is drawn', async () => {
    const screens = new FirstScreens({ distDir: dist, backend, deadlineMs: 100 });
    await expect(ask(screens, '/stall')).resolves.toBeNull();
    await expect(ask(screens, '/')).resolves.not.toBeNull();
  });

  test('beyond the queue’s bound, readers get the app’s own page at once', async () => {
    let release: () => void = () => {};
    // The executor runs at once, so release is already the real function when it is called below;
    // the empty one only satisfies the compiler.
    const gate = new Promise<void>((r) => (release = r));
    const slow = async () => {
      await gate;
      return backend();
    };
    // Two requests fill the bound and wait at the gate. The long deadline keeps them from timing
    // out, so a null for the third can only come from the bound.
    const screens = new FirstScreens({ distDir: dist, backend: slow, maxWaiting: 2, deadlineMs: 60_000 });
    const first = [ask(screens, '/'), ask(screens, '/')];
    // This is awaited while the gate is still shut, so the refusal cannot have waited for the
    // earlier draws.
    await expect(ask(screens, '/')).resolves.toBeNull();
    release();
    for (const p of first) await expect(p).resolves.not.toBeNull();
  });

  test('the app reads what the server wrote, through the escaping that keeps it inside its script element', () => {
    const answer = { path: '/api/app/home?locale=en', status: 200, contentType: 'application/json', body: '{}' };
    const page = { state: 'en.light.usual.default.banner', viewport: { width: 390, height: 844 }, ids: ['_R_1_'], answers: [answer] };
    // Combines what could end or confuse the script element with U+2028, a line separator that
    // older JavaScript did not accept inside string literals.
    const hostile = { ...page, answers: [{ ...answer, body: '"</script><script>alert(1)</script><!--\u2028' }] };
    const text = scriptJson(hostile);
    expect(text).not.toMatch(/<\/script|<!--|\u2028/);
    // The app's own reader must return an equal object, so the escaping changes how the text is
    // written but not its meaning.
    expect(readDrawnPage(text)).toEqual(hostile);
  });

  test('pageWith refuses a page without an empty root', () => {
    const drawn = {
      html: '',
      css: '',
      lang: 'en',
      dark: false,
      page: { state: '', viewport: { width: 1, height: 1 }, ids: [], answers: [] },
    };
    // The drawn markup goes into the empty root. When that is not found, throwing beats sending a
    // page that silently lacks its content.
    expect(() => pageWith('<div id="root">x</div>', drawn)).toThrow();
  });

  // The cookie must hold two complete numbers in a sensible range, so 99999x844 and 390x give
  // null. A width hint is enough by itself, and the height is then filled in: 412 yields 890. A
  // width that is no positive number gives null even beside a valid height.
  test.each([
    ['lumora_view=390x844', undefined, undefined, { width: 390, height: 844 }],
    ['lumora_view=99999x844', undefined, undefined, null],
    ['lumora_view=390x', undefined, undefined, null],
    [undefined, '412', undefined, { width: 412, height: 890 }],
    [undefined, 'wide', '800', null],
    [undefined, '-1', undefined, null],
  ])('viewportOf(%p, %p, %p)', (cookie, width, height, view) => {
    expect(viewportOf(cookie, width, height)).toEqual(view);
  });

  // Names must match in full, so xlumora_in does not pass for lumora_in. %E0%A4 is a cut-off UTF-8
  // sequence that decodeURIComponent throws on, and a cookie like that counts as absent instead of
  // failing the request.
  test.each([
    ['a=1; lumora_state=en.light', 'lumora_state', 'en.light'],
    ['lumora_state=%E0%A4', 'lumora_state', undefined],
    ['xlumora_in=1', 'lumora_in', undefined],
    [undefined, 'lumora_in', undefined],
  ])('cookieValue(%p, %p)', (header, name, value) => {
    expect(cookieValue(header, name)).toBe(value);
  });
});
