import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Kept } from '../core/repo/kept';
import { LoadView } from './LoadView';
import type { Loaded } from './useLoad';

function show(data: string[], retry: () => Promise<void>) {
  const state: Loaded<string[]> = { data, error: undefined, refreshing: false, refresh: retry, retry };
  render(
    <LoadView state={state} isEmpty={(d) => d.length === 0} emptyText="nothing here">
      {(d) => <Text>{`rows:${d.join(',')}`}</Text>}
    </LoadView>,
  );
}

describe('a page shown from what the device kept', () => {
  test('shows the rows under the offline line with the time they arrived; Retry asks again', async () => {
    const today = new Date();
    const at = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 5).getTime();
    let finish = () => {};
    const retry = jest.fn(() => new Promise<void>((r) => (finish = r)));
    show(Kept.mark(['a'], at), retry);
    expect(screen.getByText('rows:a')).toBeTruthy();
    expect(screen.getByText('Offline · showing what you saw at 00:05')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offline-retry'));
    // A second press while the first runs does not start another request.
    fireEvent.press(screen.getByTestId('offline-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  test('a fresh answer has no offline line', () => {
    show(['a'], jest.fn(async () => {}));
    expect(screen.getByText('rows:a')).toBeTruthy();
    expect(screen.queryByTestId('offline-bar')).toBeNull();
  });
});
