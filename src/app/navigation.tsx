import {
  StackActions,
  useNavigation,
  useRoute,
  type InitialState,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo, type ComponentType, type JSX } from 'react';
import { Platform } from 'react-native';
import { DealDetailPage } from '../features/deals/DealDetailPage';
import { DealListRoute } from '../features/deals/DealListPage';
import { PriceCheckPage } from '../features/pricecheck/PriceCheckPage';
import { ProductDetailPage } from '../features/products/ProductDetailPage';
import { comingSoon } from './ComingSoonPage';
import { AppShell } from './shell/AppShell';

export type RootStackParamList = {
  Shell: undefined;
  Product: { slug: string };
  Deal: { slug: string };
  Post: { slug: string };
  DealList: { kind: 'shenjia' | 'baicai' | 'ranking' };
  PriceCheck: undefined;
  Search: undefined;
  AiPick: undefined;
  Notifications: undefined;
  Redeem: undefined;
  Lottery: undefined;
  Points: undefined;
  Login: undefined;
  Settings: undefined;
  MyPosts: undefined;
  Saved: undefined;
  PostForm: undefined;
  ProductForm: undefined;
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

/** Hands `value` to the pushForResult waiting on that route, if any. */
export function settleRoute(routeKey: string, value: unknown): void {
  const resolve = byRouteKey.get(routeKey);
  if (!resolve) return;
  byRouteKey.delete(routeKey);
  resolve(value);
}

/** Wraps a pushed page so a pending result is claimed on mount and settled (undefined) on removal. */
export function resultScreen<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function ResultScreen(props: P) {
    const route = useRoute();
    useEffect(() => {
      const queue = unclaimed.get(route.name);
      const resolve = queue?.shift();
      if (resolve) byRouteKey.set(route.key, resolve);
      return () => settleRoute(route.key, undefined);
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
    return {
      push: (name, ...params) => push(name, params[0]),
      pushForResult: <T,>(name: RouteName, ...params: [object?]) =>
        new Promise<T | undefined>((resolve) => {
          const queue = unclaimed.get(name) ?? [];
          queue.push(resolve as Resolve);
          unclaimed.set(name, queue);
          push(name, params[0]);
        }),
      close: (result?: unknown) => {
        settleRoute(route.key, result);
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.dispatch(StackActions.replace('Shell'));
      },
    } as Nav;
  }, [navigation, route.key]);
}

export function useRouteParams<R extends RouteName>(): RootStackParamList[R] {
  return useRoute().params as RootStackParamList[R];
}

/** Routes with addresses of their own on the web build; the rest follow their names. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Shell',
    screens: {
      // The shell's tabs are typed in the shell, not in the root's param list.
      Shell: {
        path: '',
        screens: { Home: '', Deals: 'deals', Community: 'community', Me: 'me' },
      } as unknown as string,
      Product: 'product/:slug',
      Deal: 'deal/:slug',
      Post: 'post/:slug',
      PriceCheck: 'price-check',
    },
  },
};

let firstMount = true;

/**
 * The state a (re)mounted navigation container starts from. Only the very first
 * mount honours the address bar; a remount after a change of language or look
 * starts on Home. On the web, a page opened from a shared address gets a Home
 * entry beneath it so the browser's back button lands in the app.
 */
export function navInitialState(): InitialState | undefined {
  if (firstMount) {
    firstMount = false;
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      const { pathname, search, hash } = window.location;
      if (pathname !== '/' && pathname !== '' && window.history.length <= 2 && !window.history.state) {
        window.history.replaceState(null, '', '/');
        window.history.pushState(null, '', pathname + search + hash);
      }
    }
    return undefined;
  }
  return { routes: [{ name: 'Shell' }] };
}

/** Test hook: the next container honours the address bar again. */
export function resetNavForTest(): void {
  firstMount = true;
  unclaimed.clear();
  byRouteKey.clear();
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const pages = {
  Product: resultScreen(ProductDetailPage),
  Deal: resultScreen(DealDetailPage),
  DealList: resultScreen(DealListRoute),
  PriceCheck: resultScreen(PriceCheckPage),
  Post: resultScreen(comingSoon('misc.post_detail_title')),
  Search: resultScreen(comingSoon('deals.search_action')),
  AiPick: resultScreen(comingSoon('misc.aipick_title')),
  Notifications: resultScreen(comingSoon('misc.notifications_title')),
  Redeem: resultScreen(comingSoon('rewards.title')),
  Lottery: resultScreen(comingSoon('rewards.lottery_title')),
  Points: resultScreen(comingSoon('rewards.points_title')),
  Login: resultScreen(comingSoon('misc.login')),
  Settings: resultScreen(comingSoon('profile.settings')),
  MyPosts: resultScreen(comingSoon('profile.my_posts')),
  Saved: resultScreen(comingSoon('deals.saved_title')),
  PostForm: resultScreen(comingSoon('publish.post_title')),
  ProductForm: resultScreen(comingSoon('publish.share_product')),
} satisfies Record<Exclude<RouteName, 'Shell'>, ComponentType<object>>;

/** The pushed-page component registered for a route (tests render these). */
export function pageFor(route: Exclude<RouteName, 'Shell'>): ComponentType<object> {
  return pages[route];
}

export function RootNavigator(): JSX.Element {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="Shell" component={AppShell} />
      {(Object.keys(pages) as (keyof typeof pages)[]).map((name) => (
        <Stack.Screen key={name} name={name} component={pages[name]} />
      ))}
    </Stack.Navigator>
  );
}
