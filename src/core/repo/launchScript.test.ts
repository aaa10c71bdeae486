import { L10n, type Locale } from '../l10n';
import { configurePlatform } from '../platform';
import { Session } from '../session';
import { Repo } from '.';
import { launchScript } from './launchScript';

const ORIGIN = 'http://lumora.test';

interface Sent {
  url: string;
  auth: string | null;
}

/** What the inline script asks for with this storage, run as the browser would. */
function scriptRequests(stored: Record<string, string>): Sent[] {
  const sent: Sent[] = [];
  const window = {
    localStorage: { getItem: (k: string) => stored[k] ?? null },
    __lumoraLaunch: undefined as unknown,
  };
  const fetch = (path: string, init: { headers: Record<string, string> }) => {
    sent.push({ url: ORIGIN + path, auth: init.headers.Authorization ?? null });
    return Promise.resolve(new Response('{}'));
  };
  new Function('window', 'location', 'fetch', launchScript())(window, { origin: ORIGIN }, fetch);
  expect((window.__lumoraLaunch as Sent[]).map(({ url, auth }) => ({ url, auth }))).toEqual(sent);
  return sent;
}

/** What the app's first loads ask for: Home, the hot deals, the feed, the profile, the unread count. */
async function appRequests(locale: Locale, token: string | null): Promise<Sent[]> {
  const sent: Sent[] = [];
  configurePlatform({
    baseUrl: ORIGIN,
    fetch: async (input, init) => {
      const auth = new Headers(init?.headers).get('Authorization');
      sent.push({ url: String(input), auth });
      return new Response('{"count":0,"deals":[]}', { headers: { 'content-type': 'application/json' } });
    },
  });
  L10n.locale.value = locale;
  Session.instance.token = token;
  await Repo.home(locale).catch(() => undefined);
  await Repo.deals('hot');
  await Repo.community().catch(() => undefined);
  await Repo.profile().catch(() => undefined);
  await Repo.unreadNotifications();
  return sent;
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
  ] as const)('%s: the same addresses and Authorization as the app', async (_name, stored, locale, token) => {
    expect(scriptRequests(stored)).toEqual(await appRequests(locale, token));
  });
});
