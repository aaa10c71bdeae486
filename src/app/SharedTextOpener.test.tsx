import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import type { RootStackParamList } from '../widgets/routes';
import { SharedTextOpener } from './SharedTextOpener';

// The share module's native side as Android drives it: an intent kept from the
// activity's start is sent when the app asks for it; one that arrives while the
// app is open (onNewIntent) is sent at once. Both come as an "onChange" event.
type Listener = (event: { value: unknown }) => void;
const mockNative = {
  listeners: new Map<string, Set<Listener>>(),
  pending: null as unknown,
  cleared: 0,
  emit(name: string, value: unknown) {
    for (const l of this.listeners.get(name) ?? []) l({ value });
  },
};
jest.mock('../platform/libraryReach/native/shareIntent', () => ({
  ...jest.requireActual('../platform/libraryReach/native/shareIntent'),
  shareIntentModule: () => mockModule,
}));
const mockModule = {
  addListener(name: string, l: Listener) {
    const set = mockNative.listeners.get(name) ?? new Set();
    set.add(l);
    mockNative.listeners.set(name, set);
    return { remove: () => set.delete(l) };
  },
  // The answer crosses from the native side, so it comes after the call returns.
  getShareIntent: async () => {
    await new Promise((r) => setImmediate(r));
    if (mockNative.pending) mockNative.emit('onChange', mockNative.pending);
    mockNative.pending = null;
  },
  clearShareIntent: () => {
    mockNative.cleared += 1;
  },
};

const Stack = createNativeStackNavigator<RootStackParamList>();
const Home = () => <Text>home</Text>;
function PriceCheck() {
  const params = useRoute().params as { text?: string };
  return <Text testID="checking">{params.text}</Text>;
}

function App() {
  const [nav] = useState(() => createNavigationContainerRef<RootStackParamList>());
  const [ready, setReady] = useState(false);
  return (
    <>
      <NavigationContainer ref={nav} onReady={() => setReady(true)}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Shell" component={Home} />
          <Stack.Screen name="PriceCheck" component={PriceCheck} />
        </Stack.Navigator>
      </NavigationContainer>
      <SharedTextOpener nav={nav} ready={ready} />
    </>
  );
}

const SHARED = 'Check out this deal! https://mobile.yangkeduo.com/goods.html?goods_id=123';

beforeEach(() => {
  mockNative.listeners.clear();
  mockNative.pending = null;
  mockNative.cleared = 0;
});

test('a text shared at a cold start opens the price check with it, once', async () => {
  mockNative.pending = { text: SHARED, type: 'text' };
  render(<App />);
  expect((await screen.findByTestId('checking')).props.children).toBe(SHARED);
  // Handled: the native side forgets it, so a return to the app does not open it again.
  await waitFor(() => expect(mockNative.cleared).toBe(1));
  expect(screen.getAllByTestId('checking')).toHaveLength(1);
});

test('a text shared while the app is open opens the price check over the page shown; an empty one does nothing', async () => {
  render(<App />);
  await screen.findByText('home');
  await act(async () => mockNative.emit('onChange', { text: '   ', type: 'text' }));
  expect(screen.queryByTestId('checking')).toBeNull();
  await act(async () => mockNative.emit('onChange', { text: SHARED, type: 'text' }));
  expect((await screen.findByTestId('checking')).props.children).toBe(SHARED);
});
