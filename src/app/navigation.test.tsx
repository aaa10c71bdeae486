/*
 * Checks that a page pushed for a result hands its closing value to the page that opened it, and
 * that plain back yields undefined. The first test runs a real native stack, so the push, the
 * close and the promise cross two mounted screens. The other two mount one page through
 * renderPage, where a push shows up as a "pushed:" text and in a recorded list.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { renderPage } from '../test/render';
import { resultScreen, useNav, useRouteParams } from './navigation';

// The navigation module imports the shell, which imports the four tab pages; the stub keeps that
// chain from loading.
jest.mock('./shell/AppShell', () => ({ AppShell: () => null }));

function Opener() {
  const nav = useNav();
  // Starts as 'none' so that a promise still pending looks different from one resolved with
  // undefined, which shows as 'got undefined'.
  const [got, setGot] = useState('none');
  return (
    <Pressable onPress={() => void nav.pushForResult<boolean>('Login').then((v) => setGot(String(v)))}>
      <Text>{`got ${got}`}</Text>
    </Pressable>
  );
}

function LoginLike() {
  const nav = useNav();
  return (
    <Pressable onPress={() => nav.close(true)}>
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
    // The async act also flushes the opener's then callback, so its state update lands before the
    // next query.
    await act(async () => fireEvent.press(await screen.findByText('close with true')));
    expect(await screen.findByText('got true')).toBeTruthy();
  });

  test('resolves undefined when the page is left by plain back', async () => {
    const page = renderPage(Opener, { route: 'Shell' });
    fireEvent.press(screen.getByText('got none'));
    expect(await screen.findByText('pushed:Login')).toBeTruthy();
    await act(async () => page.closeTop());
    expect(await screen.findByText('got undefined')).toBeTruthy();
  });

  test('renderPage hands params to the page and records pushes with theirs', async () => {
    function Product() {
      const { slug } = useRouteParams<'Product'>();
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
    // The slug 'abc' travels from the route params into the pushed ones as 'deal-of-abc'.
    expect(page.pushed).toEqual([{ route: 'Deal', params: { slug: 'deal-of-abc' } }]);
  });
});
