/*
 * Checks the offline line through LoadView, from marked data down to the retry call. `Kept.mark`
 * gives the rows an arrival time, which makes the line appear; unmarked rows stand for a fresh
 * answer. The last group replaces the native connectivity module, so a test decides both the first
 * reported state and each later change.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text, TurboModuleRegistry } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Kept } from '../core/repo/kept';
import { LoadView } from './LoadView';
import type { Loaded } from './useLoad';

/**
 * One function serves as both `refresh` and `retry`, so these tests count requests without telling
 * the two apart. The fixed top inset of 24 is the padding expected under the status bar.
 */
function show(data: string[], retry: () => Promise<void>, atScreenTop?: boolean) {
  const state: Loaded<string[]> = { data, error: undefined, refreshing: false, refresh: retry, retry };
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 24 } }}
    >
      <LoadView state={state} isEmpty={(d) => d.length === 0} emptyText="nothing here" atScreenTop={atScreenTop}>
        {(d) => <Text>{`rows:${d.join(',')}`}</Text>}
      </LoadView>
    </SafeAreaProvider>,
  );
}

describe('a page shown from what the device kept', () => {
  test('shows the rows under the offline line with the time they arrived; Retry asks again', async () => {
    const today = new Date();
    // Built from local date parts, so the line reads 00:05 in any time zone and the arrival falls
    // on the current day.
    const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 5).getTime();
    let finish = () => {};
    // The promise stays open until `finish` is called, which keeps the bar busy across the second
    // press.
    const retry = jest.fn(() => new Promise<void>((r) => (finish = r)));
    show(Kept.mark(['a'], at), retry);
    expect(screen.getByText('rows:a')).toBeTruthy();
    expect(screen.getByText('Offline · showing what you saw at 00:05')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offline-retry'));
    // A second press while the first runs does not start another request.
    fireEvent.press(screen.getByTestId('offline-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    // Settling the request clears the busy flag, and the label replaces the spinner again.
    await act(async () => finish());
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  test('a fresh answer has no offline line', () => {
    show(
      ['a'],
      jest.fn(async () => {}),
    );
    expect(screen.getByText('rows:a')).toBeTruthy();
    expect(screen.queryByTestId('offline-bar')).toBeNull();
  });
});

describe('the offline line under the status bar', () => {
  test.each([
    ['on a page with no app bar (the product page) it starts below the status bar', true, 24],
    ['under an app bar it needs no room of its own', false, 0],
    ['by default a page has an app bar', undefined, 0],
  ])('%s', (_name, atScreenTop, top) => {
    show(
      Kept.mark(['a'], Date.now()),
      jest.fn(async () => {}),
      atScreenTop,
    );
    // Without `atScreenTop` the bar sets no top padding at all, so undefined is read as 0.
    expect(StyleSheet.flatten(screen.getByTestId('offline-bar').props.style).paddingTop ?? 0).toBe(top);
  });
});

describe('the connection coming back', () => {
  // The connectivity module as a phone drives it: the current state when asked, then an event per change.
  let current: boolean | null = null;
  // Reads `current` when called, so a test must set it before rendering.
  const asked = jest.fn(async () => ({ isConnected: current }));
  beforeEach(() => {
    // Only the connectivity module is found; lookups of other names through `get` return null.
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation(((name: string) =>
        name === 'RNCNetInfo' ? { getCurrentState: asked, addListener: () => {}, removeListeners: () => {} } : null) as never);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // Clears the call count, since the wait for the first ask and the "does not listen" test both
    // depend on it starting at zero.
    asked.mockClear();
  });
  const change = async (isConnected: boolean | null) => {
    // The fake module's `addListener` does nothing; changes arrive through the device event
    // emitter.
    await act(async () => void DeviceEventEmitter.emit('netInfo.networkStatusDidChange', { type: 'wifi', isConnected }));
  };

  // The reports a phone sends: the current state at once, then each change.
  test.each<[string, (boolean | null)[], number]>([
    ['online from the start', [true], 0],
    ['lost, then back', [false, true], 1],
    ['reported online twice', [true, true], 0],
    ['lost, unknown, then back', [false, null, true], 1],
    ['lost and back twice', [false, true, false, true], 2],
    ['still lost', [false, false], 0],
  ])('%s', async (_name, reports, asks) => {
    const retry = jest.fn(async () => {});
    // The first report answers the initial question and the rest are sent as events. With [false,
    // null, true], the page starts offline, the unknown state does not cancel the loss, and the
    // final true asks once.
    const [first, ...changes] = reports;
    current = first;
    show(Kept.mark(['a'], Date.now()), retry);
    await waitFor(() => expect(asked).toHaveBeenCalled());
    // Lets the initial answer settle before any change is sent, so the reports arrive in table
    // order.
    await act(async () => {});
    // Each change is awaited, so an earlier retry has finished and the busy guard does not swallow
    // the second return in 'lost and back twice'.
    for (const r of changes) await change(r);
    expect(retry).toHaveBeenCalledTimes(asks);
  });

  test('a page with a fresh answer does not listen', () => {
    show(
      ['a'],
      jest.fn(async () => {}),
    );
    // Listening starts in OfflineBar's effect, and that component is not mounted for unmarked
    // data.
    expect(asked).not.toHaveBeenCalled();
  });
});
