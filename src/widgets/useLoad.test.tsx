import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useLoad, type Loaded } from './useLoad';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Renders the hook over a queue of pending answers; each load takes the next one. */
function setup(dep = 'a') {
  const answers: Deferred<string>[] = [];
  const loader = jest.fn(() => {
    const d = deferred<string>();
    answers.push(d);
    return d.promise;
  });
  let latest!: Loaded<string>;
  function Probe({ dep: d }: { dep: string }) {
    latest = useLoad(loader, [d]);
    return <Text>{`${latest.data ?? '-'}|${latest.error ? 'err' : 'ok'}|${latest.refreshing}`}</Text>;
  }
  const r = render(<Probe dep={dep} />);
  return { answers, loader, r, Probe, state: () => latest, shown: () => screen.getByText(/\|/).props.children as string };
}

describe('useLoad', () => {
  test('a superseded answer is dropped; the newer one is shown', async () => {
    const t = setup();
    let refreshed!: Promise<void>;
    act(() => {
      refreshed = t.state().refresh();
    });
    await act(async () => t.answers[1].resolve('new'));
    await act(async () => t.answers[0].resolve('old'));
    await act(() => refreshed);
    expect(t.shown()).toBe('new|ok|false');
  });

  test('changing deps supersedes the pending load', async () => {
    const t = setup('a');
    t.r.rerender(<t.Probe dep="b" />);
    expect(t.loader).toHaveBeenCalledTimes(2);
    await act(async () => t.answers[0].resolve('for a'));
    expect(t.shown()).toBe('-|ok|true');
    await act(async () => t.answers[1].resolve('for b'));
    expect(t.shown()).toBe('for b|ok|false');
  });

  test('an answer after unmount is dropped without a warning', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const t = setup();
    t.r.unmount();
    await act(async () => t.answers[0].resolve('late'));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  test('data stays while a refresh is pending and is replaced by its answer', async () => {
    const t = setup();
    await act(async () => t.answers[0].resolve('first'));
    let done = false;
    act(() => {
      void t.state().refresh().then(() => {
        done = true;
      });
    });
    expect(t.shown()).toBe('first|ok|true');
    expect(done).toBe(false);
    await act(async () => t.answers[1].resolve('second'));
    expect(done).toBe(true);
    expect(t.shown()).toBe('second|ok|false');
  });

  test('a failed refresh replaces what was shown with the error; a later success clears it', async () => {
    const t = setup();
    await act(async () => t.answers[0].reject(new Error('offline')));
    expect(t.shown()).toBe('-|err|false');
    await act(async () => {
      const p = t.state().refresh();
      t.answers[1].resolve('back');
      await p;
    });
    expect(t.shown()).toBe('back|ok|false');
    await act(async () => {
      const p = t.state().refresh();
      t.answers[2].reject(new Error('again'));
      await p;
    });
    expect(t.shown()).toBe('-|err|false');
  });
});
