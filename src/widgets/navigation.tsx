import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, type ComponentType } from 'react';
import type { RootStackParamList, RouteName, RouteResult } from './routes';

export {
  dealListKinds,
  dealListTabs,
  dealsTabs,
  isDealListKind,
  type DealListKind,
  type RootStackParamList,
  type RouteName,
  type RouteResult,
  type ShellTabParamList,
} from './routes';

export type RouteArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [] | [RootStackParamList[R]]
  : [RootStackParamList[R]];

export interface Nav {
  push<R extends RouteName>(route: R, ...params: RouteArgs<R>): void;
  /** Pushes and resolves with the value the page closed with (undefined on plain back). */
  pushForResult<R extends RouteName>(route: R, ...params: RouteArgs<R>): Promise<RouteResult<R> | undefined>;
  /** Closes the current page as Back does: a pending pushForResult gets undefined. Close with a result through useCloseWith. */
  close(): void;
}

interface Closable {
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: ReturnType<typeof StackActions.replace>): void;
}

function closePage(navigation: Closable, routeKey: string, result: unknown) {
  closingWith.set(routeKey, result);
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.dispatch(StackActions.replace('Shell'));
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
      pushForResult: <R extends RouteName>(name: R, ...params: [object?]) =>
        new Promise<RouteResult<R> | undefined>((resolve) => {
          const queue = unclaimed.get(name) ?? [];
          // useCloseWith only takes the route's declared result, so the value is of that type.
          queue.push((value) => resolve(value as RouteResult<R> | undefined));
          unclaimed.set(name, queue);
          push(name, params[0]);
        }),
      close: () => closePage(navigation, route.key, undefined),
    };
    return nav;
  }, [navigation, route.key]);
}

/**
 * The params of the page's own route. The page names its route, and a page
 * mounted under any other one fails at once rather than reading params of a
 * shape it does not expect.
 */
export function useRouteParams<R extends RouteName>(name: R): RootStackParamList[R] {
  return useOwnRoute(name).params as RootStackParamList[R];
}

/** The mounted route, which must be `name`: a page under another route fails at once. */
function useOwnRoute(name: RouteName) {
  const route = useRoute();
  if (route.name !== name) throw new Error(`The page of route ${name} is mounted as ${route.name}.`);
  return route;
}

/**
 * Closes the page of route `name` with a result for its opener's
 * pushForResult, of the type the route declares. Like useRouteParams, a page
 * mounted under another route fails at once.
 */
export function useCloseWith<R extends RouteName>(name: R): (result: RouteResult<R>) => void {
  const navigation = useNavigation();
  const key = useOwnRoute(name).key;
  return useCallback((result: RouteResult<R>) => closePage(navigation, key, result), [navigation, key]);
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
