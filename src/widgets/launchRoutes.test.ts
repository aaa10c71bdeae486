/*
 * Runs the generated launch script against fake browser globals and compares what it requests with
 * what Repo requests for the same address, language and token. Both sides are recorded as lists of
 * address, authorization and language, so a difference in order fails as well as a missing or
 * extra request. Further tests cover pages drawn by the server, whose launch waits until the fake
 * page has painted, and hold the route table's source and public/index.html to the same script and
 * chunks. The Repo side works through global platform, locale and session state, so its runs must
 * follow one another.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { L10n, type Locale } from '../core/l10n';
import { configurePlatform } from '../core/platform';
import { Repo } from '../core/repo';
import { launchScript } from '../core/repo/launchScript';
import { Session } from '../core/session';
import { withShellFrame } from '../core/theme/shellFrame';
import { launchRoutes, routes, tabRoutes } from './routes';

const ORIGIN = 'http://lumora.test';

interface Sent {
  url: string;
  auth: string | null;
  /** The language the backend writes its own texts in. */
  lang: string | null;
}

/**
 * Still holds the placeholder for the chunk table: runScript fills it in for each run, while the
 * check of index.html uses the text as it is.
 */
const SCRIPT = launchScript(launchRoutes());

/**
 * What the inline script asks for with this storage at this address (path and
 * query), run as the browser would, and the chunks it preloads (with the
 * build's chunk table filled in, each module at /chunks/<module>.js).
 */
function runScript(
  stored: Record<string, string>,
  address = '/',
  drawn: string | null = null,
  scripts: string | null = null,
): { sent: Sent[]; preloaded: string[]; started: string[]; paint: () => void } {
  const sent: Sent[] = [];
  const preloaded: string[] = [];
  const started: string[] = [];
  const waiting: (() => void)[] = [];
  // Built anew for each run, so requests published by one run are never seen by the next.
  const window = {
    localStorage: { getItem: (k: string) => stored[k] ?? null },
    __lumoraLaunch: undefined as unknown,
  };
  // Only the two launch attributes can have a value; any other name reads as null, like an
  // attribute that is not there.
  const document = {
    documentElement: { getAttribute: (name: string) => (name === 'data-drawn' ? drawn : name === 'data-scripts' ? scripts : null) },
    createElement: () => ({}) as Record<string, string>,
    // The event name is ignored: listeners join the same queue as frames and timers, and paint()
    // runs them all.
    addEventListener: (_: string, fn: () => void) => waiting.push(fn),
    body: { appendChild: (e: { src: string; async: boolean }) => started.push(`${e.src}${e.async ? ' async' : ''}`) },
    head: { appendChild: (link: Record<string, string>) => preloaded.push(`${link.rel} ${link.as} ${link.href}`) },
  };
  // Records the request before returning its promise, so whatever the script sends straight away
  // is in `sent` as soon as the script returns.
  const fetch = (path: string, init: { headers: Record<string, string> }) => {
    sent.push({ url: ORIGIN + path, auth: init.headers.Authorization ?? null, lang: init.headers['Accept-Language'] ?? null });
    return Promise.resolve(new Response('{}'));
  };
  // A placeholder naming modules A and B becomes {"A":"/chunks/A.js","B":"/chunks/B.js"}. If the
  // script's marker changes form, the match is null and every run fails on the next line.
  const marker = /\{\/\*lumora-chunks:([\w,]*)\*\/\}/.exec(SCRIPT)!;
  const chunks = JSON.stringify(Object.fromEntries(marker[1].split(',').map((m) => [m, `/chunks/${m}.js`])));
  // As the browser's address bar keeps it (no dot segments resolved).
  const [pathname, query = ''] = address.split('?');
  // Frames and timers run when the test says the page has painted.
  const later = (fn: () => void) => void waiting.push(fn);
  // The parameters shadow the real globals, so the arguments must keep the order of the names.
  // Frames and timers both go to `later`, which drops any delay.
  new Function('window', 'location', 'fetch', 'document', 'requestAnimationFrame', 'setTimeout', SCRIPT.replace(marker[0], chunks))(
    window,
    { origin: ORIGIN, pathname, search: query ? `?${query}` : '' },
    fetch,
    document,
    later,
    later,
  );
  // The published list must match the fetches in order, by address and authorization. It is
  // checked again after paint, because a drawn page sends its requests only then. With nothing
  // sent, nothing is checked.
  const published = () => {
    if (sent.length > 0) {
      expect((window.__lumoraLaunch as Sent[]).map(({ url, auth }) => ({ url, auth }))).toEqual(
        sent.map(({ url, auth }) => ({ url, auth })),
      );
    }
  };
  published();
  const paint = () => {
    // Loops until the queue is empty instead of over a copy, so a timer queued from inside a frame
    // callback runs too.
    while (waiting.length > 0) waiting.shift()!();
    published();
  };
  return { sent, preloaded, started, paint };
}

/** What Repo asks for, with this language and token, when `calls` run. */
async function repoRequests(locale: Locale, token: string | null, calls: () => Promise<unknown>): Promise<Sent[]> {
  const sent: Sent[] = [];
  configurePlatform({
    baseUrl: ORIGIN,
    fetch: async (input, init) => {
      // Headers accepts any form of init and ignores the case of names; a missing header reads as
      // null, as in runScript's record.
      const headers = new Headers(init?.headers);
      sent.push({ url: String(input), auth: headers.get('Authorization'), lang: headers.get('Accept-Language') });
      return new Response('{}', { headers: { 'content-type': 'application/json' } });
    },
  });
  L10n.locale.value = locale;
  Session.instance.token = token;
  // The empty answer may not suit the caller, and that does not matter: only the requests sent are
  // compared.
  await calls().catch(() => undefined);
  return sent;
}

afterEach(() => {
  L10n.locale.value = 'en';
  Session.instance.token = null;
});

const opt = <T>(p: Promise<T>) => p.catch(() => undefined);
/**
 * Each call is awaited before the next starts, which fixes the recorded order; a rejected one does
 * not stop those after it.
 */
const inTurn =
  (...calls: (() => Promise<unknown>)[]) =>
  async () => {
    for (const call of calls) await opt(call());
  };
/**
 * Reads the session when called, after repoRequests has set the token, so one row serves both
 * signed-in and signed-out runs.
 */
const signedInOnly = (call: () => Promise<unknown>) => () => (Session.instance.isSignedIn ? call() : Promise.resolve());

// The app adopts only identical requests, so the script must ask exactly what each page asks
// as it opens; what the backend refuses a signed-out reader is not asked without a token.
describe('the launch script, at each address', () => {
  // Each row gives a name, an address, the chunk to preload (null for none) and the page's own
  // calls. Queries are decoded as forms: "%20rice+cooker%20" must search for "rice cooker", with
  // the plus read as a space and the ends trimmed.
  test.each([
    [
      'Home',
      '/',
      null,
      inTurn(
        () => Repo.home(L10n.locale.value),
        () => Repo.deals('hot'),
        () => Repo.community(),
        signedInOnly(() => Repo.profile()),
        () => Repo.unreadNotifications(),
      ),
    ],
    ['the deals tab', '/deals', null, () => Repo.deals('hot')],
    ['the deals tab, a named list', '/deals?tab=low', null, () => Repo.deals('low')],
    ['the deals tab, an unknown list', '/deals?tab=zzz', null, () => Repo.deals('hot')],
    ['community', '/community', null, () => Repo.community()],
    ['community, a search', '/community?q=%20rice+cooker%20', null, () => Repo.community('rice cooker')],
    ['the Me tab', '/me', null, signedInOnly(() => Repo.profile())],
    [
      'a product',
      '/product/kopi%20o',
      'ProductDetailPage',
      () => Promise.all([opt(Repo.productInfo('kopi o')), Repo.productIntro('kopi o'), Repo.productComments('kopi o')]),
    ],
    [
      'a product, trailing slash',
      '/product/abc/',
      'ProductDetailPage',
      () => Promise.all([opt(Repo.productInfo('abc')), Repo.productIntro('abc'), Repo.productComments('abc')]),
    ],
    ['a deal', '/deal/d-1', 'DealDetailPage', () => Repo.dealDetail('d-1')],
    ['a post', '/post/p%2F2', 'PostDetailPage', () => Repo.postDetail('p/2')],
    ['the bargain list', '/deals/baicai', 'DealListPage', () => Repo.homeProducts('baicai')],
    ['the ranking list', '/deals/ranking', 'DealListPage', () => Repo.homeProducts('hot')],
    ['the crazy-deals list', '/deals/shenjia', 'DealListPage', () => Repo.homeProducts('shen')],
    ['a list that does not exist', '/deals/other', 'DealListPage', () => Promise.resolve()],
    ['search', '/search', 'SearchPage', () => Repo.suggest('', L10n.locale.value)],
    ['a shared search', '/search?q=%E7%B1%B3+5%25', 'SearchPage', () => Repo.search('米 5%')],
    ['the lucky draw', '/lottery', 'LotteryPage', () => Repo.lottery()],
    ['redeem', '/redeem', 'RedeemPage', () => Repo.redeemInfo()],
    ['points', '/points', 'PointsDetailPage', signedInOnly(() => Repo.points({ days: 7 }))],
    ['notifications', '/notifications', 'NotificationsPage', () => Repo.notifications()],
    ['settings', '/settings', 'SettingsPage', signedInOnly(() => Repo.profile())],
    ['my posts', '/me/posts', 'MyPostsPage', () => Repo.myPosts()],
    ['saved', '/me/saved', 'SavedPage', signedInOnly(() => Repo.saves())],
    ['the AI pick', '/ai-pick', 'AiPickPage', () => Promise.resolve()],
    ['the price check', '/price-check', 'PriceCheckPage', () => Promise.resolve()],
    ['login', '/login', 'LoginPage', () => Promise.resolve()],
    ['the post form', '/post/new', 'PostFormPage', () => Promise.resolve()],
    ['the product form', '/product/new', 'ProductFormPage', () => Promise.resolve()],
    ['an unknown address', '/nowhere/at/all', null, () => Promise.resolve()],
  ] as const)('%s: the same requests as the page, and its chunk preloaded', async (_name, address, chunk, calls) => {
    // Stored settings, then the language and token they must lead to; a stored language the app
    // does not offer, 'fr', falls back to English.
    for (const [stored, locale, token] of [
      [{}, 'en', null],
      [{ app_locale: 'ms', lm_jwt: 'tok-2' }, 'ms', 'tok-2'],
      [{ app_locale: 'zh', lm_jwt: 'tok-1' }, 'zh', 'tok-1'],
      [{ app_locale: 'fr' }, 'en', null],
    ] as const) {
      const { sent, preloaded } = runScript(stored, address);
      expect(sent).toEqual(await repoRequests(locale, token, calls));
      expect(preloaded).toEqual(chunk ? [`preload script /chunks/${chunk}.js`] : []);
    }
  });

  // The first two decode to ".." and ".", which a URL would resolve away as path segments; the
  // last ends in a cut-off escape that cannot be decoded.
  test.each([['/product/%2E%2E'], ['/deal/%2E'], ['/post/%E0%A4%A']])('an address Repo would refuse (%s) starts nothing', (path) => {
    expect(runScript({}, path)).toMatchObject({ sent: [], preloaded: [] });
  });
});

test('a page the server drew is not asked for what it carries; the rest of its launch still is', () => {
  const all = runScript({}, '/').sent.map((r) => r.url.slice(ORIGIN.length));
  // With a single request `rest` would be empty, and the comparison below would pass without
  // showing that anything is still sent.
  expect(all.length).toBeGreaterThan(1);
  const [carried, ...rest] = all;
  // The drawn list is separated by spaces; an entry that matches no request of this launch has no
  // effect.
  expect(runScript({}, '/', `${carried} /api/elsewhere`).sent.map((r) => r.url.slice(ORIGIN.length))).toEqual(rest);
});

test('a drawn page sends the rest of its launch and preloads its chunk only once it has painted, before its scripts', () => {
  const plain = runScript({}, '/product/a-lamp');
  const [carried, ...rest] = plain.sent.map((r) => r.url.slice(ORIGIN.length));
  expect(rest.length).toBeGreaterThan(0);
  const drawn = runScript({}, '/product/a-lamp', carried, JSON.stringify(['/_expo/static/js/web/a-1.js']));
  // Nothing competes with the page's own pictures while it paints.
  expect(drawn).toMatchObject({ sent: [], preloaded: [], started: [] });
  drawn.paint();
  expect(drawn.sent.map((r) => r.url.slice(ORIGIN.length))).toEqual(rest);
  expect(drawn.preloaded).toEqual(plain.preloaded);
  // An entry would end in " async" had the script set that flag to true.
  expect(drawn.started).toEqual(['/_expo/static/js/web/a-1.js']);
});

test('a drawn page’s app scripts start in their order once it has painted, and only the app’s own', () => {
  // Only the first and third entries may start. The one on another origin and the one that climbs
  // out of its folder with ".." are passed over, and the order of the rest is kept.
  const list = ['/_expo/static/js/web/a-1.js', 'https://evil.example/x.js', '/_expo/static/js/web/b-2.js', '/_expo/../x.js'];
  const run = runScript({}, '/', '', JSON.stringify(list));
  expect(run.started).toEqual([]);
  run.paint();
  expect(run.started).toEqual(['/_expo/static/js/web/a-1.js', '/_expo/static/js/web/b-2.js']);
  // Any other page lists none: its scripts are in its markup.
  const plain = runScript({}, '/');
  plain.paint();
  expect(plain.started).toEqual([]);
});

test('a signed-out launch asks for nothing the backend refuses without a token', () => {
  // Fragments looked for anywhere in an address, so "mine=1" catches a query where the others
  // catch paths.
  const refused = ['/api/app/me', '/api/app/notifications', '/api/app/points', '/api/app/saves', 'mine=1'];
  for (const address of ['/', '/me', '/settings', '/points', '/notifications', '/me/saved', '/me/posts']) {
    for (const { url } of runScript({}, address).sent) expect(refused.filter((r) => url.includes(r))).toEqual([]);
  }
});

// The chunk a page's address preloads is the one its route's page is split into.
test('each launch chunk is the module the route table imports its page from', () => {
  // Read as text, because the import path inside a lazy page cannot be seen from the route table
  // at run time. The layout of those lines therefore matters: each route's import has to match on
  // one line.
  const source = readFileSync(join(__dirname, '../app/navigation.tsx'), 'utf8');
  const pushed = Object.entries(routes).filter(([name]) => name !== 'Shell' && name !== 'NotFound');
  for (const [name, route] of pushed) {
    // A route with no chunk gives undefined, the pattern then looks for a module of that name, and
    // the test fails; so every pushed route has to name its chunk.
    const chunk = 'launch' in route ? route.launch?.chunk : undefined;
    // The name is part of the compared pair so that a failure shows which route it was.
    expect([
      name,
      source.includes(`${name}: resultScreen(lazyPage(() => import('../features/`) &&
        new RegExp(`${name}: resultScreen\\(lazyPage\\(\\(\\) => import\\('\\.\\./features/\\w+/${chunk}'\\)`).test(source),
    ]).toEqual([name, true]);
  }
  for (const tab of Object.values(tabRoutes)) expect(tab.launch?.chunk).toBeUndefined();
});

test('public/index.html carries the current first frame and launch script (npx tsx scripts/genShellFrame.ts)', () => {
  const html = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
  // Putting the current frame and script into the page must change nothing; a stale copy of either
  // makes the two texts differ, and the command in the test's name regenerates them.
  expect(withShellFrame(html, SCRIPT)).toBe(html);
});
