/*
 * Opens the real root navigator at a given address and checks when the shell beneath gets built.
 * An address that leads to a page of its own leaves a placeholder under that page until Back
 * uncovers it, while an address of the shell itself builds it straight away. `openAt` feeds the
 * address in through the linking options and hands back the navigation ref the tests go back with.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { RootStackParamList } from '../widgets/routes';

// The shell's building is under test, not the pages: the shell is a marker and every page draws nothing.
jest.mock('./shell/AppShell', () => {
  const { Text: MarkerText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppShell: () => <MarkerText testID="app-shell">shell</MarkerText> };
});
jest.mock('./lazyPage', () => ({ lazyPage: () => () => null }));

/**
 * Only the navigation module itself is forced to be real; what it imports still resolves to the
 * mocks above.
 */
const { linking, RootNavigator } = jest.requireActual<typeof import('./navigation')>('./navigation');

async function openAt(url: string) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  let ready = false;
  render(
    <NavigationContainer
      ref={ref}
      linking={{ ...linking, getInitialURL: async () => url, subscribe: () => () => {} }}
      onReady={() => (ready = true)}
    >
      <RootNavigator />
      <Text>root</Text>
    </NavigationContainer>,
  );
  // The initial address arrives through a promise, so the container is not ready on the first
  // render.
  await waitFor(() => expect(ready).toBe(true), { timeout: 15_000 });
  return ref;
}

const hidden = { includeHiddenElements: true };

describe('the shell under a page opened from its address', () => {
  test.each([
    ['lumora://deals/ranking', 'DealList'],
    ['lumora://product/p-1', 'Product'],
    ['lumora://search?q=rice', 'Search'],
  ])('%s: not built until Back shows it, then built', async (url, route) => {
    await openAt(url).then(async (ref) => {
      // Settled: the page is shown over the shell's place.
      expect(await screen.findByTestId(`route-${route}`)).toBeTruthy();
      expect(screen.getByTestId('shell-unbuilt', hidden)).toBeTruthy();
      // Hidden elements must be included here: without them, a shell already built under the page
      // would go unnoticed.
      expect(screen.queryByTestId('app-shell', hidden)).toBeNull();
      await act(async () => ref.goBack());
    });
    expect(await screen.findByTestId('app-shell')).toBeTruthy();
    expect(screen.queryByTestId('shell-unbuilt', hidden)).toBeNull();
  });

  test.each(['lumora://', 'lumora://deals', 'lumora://me'])('%s: the shell is built at once', async (url) => {
    await openAt(url);
    expect(await screen.findByTestId('app-shell')).toBeTruthy();
    expect(screen.queryByTestId('shell-unbuilt', hidden)).toBeNull();
  });
});
