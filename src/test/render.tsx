import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { resultScreen, settleRoute } from '../widgets/navigation';
import { routeNames, type RouteName } from '../widgets/routes';
import { buildTheme } from '../app/theme';
import { Session } from '../core/session';
import { SheetHost } from '../widgets/Sheet';
import { SnackHost } from '../widgets/Snack';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Safe area and the snack/sheet hosts, as the app root has them. */
export function TestProviders({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {children}
      <SheetHost />
      <SnackHost />
    </SafeAreaProvider>
  );
}

export interface Pushed {
  route: string;
  params: unknown;
}

/**
 * Renders a page inside the app's providers, as the top of a stack over a blank
 * shell (so closing it goes back). Every route it pushes is recorded in `pushed`;
 * `closeTop(result)` closes the page on top as if it had closed itself.
 * Routes in `real` show their real pages instead, so a round trip that waits
 * for a page's result runs for real.
 */
export function renderPage(
  Component: ComponentType,
  opts: { params?: object; route?: RouteName; real?: Partial<Record<RouteName, ComponentType>> } = {},
) {
  const route = opts.route ?? 'Product';
  const pushed: Pushed[] = [];
  const Stack = createNativeStackNavigator<Record<string, object | undefined>>();
  // The first route key seen is the page under test; later ones were pushed.
  const seen: { initialKey: string | null } = { initialKey: null };

  function Recorder() {
    const r = useRoute();
    useEffect(() => {
      pushed.push({ route: r.name, params: r.params });
    }, [r]);
    return <Text>{`pushed:${r.name}`}</Text>;
  }
  const RecorderScreen = resultScreen(Recorder);
  function Blank() {
    return null;
  }
  function Tested() {
    const r = useRoute();
    const first = useRef(seen.initialKey == null || seen.initialKey === r.key);
    // Test-only bookkeeping shared by every screen of this one render.
    // eslint-disable-next-line react-hooks/immutability
    if (seen.initialKey == null) seen.initialKey = r.key;
    useEffect(() => {
      if (!first.current) pushed.push({ route: r.name, params: r.params });
    }, [r]);
    return <Component />;
  }

  const realScreens: Partial<Record<RouteName, ComponentType>> = Object.fromEntries(
    Object.entries(opts.real ?? {}).map(([name, page]) => [name, resultScreen(page)]),
  );

  const navRef = createNavigationContainerRef<Record<string, object | undefined>>();
  /** Closes the top page as if it closed itself with `result` (a login page closing with true). */
  const closeTop = (result?: unknown) => {
    const top = navRef.getCurrentRoute();
    if (top) settleRoute(top.key, result);
    if (navRef.canGoBack()) navRef.goBack();
  };
  const initialState =
    route === 'Shell'
      ? { routes: [{ name: 'Shell', params: opts.params }] }
      : { index: 1, routes: [{ name: 'Shell' }, { name: route, params: opts.params }] };

  const result = render(
    <TestProviders>
      <NavigationContainer ref={navRef} theme={buildTheme().navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {routeNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={name === route ? Tested : name === 'Shell' ? Blank : (realScreens[name] ?? RecorderScreen)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestProviders>,
  );
  return Object.assign(result, { pushed, closeTop });
}

export function signInForTest(token = 'test-token'): void {
  Session.instance.token = token;
  (Session.instance as unknown as { notifyListeners(): void }).notifyListeners();
}

export function signOutForTest(): void {
  Session.instance.token = null;
  (Session.instance as unknown as { notifyListeners(): void }).notifyListeners();
}

/** The navigation theme of the current look, for tests that build their own container. */
export function testNavTheme() {
  return buildTheme().navigation;
}
