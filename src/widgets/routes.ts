import type { NavigatorScreenParams } from '@react-navigation/native';
import type { LaunchGet, LaunchRoute, LaunchSet } from '../core/repo/launchScript';

// Every route of the app, declared once: its name, its web address, what it
// takes, what it closes with, and what its page asks for as it opens (which the
// web build's launch script sends before the app's script has arrived). The
// param list, the address table, the launch table, the test stack and the
// browser journeys' screen list are all read from here; the pages themselves
// are attached above the features, in src/app.

/**
 * The titled deal lists an address can name (/deals/ranking). The pinyin names
 * are the addresses' own: shenjia (神价) is "Crazy deals", baicai (白菜价)
 * "Bargain zone".
 */
export const dealListKinds = ['shenjia', 'baicai', 'ranking'] as const;
export type DealListKind = (typeof dealListKinds)[number];

export function isDealListKind(kind: unknown): kind is DealListKind {
  return (dealListKinds as readonly unknown[]).includes(kind);
}

/** The backend's name of each titled list ("tab" of /api/app/products). */
export const dealListTabs: Readonly<Record<DealListKind, string>> = { shenjia: 'shen', baicai: 'baicai', ranking: 'hot' };

/** The deals tab's three lists, as the address and the backend name them; the first is shown when none is named. */
export const dealsTabs = ['hot', 'abs', 'low'] as const;

/** A route's address, with its params and result carried as types only. */
export interface RouteDef<Params, Result> {
  /** The address after the origin, without the leading "/"; ":name" is a param. */
  readonly path: string;
  /** What the page asks for as it opens, and the module its chunk is named after. */
  readonly launch?: LaunchSet;
  /** Never set: it only lets the types travel with the entry. */
  readonly types?: { params: Params; result: Result };
}

/** `Params` is what the page is opened with; `Result` what it may close with (a plain Back gives undefined). */
function route<Params = undefined, Result = undefined>(path: string, launch?: LaunchSet): RouteDef<Params, Result> {
  return launch ? { path, launch } : { path };
}

const locale = { locale: true } as const;
const page = (chunk: string, ...gets: LaunchGet[]): LaunchSet => ({ chunk, gets });
const identity = (names: readonly string[]) => Object.fromEntries(names.map((n) => [n, n]));

type ParamsOf<T> = { [R in keyof T]: T[R] extends RouteDef<infer P, unknown> ? P : never };
type ResultsOf<T> = { [R in keyof T]: T[R] extends RouteDef<unknown, infer Out> ? Out : never };

/** The shell's four tabs. */
export const tabRoutes = {
  // Home also starts the Deals and Community tabs' first lists: they are built when first shown
  // and adopt the answers then.
  Home: route('', {
    gets: [
      { path: '/api/app/home', query: [['locale', locale]] },
      {
        path: '/api/app/deals',
        query: [
          ['tab', dealsTabs[0]],
          ['locale', locale],
        ],
      },
      { path: '/api/app/posts', query: [['type', 'all']] },
      { path: '/api/app/me', signedIn: true },
      { path: '/api/app/notifications/unread', signedIn: true },
    ],
  }),
  /** `tab`: the chosen list ("hot", "abs", "low"). */
  Deals: route<{ tab?: string } | undefined>('deals', {
    gets: [
      {
        path: '/api/app/deals',
        query: [
          ['tab', { param: 'tab', map: identity(dealsTabs), otherwise: dealsTabs[0] }],
          ['locale', locale],
        ],
      },
    ],
  }),
  /** `q`: the submitted search of the feed. */
  Community: route<{ q?: string } | undefined>('community', {
    gets: [
      {
        path: '/api/app/posts',
        query: [
          ['type', 'all'],
          ['q', { param: 'q' }],
        ],
        when: 'q',
      },
      { path: '/api/app/posts', query: [['type', 'all']], unless: 'q' },
    ],
  }),
  Me: route('me', { gets: [{ path: '/api/app/me', signedIn: true }] }),
};
export type ShellTabParamList = ParamsOf<typeof tabRoutes>;

export const routes = {
  Shell: route<NavigatorScreenParams<ShellTabParamList> | undefined>(''),
  Product: route<{ slug: string }>(
    'product/:slug',
    page(
      'ProductDetailPage',
      { path: '/api/app/products/:slug', query: [['locale', locale]], hero: true },
      { path: '/api/app/products/:slug/intro', query: [['locale', locale]] },
      { path: '/api/app/products/:slug/comments', query: [['locale', locale]] },
    ),
  ),
  Deal: route<{ slug: string }>('deal/:slug', page('DealDetailPage', { path: '/api/app/deals/:slug', query: [['locale', locale]] })),
  Post: route<{ slug: string }>('post/:slug', page('PostDetailPage', { path: '/api/app/posts/:slug' })),
  DealList: route<{ kind: DealListKind }>(
    'deals/:kind',
    page('DealListPage', {
      path: '/api/app/products',
      query: [
        ['tab', { param: 'kind', map: dealListTabs }],
        ['locale', locale],
      ],
    }),
  ),
  /**
   * `text`: a text shared into the app (a shop's "title + link"), checked on open.
   * `url`: the link, when the sharing app sends it on its own (the web's share target).
   */
  PriceCheck: route<{ text?: string; url?: string } | undefined>('price-check', page('PriceCheckPage')),
  /** `q`: a query submitted on open (a shared /search?q=… address). */
  Search: route<{ q?: string } | undefined>(
    'search',
    page(
      'SearchPage',
      {
        path: '/api/app/search',
        query: [
          ['q', { param: 'q' }],
          ['locale', locale],
        ],
        when: 'q',
      },
      // The trending searches are shown only while no query is.
      {
        path: '/api/search/suggest',
        query: [
          ['q', ''],
          ['locale', locale],
        ],
        unless: 'q',
      },
    ),
  ),
  AiPick: route('ai-pick', page('AiPickPage')),
  Notifications: route(
    'notifications',
    page('NotificationsPage', { path: '/api/app/notifications', query: [['locale', locale]], signedIn: true }),
  ),
  Redeem: route('redeem', page('RedeemPage', { path: '/api/app/redeem' })),
  Lottery: route('lottery', page('LotteryPage', { path: '/api/app/lottery' })),
  Points: route(
    'points',
    page('PointsDetailPage', {
      path: '/api/app/points',
      query: [
        ['locale', locale],
        ['days', '7'],
      ],
      signedIn: true,
    }),
  ),
  /** Closes with true once signed in. */
  Login: route<undefined, boolean>('login', page('LoginPage')),
  /** Closes with true after signing out. */
  Settings: route<undefined, boolean>('settings', page('SettingsPage', { path: '/api/app/me', signedIn: true })),
  MyPosts: route('me/posts', page('MyPostsPage', { path: '/api/app/posts', query: [['mine', '1']], signedIn: true })),
  Saved: route('me/saved', page('SavedPage', { path: '/api/app/saves', query: [['locale', locale]], signedIn: true })),
  /** `type`: the post type to start with ("experience" from the publish sheet). Closes with true once sent. */
  PostForm: route<{ type?: string } | undefined, boolean>('post/new', page('PostFormPage')),
  /** Closes with true once sent. */
  ProductForm: route<undefined, boolean>('product/new', page('ProductFormPage')),
  /** Any address the app does not know. */
  NotFound: route('*'),
};

export type RootStackParamList = ParamsOf<typeof routes>;
export type RouteName = keyof RootStackParamList;
/** What the page of `R` closes with when it closes with a value. */
export type RouteResult<R extends RouteName> = ResultsOf<typeof routes>[R];

/** Every route name, in declaration order. */
export const routeNames = Object.keys(routes) as RouteName[];

/** Routes pushed over the shell: every route but the shell itself. */
export type PushedRoute = Exclude<RouteName, 'Shell'>;

/** Every address with what it starts at launch: the tabs (under the shell's own address) and the pushed pages. */
export function launchRoutes(): LaunchRoute[] {
  const table: Record<string, { path: string; launch?: LaunchSet }> = { ...tabRoutes, ...routes };
  return Object.values(table).flatMap(({ path, launch }) => (launch ? [{ path, launch }] : []));
}

/**
 * The address a route's `path` opens at with `params`, as the web build shows
 * it: path params fill their ":name", the rest go in the query.
 */
export function addressOf(path: string, params: Record<string, string | undefined> = {}): string {
  const inPath = new Set<string>();
  const filled = path.replace(/:(\w+)/g, (_m, key: string) => {
    inPath.add(key);
    return encodeURIComponent(params[key] ?? '');
  });
  const query = Object.entries(params)
    .filter(([key, value]) => value !== undefined && !inPath.has(key))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value!)}`)
    .join('&');
  return `/${filled}${query ? `?${query}` : ''}`;
}
