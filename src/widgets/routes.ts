import type { NavigatorScreenParams } from '@react-navigation/native';

// Every route of the app, declared once: its name, its web address, what it
// takes and what it closes with. The param list, the address table, the test
// stack and the browser journeys' screen list are all read from here; the
// pages themselves are attached above the features, in src/app.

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

/** A route's address, with its params and result carried as types only. */
export interface RouteDef<Params, Result> {
  /** The address after the origin, without the leading "/"; ":name" is a param. */
  readonly path: string;
  /** Never set: it only lets the types travel with the entry. */
  readonly types?: { params: Params; result: Result };
}

/** `Params` is what the page is opened with; `Result` what it may close with (a plain Back gives undefined). */
function route<Params = undefined, Result = undefined>(path: string): RouteDef<Params, Result> {
  return { path };
}

type ParamsOf<T> = { [R in keyof T]: T[R] extends RouteDef<infer P, unknown> ? P : never };
type ResultsOf<T> = { [R in keyof T]: T[R] extends RouteDef<unknown, infer Out> ? Out : never };

/** The shell's four tabs. */
export const tabRoutes = {
  Home: route(''),
  /** `tab`: the chosen list ("hot", "abs", "low"). */
  Deals: route<{ tab?: string } | undefined>('deals'),
  /** `q`: the submitted search of the feed. */
  Community: route<{ q?: string } | undefined>('community'),
  Me: route('me'),
};
export type ShellTabParamList = ParamsOf<typeof tabRoutes>;

export const routes = {
  Shell: route<NavigatorScreenParams<ShellTabParamList> | undefined>(''),
  Product: route<{ slug: string }>('product/:slug'),
  Deal: route<{ slug: string }>('deal/:slug'),
  Post: route<{ slug: string }>('post/:slug'),
  DealList: route<{ kind: DealListKind }>('deals/:kind'),
  /**
   * `text`: a text shared into the app (a shop's "title + link"), checked on open.
   * `url`: the link, when the sharing app sends it on its own (the web's share target).
   */
  PriceCheck: route<{ text?: string; url?: string } | undefined>('price-check'),
  /** `q`: a query submitted on open (a shared /search?q=… address). */
  Search: route<{ q?: string } | undefined>('search'),
  AiPick: route('ai-pick'),
  Notifications: route('notifications'),
  Redeem: route('redeem'),
  Lottery: route('lottery'),
  Points: route('points'),
  /** Closes with true once signed in. */
  Login: route<undefined, boolean>('login'),
  /** Closes with true after signing out. */
  Settings: route<undefined, boolean>('settings'),
  MyPosts: route('me/posts'),
  Saved: route('me/saved'),
  /** `type`: the post type to start with ("experience" from the publish sheet). Closes with true once sent. */
  PostForm: route<{ type?: string } | undefined, boolean>('post/new'),
  /** Closes with true once sent. */
  ProductForm: route<undefined, boolean>('product/new'),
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
