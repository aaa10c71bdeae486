import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, type ComponentType } from 'react';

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

/** The shell's four tabs. */
export type ShellTabParamList = {
  Home: undefined;
  /** `tab`: the chosen list ("hot", "abs", "low"). */
  Deals: { tab?: string } | undefined;
  /** `q`: the submitted search of the feed. */
  Community: { q?: string } | undefined;
  Me: undefined;
};

export type RootStackParamList = {
  Shell: NavigatorScreenParams<ShellTabParamList> | undefined;
  Product: { slug: string };
  Deal: { slug: string };
  Post: { slug: string };
  DealList: { kind: DealListKind };
  PriceCheck: undefined;
  /** `q`: a query submitted on open (a shared /search?q=… address). */
  Search: { q?: string } | undefined;
  AiPick: undefined;
  Notifications: undefined;
  Redeem: undefined;
  Lottery: undefined;
  Points: undefined;
  Login: undefined;
  Settings: undefined;
  MyPosts: undefined;
  Saved: undefined;
  /** `type`: the post type to start with ("experience" from the publish sheet). */
  PostForm: { type?: string } | undefined;
  ProductForm: undefined;
  /** Any address the app does not know. */
  NotFound: undefined;
};
export type RouteName = keyof RootStackParamList;

export type RouteArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [] | [RootStackParamList[R]]
  : [RootStackParamList[R]];

export interface Nav {
  push<R extends RouteName>(route: R, ...params: RouteArgs<R>): void;
  /** Pushes and resolves with the value the page closed with (undefined on plain back). */
  pushForResult<T, R extends RouteName = RouteName>(route: R, ...params: RouteArgs<R>): Promise<T | undefined>;
  /** Closes the current page, handing `result` to a pending pushForResult. */
  close(result?: unknown): void;
}

type Resolve = (value: unknown) => void;

// pushForResult cannot choose the key of the route it pushes, so the resolver
// waits under the route's name until that page mounts and claims it by key.
const unclaimed = new Map<string, Resolve[]>();
const byRouteKey = new Map<string, Resolve>();

// What a page's close() hands back, kept until the page is really removed: a
// guard on the page (unsaved work) may refuse the removal, and the opener must
// then get the page's later result, not this one.
const closingWith = new Map<string, unknown>();

/** Hands `value` to the pushForResult waiting on that route, if any. */
export function settleRoute(routeKey: string, value: unknown): void {
  const resolve = byRouteKey.get(routeKey);
  if (!resolve) return;
  byRouteKey.delete(routeKey);
  resolve(value);
}

/** Wraps a pushed page so a pending result is claimed on mount and settled on removal (undefined unless closed with one). */
export function resultScreen<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function ResultScreen(props: P) {
    const route = useRoute();
    useEffect(() => {
      const queue = unclaimed.get(route.name);
      const resolve = queue?.shift();
      if (resolve) byRouteKey.set(route.key, resolve);
      return () => {
        const result = closingWith.get(route.key);
        closingWith.delete(route.key);
        settleRoute(route.key, result);
      };
    }, [route.key, route.name]);
    return <Page {...props} />;
  }
  ResultScreen.displayName = `Result(${Page.displayName ?? Page.name ?? 'Page'})`;
  return ResultScreen;
}

export function useNav(): Nav {
  const navigation = useNavigation();
  const route = useRoute();
  return useMemo<Nav>(() => {
    const push = (name: RouteName, params?: object) => {
      // Bubbles from a tab page up to the root stack.
      navigation.dispatch(StackActions.push(name, params));
    };
    const nav: Nav = {
      push: (name, ...params) => push(name, params[0]),
      pushForResult: <T,>(name: RouteName, ...params: [object?]) =>
        new Promise<T | undefined>((resolve) => {
          const queue = unclaimed.get(name) ?? [];
          // The page's value arrives untyped; the caller names what it expects.
          queue.push((value) => resolve(value as T | undefined));
          unclaimed.set(name, queue);
          push(name, params[0]);
        }),
      close: (result?: unknown) => {
        closingWith.set(route.key, result);
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.dispatch(StackActions.replace('Shell'));
      },
    };
    return nav;
  }, [navigation, route.key]);
}

export function useRouteParams<R extends RouteName>(): RootStackParamList[R] {
  return useRoute().params as RootStackParamList[R];
}


/** A text the page's address carries (?q=…), trimmed; anything but one text (a repeated ?q=) reads as "". */
export function useAddressParam(name: string): string {
  const value = (useRoute().params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Puts what the page shows (a search, a chosen tab) into its address, so a
 * reload or a shared link opens the same. The entry is replaced, not pushed:
 * Back still leaves the page. "" takes the parameter out.
 */
export function useSetAddress(): (params: Record<string, string>) => void {
  const navigation = useNavigation();
  return useCallback(
    (params) => {
      const next = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, v === '' ? undefined : v]));
      // Typed per route by its callers' names; the navigation takes any of them.
      navigation.setParams(next as never);
    },
    [navigation],
  );
}
