/*
 * Checks the linking table in both directions against a real navigation container and against the
 * router's own path functions. The first half hands whole URLs to a container built from the
 * table's screen names and reads back the stack it starts with. The second half turns each known
 * address into a state and back into the same text, then checks that no route is left without an
 * address. The navigation module reads the web origin while it loads, so the environment has to be
 * set before it is required.
 */
import {
  createNavigationContainerRef,
  getPathFromState,
  getStateFromPath,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, waitFor } from '@testing-library/react-native';
import { SHARED_PATHS } from '../../app.config.js';
import { addressOf, routes, tabRoutes, type RootStackParamList } from '../widgets/routes';
import { linkPrefixes } from './linkPrefixes';

// The addresses are under test, not the pages: every route draws nothing.
jest.mock('./shell/AppShell', () => ({ AppShell: () => null }));

/**
 * The links below are built on this form, without a slash at the end. The environment gets one
 * with a slash, which linkPrefixes strips.
 */
const ORIGIN = 'https://lumora.example.my';
// The build names its web origin; the linking table reads it when it loads.
process.env.EXPO_PUBLIC_WEB_ORIGIN = `${ORIGIN}/`;
/**
 * Required here and not imported at the top, because imports run before the assignment above and
 * `prefixes` is worked out once, at load.
 */
const { linking } = jest.requireActual<typeof import('./navigation')>('./navigation');
const Root = createNativeStackNavigator();
const Tabs = createNativeStackNavigator();
const Blank = () => null;

/**
 * A plain stack takes the place of the tab bar. The four names have to match the tabs nested under
 * Shell in the linking table, or a tab's address would have no screen to land on. Home comes
 * first, so it is the tab shown when no link says otherwise.
 */
function Shell() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      {['Home', 'Deals', 'Community', 'Me'].map((name) => (
        <Tabs.Screen key={name} name={name} component={Blank} />
      ))}
    </Tabs.Navigator>
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The stack as "Shell>Home | Product", with the top page's parameters. */
function describeState(state: AnyState | undefined): { stack: string; params: unknown } {
  // An undefined state gives an empty stack and undefined params instead of throwing.
  const routes = state?.routes ?? [];
  const names = routes.map((r) => {
    const inner = r.state as AnyState | undefined;
    // A partial state may carry no index; its last route then counts as the focused one. With Home
    // alone inside Shell and Product on top, the names become "Shell>Home" and "Product", joined
    // as "Shell>Home | Product".
    const focused = inner?.routes[inner.index ?? inner.routes.length - 1];
    return focused ? `${r.name}>${focused.name}` : r.name;
  });
  // These are the params of the outermost top route only, so for a tab they are Shell's and not
  // the tab's own.
  return { stack: names.join(' | '), params: routes[routes.length - 1]?.params };
}

/** The state the app's navigator starts in when the phone hands it `url`. */
async function opened(url: string) {
  // A new ref and container for each URL, since the initial URL is read only when a container
  // mounts. The `subscribe` given does nothing, so no later link can change the state being
  // measured.
  const ref = createNavigationContainerRef<RootStackParamList>();
  let ready = false;
  const view = render(
    <NavigationContainer
      ref={ref}
      linking={{ ...linking, getInitialURL: async () => url, subscribe: () => () => {} }}
      onReady={() => (ready = true)}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Shell" component={Shell} />
        {Object.keys(linking.config!.screens)
          .filter((name) => name !== 'Shell')
          .map((name) => (
            <Root.Screen key={name} name={name} component={Blank} />
          ))}
      </Root.Navigator>
    </NavigationContainer>,
  );
  // The first container of the run loads the navigators; a busy machine needs a while.
  await waitFor(() => expect(ready).toBe(true), { timeout: 15_000 });
  // Read before unmounting, as the ref has no state to give once its container is gone.
  const got = describeState(ref.getRootState());
  view.unmount();
  return got;
}

// Each address as a shared link would carry it, after the prefix.
const cases: [string, string, unknown][] = [
  ['product/oppo-a3-pro', 'Shell>Home | Product', { slug: 'oppo-a3-pro' }],
  ['deal/d-1207', 'Shell>Home | Deal', { slug: 'd-1207' }],
  ['post/p-88', 'Shell>Home | Post', { slug: 'p-88' }],
  ['deals/baicai', 'Shell>Home | DealList', { kind: 'baicai' }],
  ['deals/ranking', 'Shell>Home | DealList', { kind: 'ranking' }],
  ['search?q=air%20fryer', 'Shell>Home | Search', { q: 'air fryer' }],
  ['search', 'Shell>Home | Search', undefined],
  ['', 'Shell>Home', undefined],
  ['deals', 'Shell>Deals', undefined],
];

// Each of the nine cases runs twice, once under the app's scheme and once under the web origin, so
// both prefixes have to give the same stack and params.
describe('a link handed to the phone opens its page', () => {
  test.each(
    cases.flatMap(([path, stack, params]) => [
      [`lumora://${path}`, stack, params],
      [`${ORIGIN}/${path}`, stack, params],
    ]),
  )('%s → %s', async (url, stack, params) => {
    expect(await opened(url)).toEqual({ stack, params });
  });

  test.each([
    ['another site', 'https://elsewhere.example/product/oppo-a3-pro'],
    ['a host that only begins like the origin', 'https://lumora.example.my.evil.example/product/oppo-a3-pro'],
    ['plain http to the origin', 'http://lumora.example.my/product/oppo-a3-pro'],
  ])('%s is not the app’s: it starts on Home', async (_name, url) => {
    // A URL that matches no prefix yields no initial state, so the navigators fall back to their
    // first screens, Shell and then Home. The second address starts with the whole origin as text,
    // so comparing beginnings alone would let it through.
    expect((await opened(url)).stack).toBe('Shell>Home');
  });

  test('every address the Android package claims opens a pushed page', () => {
    for (const shared of SHARED_PATHS as { path?: string; pathPrefix?: string }[]) {
      const claimed = shared.path ?? shared.pathPrefix!;
      // An entry with `path` needs an equal address, one with `pathPrefix` only an address that
      // begins with it. The query is cut off first, so "search?q=air%20fryer" is compared as
      // "/search". The " | " in the stack means that something lies on top of Shell, which rules
      // out cases that only pick a tab.
      const opening = cases.filter(([path, stack]) => {
        const p = `/${path.split('?')[0]}`;
        return (shared.path ? p === claimed : p.startsWith(claimed)) && stack.includes(' | ');
      });
      // The claimed address is part of the compared value so that a failure names it.
      expect([claimed, opening.length > 0]).toEqual([claimed, true]);
    }
  });
});

// Every address the app has answered to, by route: the registry must keep them all.
const addresses: [string, string, Record<string, string> | undefined][] = [
  ['/', 'Home', undefined],
  ['/deals', 'Deals', undefined],
  ['/deals?tab=low', 'Deals', { tab: 'low' }],
  ['/community', 'Community', undefined],
  ['/community?q=rice%20cooker', 'Community', { q: 'rice cooker' }],
  ['/me', 'Me', undefined],
  ['/product/oppo-a3-pro', 'Product', { slug: 'oppo-a3-pro' }],
  ['/deal/d-1207', 'Deal', { slug: 'd-1207' }],
  ['/post/p-88', 'Post', { slug: 'p-88' }],
  ['/post/new', 'PostForm', undefined],
  ['/post/new?type=experience', 'PostForm', { type: 'experience' }],
  ['/product/new', 'ProductForm', undefined],
  ['/deals/shenjia', 'DealList', { kind: 'shenjia' }],
  ['/deals/baicai', 'DealList', { kind: 'baicai' }],
  ['/deals/ranking', 'DealList', { kind: 'ranking' }],
  ['/price-check', 'PriceCheck', undefined],
  ['/search', 'Search', undefined],
  ['/search?q=air%20fryer', 'Search', { q: 'air fryer' }],
  ['/ai-pick', 'AiPick', undefined],
  ['/notifications', 'Notifications', undefined],
  ['/redeem', 'Redeem', undefined],
  ['/lottery', 'Lottery', undefined],
  ['/points', 'Points', undefined],
  ['/login', 'Login', undefined],
  ['/settings', 'Settings', undefined],
  ['/me/posts', 'MyPosts', undefined],
  ['/me/saved', 'Saved', undefined],
];

/** The focused route, however deep, with its params. */
function focused(state: AnyState | undefined): { name?: string; params?: unknown } {
  // Follows the focused route inward until one has no nested state, so "/deals?tab=low" gives
  // Deals with its params and not Shell. No state gives an empty object, which then fails the
  // comparison by name.
  const top = state?.routes[state.index ?? state.routes.length - 1];
  if (!top) return {};
  return top.state ? focused(top.state as AnyState) : { name: top.name, params: top.params };
}

describe('the route registry keeps every address', () => {
  const config = linking.config!;
  // Tabs and pushed routes live in two tables, so the name decides which one supplies the path.
  const pathOf = (name: string) =>
    (name in tabRoutes ? tabRoutes[name as keyof typeof tabRoutes] : routes[name as keyof typeof routes]).path;

  test.each(addresses)('%s opens %s, and the route writes it back', (address, name, params) => {
    const state = getStateFromPath(address, config) as AnyState | undefined;
    expect(focused(state)).toEqual({ name, params });
    // Compared as exact text, so the encoding counts too: the space in "air fryer" has to come
    // back as "%20".
    expect(getPathFromState(state as NavigationState, config)).toBe(address);
    // The journeys reach each screen by the address the registry gives it.
    expect(addressOf(pathOf(name), params)).toBe(address);
  });

  test('every route is reached by one of them, and anything else is not found', () => {
    // Adding a route to the registry without a row in `addresses` fails here. Shell is left out
    // because it is entered through its tabs, and NotFound because the last check reaches it with
    // an unknown path.
    const reached = new Set(addresses.map(([, name]) => name));
    const unreached = [...Object.keys(routes), ...Object.keys(tabRoutes)].filter(
      (name) => !reached.has(name) && name !== 'Shell' && name !== 'NotFound',
    );
    expect(unreached).toEqual([]);
    expect(focused(getStateFromPath('/no/such/place', config) as AnyState).name).toBe('NotFound');
  });
});

describe('linkPrefixes', () => {
  // The second row ends in two slashes to show that the whole run is removed, not just one.
  test.each([
    ['https://lumora.example.my', ['lumora://', 'https://lumora.example.my']],
    ['https://lumora.example.my//', ['lumora://', 'https://lumora.example.my']],
    ['', ['lumora://']],
  ])('%p → %p', (origin, prefixes) => {
    expect(linkPrefixes(origin)).toEqual(prefixes);
  });
});
