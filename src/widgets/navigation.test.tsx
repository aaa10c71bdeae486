import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { renderPage } from '../test/render';
import { resultScreen, useCloseWith, useNav, useRouteParams } from './navigation';

jest.mock('../app/shell/AppShell', () => ({ AppShell: () => null }));

function Opener() {
  const nav = useNav();
  const [got, setGot] = useState('none');
  return (
    <Pressable onPress={() => void nav.pushForResult('Login').then((v) => setGot(String(v)))}>
      <Text>{`got ${got}`}</Text>
    </Pressable>
  );
}

function LoginLike() {
  const closeWith = useCloseWith('Login');
  return (
    <Pressable onPress={() => closeWith(true)}>
      <Text>close with true</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();
function app() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Shell" component={Opener} />
        <Stack.Screen name="Login" component={resultScreen(LoginLike)} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('pushForResult', () => {
  test('resolves with the value the page closed with', async () => {
    app();
    fireEvent.press(screen.getByText('got none'));
    await act(async () => fireEvent.press(await screen.findByText('close with true')));
    expect(await screen.findByText('got true')).toBeTruthy();
  });

  // Pages test "reload on return" through renderPage's recorder, from a tab or a pushed page.
  test.each([
    ['plain back from a tab', 'Shell', undefined],
    ['closed with true from a tab', 'Shell', true],
    ['closed with false over a pushed page', 'Product', false],
  ] as const)('renderPage settles the awaited push: %s', async (_name, route, result) => {
    const page = renderPage(Opener, { route });
    fireEvent.press(screen.getByText('got none'));
    expect(await screen.findByText('pushed:Login')).toBeTruthy();
    await act(async () => page.closeTop(result));
    expect(await screen.findByText(`got ${String(result)}`)).toBeTruthy();
    expect(screen.queryByText('pushed:Login')).toBeNull();
  });

  test('renderPage hands params to the page and records pushes with theirs', async () => {
    function Product() {
      const { slug } = useRouteParams('Product');
      const nav = useNav();
      return (
        <Pressable onPress={() => nav.push('Deal', { slug: `deal-of-${slug}` })}>
          <Text>{`product ${slug}`}</Text>
        </Pressable>
      );
    }
    const page = renderPage(Product, { route: 'Product', params: { slug: 'abc' } });
    fireEvent.press(screen.getByText('product abc'));
    expect(await screen.findByText('pushed:Deal')).toBeTruthy();
    expect(page.pushed).toEqual([{ route: 'Deal', params: { slug: 'deal-of-abc' } }]);
  });
});

describe('useRouteParams', () => {
  test('a page mounted under another route than it names fails at once', () => {
    function DealPage() {
      const { slug } = useRouteParams('Deal');
      return <Text>{`deal ${slug}`}</Text>;
    }
    // The thrown render is logged by React; the failure itself is what counts.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => renderPage(DealPage, { route: 'Product', params: { slug: 'abc' } })).toThrow(
        'The page of route Deal is mounted as Product.',
      );
    } finally {
      quiet.mockRestore();
    }
  });
});

// Checked by the type checker, never run: a route's params and result come from its entry.
export function typesFollowTheRoute(nav: ReturnType<typeof useNav>): void {
  const signedIn: Promise<boolean | undefined> = nav.pushForResult('Settings');
  // @ts-expect-error Login closes with a boolean, not a text.
  const text: Promise<string | undefined> = nav.pushForResult('Login');
  // @ts-expect-error a deal page needs its slug.
  nav.push('Deal');
  void [signedIn, text];
}
export function useParamsFollowTheRoute(): void {
  // @ts-expect-error Search takes a query, not a slug.
  void useRouteParams('Search')?.slug;
}
export function useCloseFollowsTheRoute(): void {
  const closeLogin = useCloseWith('Login');
  closeLogin(true);
  // @ts-expect-error Login closes with a boolean, not a text.
  closeLogin('signed in');
  // @ts-expect-error a plain close hands nothing back; a result goes through useCloseWith.
  useNav().close(true);
}
