import { useNavigation, type InitialState, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType, type JSX } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppColors } from '../core/theme';
import { webOrigin } from '../platform/config';
import { firstScreenPhase } from '../widgets/firstScreen';
import { resultScreen } from '../widgets/navigation';
import { routes, tabRoutes, type PushedRoute, type RootStackParamList, type RouteName } from '../widgets/routes';
import { NotFoundPage } from '../widgets/NotFoundPage';
import { useReducedMotion } from '../widgets/useReducedMotion';
import { lazyPage } from './lazyPage';
import { linkPrefixes } from './linkPrefixes';
import { AppShell } from './shell/AppShell';

/** Each route's address as the linking table takes it; the shell's tabs nest under its own. */
function linkingScreens(): NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'] {
  const paths = (table: Record<string, { path: string }>) =>
    Object.fromEntries(Object.entries(table).map(([name, { path }]) => [name, path]));
  return { ...paths(routes), Shell: { path: routes.Shell.path, screens: paths(tabRoutes) } };
}

/** Every page has a readable address on the web build; a reload or a shared link opens it with Home beneath. */
export const linking: LinkingOptions<RootStackParamList> = {
  // On the phone the same addresses arrive under the app's scheme or the web origin.
  prefixes: linkPrefixes(webOrigin()),
  config: { initialRouteName: 'Shell', screens: linkingScreens() },
};

/** The performance mark set when the first root is ready. */
export const APP_READY_MARK = 'lumora:ready';

let firstMount = true;
let firstMountSeen = false;
let homeBeneathPending = false;

/**
 * The state a (re)mounted navigation container starts from. Only the very first
 * mount honours the address bar; a remount after a change of language or look
 * starts on Home.
 */
export function navInitialState(): InitialState | undefined {
  // Every page the server draws is a first mount at its own address.
  if (firstScreenPhase() === 'server') return undefined;
  if (firstMount) {
    // Open until the first root is ready: a first render that waited for its data
    // (a page drawn on the server, hydrating) is tried again and must land at the same address.
    if (firstMountSeen) return undefined;
    firstMountSeen = true;
    if (Platform.OS === 'web' && typeof window !== 'undefined') {
      // A page opened from a shared address in a fresh tab; a reload keeps the
      // router's own entry state, so it is not mistaken for one.
      const { pathname } = window.location;
      homeBeneathPending = pathname !== '/' && pathname !== '' && window.history.length <= 2 && !window.history.state;
    }
    return undefined;
  }
  return { routes: [{ name: 'Shell' }] };
}

/**
 * On the web, a page opened from a shared address gets a Home entry beneath it so
 * the browser's back button lands in the app. Done once the router is ready, in
 * the same pass in which it starts listening to the history: written earlier, a
 * back press before that went unheard and the router's first write then put the
 * page back over the Home entry.
 */
export function onNavReady(): void {
  // The moment the app answers taps, for the browser's performance timeline (and journeys that wait for it).
  if (firstMount) globalThis.performance?.mark?.(APP_READY_MARK);
  firstMount = false;
  if (!homeBeneathPending) return;
  homeBeneathPending = false;
  const { pathname, search, hash } = window.location;
  // The router may already have tagged this entry; the tag moves with the page.
  const entry: unknown = window.history.state;
  window.history.replaceState(null, '', '/');
  window.history.pushState(entry, '', pathname + search + hash);
}

const Stack = createNativeStackNavigator<RootStackParamList>();

// The page of every pushed route, by the registry's names: a route without a page,
// or a page without a route, does not compile. Each is split out of the first
// bundle and fetched when first opened.
const pages = {
  Product: resultScreen(lazyPage(() => import('../features/products/ProductDetailPage').then((m) => m.ProductDetailPage))),
  Deal: resultScreen(lazyPage(() => import('../features/deals/DealDetailPage').then((m) => m.DealDetailPage))),
  DealList: resultScreen(lazyPage(() => import('../features/deals/DealListPage').then((m) => m.DealListRoute))),
  PriceCheck: resultScreen(lazyPage(() => import('../features/pricecheck/PriceCheckPage').then((m) => m.PriceCheckPage))),
  Post: resultScreen(lazyPage(() => import('../features/community/PostDetailPage').then((m) => m.PostDetailPage))),
  Search: resultScreen(lazyPage(() => import('../features/search/SearchPage').then((m) => m.SearchPage))),
  AiPick: resultScreen(lazyPage(() => import('../features/aipick/AiPickPage').then((m) => m.AiPickPage))),
  Notifications: resultScreen(lazyPage(() => import('../features/notifications/NotificationsPage').then((m) => m.NotificationsPage))),
  Redeem: resultScreen(lazyPage(() => import('../features/redeem/RedeemPage').then((m) => m.RedeemPage))),
  Lottery: resultScreen(lazyPage(() => import('../features/lottery/LotteryPage').then((m) => m.LotteryPage))),
  Points: resultScreen(lazyPage(() => import('../features/points/PointsDetailPage').then((m) => m.PointsDetailPage))),
  Login: resultScreen(lazyPage(() => import('../features/auth/LoginPage').then((m) => m.LoginPage))),
  Settings: resultScreen(lazyPage(() => import('../features/profile/SettingsPage').then((m) => m.SettingsPage))),
  MyPosts: resultScreen(lazyPage(() => import('../features/saved/MyPostsPage').then((m) => m.MyPostsPage))),
  Saved: resultScreen(lazyPage(() => import('../features/saved/SavedPage').then((m) => m.SavedPage))),
  PostForm: resultScreen(lazyPage(() => import('../features/publish/PostFormPage').then((m) => m.PostFormPage))),
  ProductForm: resultScreen(lazyPage(() => import('../features/publish/ProductFormPage').then((m) => m.ProductFormPage))),
  NotFound: NotFoundPage,
} satisfies Record<PushedRoute, ComponentType<object>>;

/**
 * Each pushed page inside a full-size view named after its route, so a page
 * opened from an address can be recognised whatever its own contents.
 */
function named(name: RouteName, Page: ComponentType<object>): ComponentType<object> {
  function NamedPage(props: object) {
    return (
      <View style={styles.fill} testID={`route-${name}`}>
        <Page {...props} />
      </View>
    );
  }
  NamedPage.displayName = `Named(${name})`;
  return NamedPage;
}

const screens = Object.fromEntries(
  (Object.keys(pages) as (keyof typeof pages)[]).map((name) => [name, named(name, pages[name])]),
) as Record<keyof typeof pages, ComponentType<object>>;

/**
 * The shell, built when it is first shown. Under a page opened from its own
 * address it waits for Back: built at once, it drew Home and its four tabs'
 * worth of rows nobody sees and asked for Home's data the page does not show.
 */
function ShellWhenShown(): JSX.Element {
  const navigation = useNavigation();
  const [shown, setShown] = useState(() => navigation.isFocused());
  useEffect(() => {
    if (shown) return undefined;
    // Focus comes as Back starts, so the shell is drawn while the page leaves.
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);
  if (shown) return <AppShell />;
  return <View style={[styles.fill, { backgroundColor: AppColors.bg }]} testID="shell-unbuilt" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export function RootNavigator(): JSX.Element {
  // With reduced motion a pushed page is simply there.
  const still = useReducedMotion();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: still ? 'none' : 'slide_from_right' }}>
      <Stack.Screen name="Shell" component={ShellWhenShown} />
      {(Object.keys(screens) as (keyof typeof screens)[]).map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
