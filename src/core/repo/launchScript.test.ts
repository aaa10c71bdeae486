/*
 * Runs the inline launch script against fake browser objects and checks that it sends what the
 * app's own first loads send, request for request. One helper evaluates the script with chosen
 * storage and path, the other drives `Repo` over a recording fetch, and both return the same
 * record shape so the two lists compare directly. Order counts in that comparison. The `Repo` side
 * depends on the global locale, token and platform, so these are set before its calls, and locale
 * and token are put back after each test.
 */
import { L10n, type Locale } from '../l10n';
import { configurePlatform } from '../platform';
import { Session } from '../session';
import { Repo } from '.';
import { CHUNK_MARKER, launchScript, type LaunchPage } from './launchScript';

/**
 * Serves as both the fake `location.origin` and the base address of `Repo`, so the full addresses
 * from the two sides can be equal.
 */
const ORIGIN = 'http://lumora.test';

interface Sent {
  url: string;
  auth: string | null;
  /** The language the backend writes its own texts in. */
  lang: string | null;
}

/**
 * What the inline script asks for with this storage at this address, run as the
 * browser would, and the chunks it preloads (with the build's chunk table filled in).
 */
function runScript(stored: Record<string, string>, pathname = '/'): { sent: Sent[]; preloaded: string[] } {
  const sent: Sent[] = [];
  const preloaded: string[] = [];
  // A key that is not stored must read as null, as in real localStorage, since the script picks
  // its defaults from that.
  const window = {
    localStorage: { getItem: (k: string) => stored[k] ?? null },
    __lumoraLaunch: undefined as unknown,
  };
  const document = {
    createElement: () => ({}) as Record<string, string>,
    head: { appendChild: (link: Record<string, string>) => preloaded.push(`${link.rel} ${link.as} ${link.href}`) },
  };
  // The answer "{}" has no product, so the script's picture preload finds no address and adds no
  // link to `preloaded`.
  const fetch = (path: string, init: { headers: Record<string, string> }) => {
    sent.push({ url: ORIGIN + path, auth: init.headers.Authorization ?? null, lang: init.headers['Accept-Language'] ?? null });
    return Promise.resolve(new Response('{}'));
  };
  const chunks = JSON.stringify(Object.fromEntries(PAGES.map((page) => [page, `/chunks/${page}.js`])));
  const script = launchScript().replace(CHUNK_MARKER, chunks);
  // The parameter names shadow the globals of the same name, so the script sees the fakes without
  // any change to its text.
  new Function('window', 'location', 'fetch', 'document', script)(window, { origin: ORIGIN, pathname }, fetch, document);
  // The script swallows its own errors and sets `__lumoraLaunch` last, so a throw halfway would
  // leave requests sent but no queue; this check catches that. Queue entries hold no language,
  // hence the comparison on address and token alone.
  if (sent.length > 0) {
    expect((window.__lumoraLaunch as Sent[]).map(({ url, auth }) => ({ url, auth }))).toEqual(sent.map(({ url, auth }) => ({ url, auth })));
  }
  return { sent, preloaded };
}

const PAGES: readonly LaunchPage[] = ['product', 'deal', 'post', 'list', 'lottery'];

function scriptRequests(stored: Record<string, string>): Sent[] {
  return runScript(stored).sent;
}

/** What Repo asks for, with this language and token, when `calls` run. */
async function repoRequests(locale: Locale, token: string | null, calls: () => Promise<unknown>): Promise<Sent[]> {
  const sent: Sent[] = [];
  configurePlatform({
    baseUrl: ORIGIN,
    fetch: async (input, init) => {
      const headers = new Headers(init?.headers);
      sent.push({ url: String(input), auth: headers.get('Authorization'), lang: headers.get('Accept-Language') });
      return new Response('{}', { headers: { 'content-type': 'application/json' } });
    },
  });
  L10n.locale.value = locale;
  Session.instance.token = token;
  // The bare "{}" answer makes some reads reject when they decode it. The request is already
  // recorded by then, and that is all the comparison needs.
  await calls().catch(() => undefined);
  return sent;
}

/** What the app's first loads ask for: Home, the hot deals, the feed, the profile, the unread count. */
async function appRequests(locale: Locale, token: string | null): Promise<Sent[]> {
  // Awaited one by one, in the order the script sends them, because the lists are compared in
  // order. Without a token the unread count sends nothing, which matches the script's own
  // condition.
  return repoRequests(locale, token, async () => {
    await Repo.home(locale).catch(() => undefined);
    await Repo.deals('hot').catch(() => undefined);
    await Repo.community().catch(() => undefined);
    await Repo.profile().catch(() => undefined);
    await Repo.unreadNotifications().catch(() => undefined);
  });
}

afterEach(() => {
  L10n.locale.value = 'en';
  Session.instance.token = null;
});

// The app adopts only identical requests, so the script must ask exactly what Repo asks.
describe('the launch script', () => {
  test.each([
    ['nothing stored', {}, 'en', null],
    ['Chinese, signed in', { app_locale: 'zh', lm_jwt: 'tok-1' }, 'zh', 'tok-1'],
    ['Malay', { app_locale: 'ms' }, 'ms', null],
    ['an unknown language falls back to English', { app_locale: 'fr' }, 'en', null],
  ] as const)('%s: the same addresses, Authorization and language as the app', async (_name, stored, locale, token) => {
    expect(scriptRequests(stored)).toEqual(await appRequests(locale, token));
  });
});

// A page's own address starts that page's requests (and its chunk) instead of Home's.
describe('the launch script on a page address', () => {
  // Without this, a rejected `productInfo` would settle `Promise.all` before the other two calls
  // had finished.
  const opt = <T,>(p: Promise<T>) => p.catch(() => undefined);
  test.each([
    ['a product', '/product/kopi%20o', 'product', () =>
      Promise.all([opt(Repo.productInfo('kopi o')), Repo.productIntro('kopi o'), Repo.productComments('kopi o')])],
    ['a product, trailing slash', '/product/abc/', 'product', () =>
      Promise.all([opt(Repo.productInfo('abc')), Repo.productIntro('abc'), Repo.productComments('abc')])],
    ['a deal', '/deal/d-1', 'deal', () => Repo.dealDetail('d-1')],
    ['a post', '/post/p%2F2', 'post', () => Repo.postDetail('p/2')],
    ['the bargain list', '/deals/baicai', 'list', () => Repo.homeProducts('baicai')],
    ['the ranking list', '/deals/ranking', 'list', () => Repo.homeProducts('hot')],
    ['the crazy-deals list', '/deals/shenjia', 'list', () => Repo.homeProducts('shen')],
    ['the lucky draw', '/lottery', 'lottery', () => Repo.lottery()],
  ] as const)('%s: the same requests as the page, and its chunk preloaded', async (_name, path, page, calls) => {
    // Each address runs signed out in the default language and then signed in with Malay, so both
    // the query and the headers are seen to vary.
    for (const [stored, locale, token] of [[{}, 'en', null], [{ app_locale: 'ms', lm_jwt: 'tok-2' }, 'ms', 'tok-2']] as const) {
      const { sent, preloaded } = runScript(stored, path);
      expect(sent).toEqual(await repoRequests(locale, token, () => calls()));
      expect(preloaded).toEqual([`preload script /chunks/${page}.js`]);
    }
  });

  test.each([
    ['the post form', '/post/new'],
    ['the product form', '/product/new'],
    ['the deals tab', '/deals'],
    ['a search', '/search'],
  ])('%s: Home\'s requests as before, nothing preloaded', (_name, path) => {
    const { sent, preloaded } = runScript({}, path);
    expect(sent.map((r) => r.url)).toContain(`${ORIGIN}/api/app/home?locale=en`);
    expect(preloaded).toEqual([]);
  });

  test.each([['/product/..'], ['/deal/%2E'], ['/post/%E0%A4%A']])('an address Repo would refuse (%s) starts nothing', (path) => {
    // ".." and the decoded "%2E" make the script throw, and the broken escape makes
    // `decodeURIComponent` throw, in each case before the first fetch.
    expect(runScript({}, path)).toEqual({ sent: [], preloaded: [] });
  });
});
