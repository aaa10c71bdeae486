import type { InitialState, LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, JSX } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AiPickPage } from '../features/aipick';
import { LoginPage } from '../features/auth';
import { PostDetailPage } from '../features/community';
import { DealDetailPage, DealListRoute } from '../features/deals';
import { LotteryPage } from '../features/lottery';
import { NotificationsPage } from '../features/notifications';
import { PointsDetailPage } from '../features/points';
import { PriceCheckPage } from '../features/pricecheck';
import { ProductDetailPage } from '../features/products';
import { SettingsPage } from '../features/profile';
import { PostFormPage, ProductFormPage } from '../features/publish';
import { RedeemPage } from '../features/redeem';
import { MyPostsPage, SavedPage } from '../features/saved';
import { SearchPage } from '../features/search';
import { resultScreen, type RootStackParamList, type RouteName } from '../widgets/navigation';
import { AppShell } from './shell/AppShell';

/** Every page has a readable address on the web build; a reload or a shared link opens it with Home beneath. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Shell',
    screens: {
      Shell: {
        path: '',
        screens: { Home: '', Deals: 'deals', Community: 'community', Me: 'me' },
      },
      Product: 'product/:slug',
      Deal: 'deal/:slug',
      Post: 'post/:slug',
      DealList: 'deals/:kind',
      PriceCheck: 'price-check',
      Search: 'search',
      AiPick: 'ai-pick',
      Notifications: 'notifications',
      Redeem: 'redeem',
      Lottery: 'lottery',
      Points: 'points',
      Login: 'login',
      Settings: 'settings',
      MyPosts: 'me/posts',
      Saved: 'me/saved',
      PostForm: 'post/new',
      ProductForm: 'product/new',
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

const Stack = createNativeStackNavigator<RootStackParamList>();

const pages = {
  Product: resultScreen(ProductDetailPage),
  Deal: resultScreen(DealDetailPage),
  DealList: resultScreen(DealListRoute),
  PriceCheck: resultScreen(PriceCheckPage),
  Post: resultScreen(PostDetailPage),
  Search: resultScreen(SearchPage),
  AiPick: resultScreen(AiPickPage),
  Notifications: resultScreen(NotificationsPage),
  Redeem: resultScreen(RedeemPage),
  Lottery: resultScreen(LotteryPage),
  Points: resultScreen(PointsDetailPage),
  Login: resultScreen(LoginPage),
  Settings: resultScreen(SettingsPage),
  MyPosts: resultScreen(MyPostsPage),
  Saved: resultScreen(SavedPage),
  PostForm: resultScreen(PostFormPage),
  ProductForm: resultScreen(ProductFormPage),
} satisfies Record<Exclude<RouteName, 'Shell'>, ComponentType<object>>;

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

const styles = StyleSheet.create({ fill: { flex: 1 } });

export function RootNavigator(): JSX.Element {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="Shell" component={AppShell} />
      {(Object.keys(screens) as (keyof typeof screens)[]).map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name]} />
      ))}
    </Stack.Navigator>
  );
}
