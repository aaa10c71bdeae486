/*
 * Tests useLoad at two levels: first over a loader whose answers the test releases by hand, then
 * inside a LoadView on the real Repo with a fake transport. The setup functions queue one
 * unsettled answer for each request, so a test decides which request ends first and looks at the
 * screen in between. The cases cover superseded, aborted, retried and failed loads, and how a
 * failure over data already shown is told in a snack. Some cases also hold the promise of refresh
 * or retry, to check when it settles.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, Text, TextInput } from 'react-native';
import { Repo } from '../core/repo';
import { fakeBackend, type FakeAnswer, type FakeRequest } from '../test/fakeBackend';
import { deferred } from '../test/deferred';
import { TestProviders } from '../test/render';
import { LoadView } from './LoadView';
import { clearSnack, showSnack } from './Snack';
import { useLoad } from './useLoad';

/** Renders the hook over a queue of pending answers; each load takes the next one. */
function setup(dep = 'a') {
  // `answers` and `signals` grow together, one element per load, so index 1 in both belongs to the
  // second load.
  const answers: ReturnType<typeof deferred<string>>[] = [];
  const signals: AbortSignal[] = [];
  const loader = jest.fn((signal: AbortSignal) => {
    const d = deferred<string>();
    answers.push(d);
    signals.push(signal);
    return d.answer;
  });
  let latest!: ReturnType<typeof useLoad<string>>;
  function Probe({ dep: d }: { dep: string }) {
    // The loader stays the same function for the whole test, so a rerender starts a load only
    // through a changed `dep`.
    latest = useLoad(loader, [d]);
    return <Text>{`${latest.data ?? '-'}|${latest.error ? 'err' : 'ok'}|${latest.refreshing}`}</Text>;
  }
  const r = render(<Probe dep={dep} />);
  return {
    answers,
    signals,
    loader,
    r,
    Probe,
    // A function, not a value: `latest` is replaced on each render, and a copy taken here would
    // stay at the first one.
    state: () => latest,
    // The bar is in the text whatever the state, so this finds the probe while loading, with data
    // or with an error.
    shown: () => screen.getByText(/\|/).props.children as string,
  };
}

type Setup = ReturnType<typeof setup>;

/**
 * A page body on the real Repo over the fake transport: popular searches in a
 * LoadView. Each request takes the next answer of the queue when it is given.
 */
function setupPage() {
  const answers: ReturnType<typeof deferred<FakeAnswer>>[] = [];
  const be = fakeBackend({
    'GET /api/search/suggest': () => {
      const d = deferred<FakeAnswer>();
      answers.push(d);
      return d.answer;
    },
  });
  function Page() {
    // Handing the signal on to Repo is what lets the tests see an abort arrive at the transport.
    const state = useLoad((signal) => Repo.suggest('', 'en', { signal }), []);
    return (
      <LoadView state={state} isEmpty={(d) => d.length === 0} emptyText="none">
        {(d) => <Text>{`rows:${d.join(',')}`}</Text>}
      </LoadView>
    );
  }
  render(
    <TestProviders>
      <Page />
    </TestProviders>,
  );
  // The async act lets the answer pass through Repo and the hook and be drawn before the test
  // reads the screen.
  const answer = (i: number, a: FakeAnswer) => act(async () => answers[i].release(a));
  return { be, answer, calls: (): FakeRequest[] => be.calls };
}

/**
 * The suggest answer as the backend sends it: hot('a', 'b') is drawn by the page as "rows:a,b".
 */
const hot = (...words: string[]): FakeAnswer => ({ body: { hot: words } });

describe('useLoad', () => {
  test('a superseded answer is dropped; the newer one is shown', async () => {
    const t = setup();
    let refreshed!: Promise<void>;
    act(() => {
      refreshed = t.state().refresh();
    });
    // The newer request is answered first, so the older one arrives last and would overwrite it if
    // order of arrival decided.
    await act(async () => t.answers[1].release('new'));
    await act(async () => t.answers[0].release('old'));
    // The refresh promise must settle too; if it did not, the test would hang here and time out.
    await act(() => refreshed);
    expect(t.shown()).toBe('new|ok|false');
  });

  test('changing deps supersedes the pending load', async () => {
    const t = setup('a');
    t.r.rerender(<t.Probe dep="b" />);
    expect(t.loader).toHaveBeenCalledTimes(2);
    await act(async () => t.answers[0].release('for a'));
    // Still no data, no error and a load pending: the answer for "a" neither shows under "b" nor
    // ends the wait for it. Here `refreshing` is true even before any data has come, unlike in
    // useKeyedLoad.
    expect(t.shown()).toBe('-|ok|true');
    await act(async () => t.answers[1].release('for b'));
    expect(t.shown()).toBe('for b|ok|false');
  });

  test('an answer after unmount is dropped without a warning', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const t = setup();
    t.r.unmount();
    await act(async () => t.answers[0].release('late'));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  test('data stays while a refresh is pending and is replaced by its answer', async () => {
    const t = setup();
    await act(async () => t.answers[0].release('first'));
    let done = false;
    act(() => {
      void t
        .state()
        .refresh()
        .then(() => {
          done = true;
        });
    });
    expect(t.shown()).toBe('first|ok|true');
    // The promise of refresh stays open as long as its request does, so a caller can keep a
    // spinner up until the answer is in.
    expect(done).toBe(false);
    await act(async () => t.answers[1].release('second'));
    expect(done).toBe(true);
    expect(t.shown()).toBe('second|ok|false');
  });

  test('a failed first load shows the error; a later success clears it; a failed refresh then keeps the data', async () => {
    const t = setup();
    await act(async () => t.answers[0].fail(new Error('offline')));
    expect(t.shown()).toBe('-|err|false');
    await act(async () => {
      // The loader must be called within refresh() itself, as the next line already needs
      // answers[1]. The answer is released before the wait, since `p` cannot settle without it.
      const p = t.state().refresh();
      t.answers[1].release('back');
      await p;
    });
    expect(t.shown()).toBe('back|ok|false');
    await act(async () => {
      const p = t.state().refresh();
      t.answers[2].fail(new Error('again'));
      // A failed refresh resolves rather than rejects; a rejection would be thrown here and fail
      // the test.
      await p;
    });
    expect(t.shown()).toBe('back|ok|false');
  });

  // The last column says whether the probe is still on screen. After leaving the page there is no
  // second request and no text to read, so those checks are skipped.
  test.each<[string, (t: Setup) => void, boolean]>([
    ['a refresh', (t) => act(() => void t.state().refresh()), true],
    ['new deps', (t) => t.r.rerender(<t.Probe dep="b" />), true],
    ['leaving the page', (t) => t.r.unmount(), false],
  ])('%s aborts the pending request, and its rejection is not shown', async (_name, supersede, stillShown) => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const t = setup();
    supersede(t);
    expect(t.signals[0].aborted).toBe(true);
    // Each load has a signal of its own, so aborting the old request must leave the new one
    // running.
    if (stillShown) expect(t.signals[1].aborted).toBe(false);
    // Rejects with the signal's own reason, as fetch does when aborted. The hook must not take it
    // for a failed load, so the text stays at "-|ok|true" with no error.
    await act(async () => t.answers[0].fail(t.signals[0].reason));
    if (stillShown) expect(t.shown()).toBe('-|ok|true');
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  test('retry while a request is pending starts none; once settled it starts one', async () => {
    const t = setup();
    await act(async () => {
      // The first load is still open, so this retry must join it: the count stays at one.
      void t.state().retry();
    });
    expect(t.loader).toHaveBeenCalledTimes(1);
    await act(async () => t.answers[0].fail(new Error('offline')));
    let retried!: Promise<void>;
    act(() => {
      retried = t.state().retry();
    });
    expect(t.loader).toHaveBeenCalledTimes(2);
    await act(async () => {
      const again = t.state().retry();
      t.answers[1].release('back');
      // Both retries wait for the same request, and one answer must settle both promises.
      await Promise.all([retried, again]);
    });
    expect(t.loader).toHaveBeenCalledTimes(2);
    expect(t.shown()).toBe('back|ok|false');
  });
});

/** A LoadView whose data view holds a field the user types into, as a form on a loaded page does. */
function setupForm() {
  const answers: ReturnType<typeof deferred<FakeAnswer>>[] = [];
  fakeBackend({
    'GET /api/search/suggest': () => {
      const d = deferred<FakeAnswer>();
      answers.push(d);
      return d.answer;
    },
  });
  // Keeps the newest hook state outside the page, so a test can refresh directly instead of going
  // through the scroll view.
  let state!: ReturnType<typeof useLoad<readonly string[]>>;
  function Form({ words }: { words: readonly string[] }) {
    // The typed text lives only in this component, so it is lost if LoadView ever swaps the form
    // for a spinner or an error view.
    const [typed, setTyped] = useState('');
    return (
      <>
        <Text>{`rows:${words.join(',')}`}</Text>
        <TextInput testID="typed" value={typed} onChangeText={setTyped} />
      </>
    );
  }
  function Page() {
    state = useLoad((signal) => Repo.suggest('', 'en', { signal }), []);
    return (
      <LoadView state={state} isEmpty={() => false} emptyText="none">
        {(d) => <Form words={d} />}
      </LoadView>
    );
  }
  render(
    <TestProviders>
      <Page />
    </TestProviders>,
  );
  return {
    answer: (i: number, a: FakeAnswer) => act(async () => answers[i].release(a)),
    refresh: () => act(() => void state.refresh()),
    refreshing: () => state.refreshing,
  };
}

describe('a refresh over what is shown', () => {
  // The backend's own words are expected in the snack for this answer, where a bare 500 gives the
  // general loading message.
  const refused: FakeAnswer = { status: 429, body: { error: 'Slow down a little' } };
  // One answer means just the first load; two mean a load that succeeds and then a refresh over
  // its data. `want` names the rows drawn, whether Retry is offered and the snack told, null
  // meaning none.
  test.each<[string, FakeAnswer[], { rows: string | null; retry: boolean; snack: string | null }]>([
    ['never loaded, the answer fails', [{ status: 500, body: 'down' }], { rows: null, retry: true, snack: null }],
    ['never loaded, the backend refuses', [refused], { rows: null, retry: true, snack: null }],
    [
      'loaded, the refresh fails',
      [hot('a'), { status: 500, body: 'down' }],
      { rows: 'a', retry: false, snack: 'Failed to load — check your connection' },
    ],
    ['loaded, the refresh is refused', [hot('a'), refused], { rows: 'a', retry: false, snack: 'Slow down a little' }],
    ['loaded, the refresh succeeds', [hot('a'), hot('b')], { rows: 'b', retry: false, snack: null }],
  ])('%s', async (_name, answers, want) => {
    // Takes away a message left by an earlier row, which would otherwise be counted at the end.
    clearSnack();
    const p = setupForm();
    await p.answer(0, answers[0]);
    if (answers.length > 1) {
      // Typed before the refresh starts, so the value read afterwards shows whether the form
      // stayed mounted throughout.
      fireEvent.changeText(screen.getByTestId('typed'), 'typed before the pull');
      p.refresh();
      expect(p.refreshing()).toBe(true);
      await p.answer(1, answers[1]);
      // The field was never unmounted: what was typed is still there.
      expect(screen.getByTestId('typed').props.value).toBe('typed before the pull');
    }
    expect(p.refreshing()).toBe(false);
    if (want.rows === null) expect(screen.queryByText(/^rows:/)).toBeNull();
    else expect(screen.getByText(`rows:${want.rows}`)).toBeTruthy();
    // Retry belongs to the error view, which must appear only when there is no data to keep.
    expect(screen.queryByText('Retry') !== null).toBe(want.retry);
    if (want.snack !== null) expect(await screen.findByText(want.snack)).toBeTruthy();
    // The error view may use the same words as a snack, so its own text is left out by testID.
    // What remains is the snack, told once or not at all.
    const told = screen.queryAllByText(/Failed to load|Slow down/).filter((n) => n.props.testID !== 'load-failure-text');
    expect(told).toHaveLength(want.snack === null ? 0 : 1);
  });
});

describe('a failed refresh behind another message', () => {
  const failed = 'Failed to load — check your connection';

  test.each([
    ['shows once the message has had its time', 'nothing', true],
    ['is taken back when the next refresh gets through', 'refresh', false],
  ] as const)('%s', async (_name, then, told) => {
    clearSnack();
    const p = setupForm();
    await p.answer(0, hot('a'));
    // A short time on screen, so that its end falls well within the default wait of waitFor below.
    showSnack('Saved', { durationMs: 300 });
    p.refresh();
    // The failure is told as an aside, so it waits behind "Saved" instead of replacing it.
    await p.answer(1, { status: 500, body: 'down' });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByText(failed)).toBeNull();
    if (then === 'refresh') {
      // This success withdraws the waiting failure, so nothing is left to show when "Saved" ends.
      p.refresh();
      await p.answer(2, hot('b'));
      expect(screen.getByText('rows:b')).toBeTruthy();
    }
    // The message ending is when a waiting failure takes its place.
    await waitFor(() => expect(screen.queryByText('Saved')).toBeNull());
    // Read at once, without another wait: the step that ends "Saved" also moves the waiting
    // message up, so both changes come together.
    expect(screen.queryByText(failed) !== null).toBe(told);
  });
});

describe('useLoad over the transport', () => {
  test('the transport gets the signal, and a superseded request is aborted there', async () => {
    const p = setupPage();
    expect(p.calls()).toHaveLength(1);
    const first = p.calls()[0].signal;
    expect(first?.aborted).toBe(false);
    // A pull cannot be made with a finger here, so the test calls the handler of the scroll view's
    // refresh control.
    const scroll = screen.UNSAFE_getByType(ScrollView);
    await act(async () => {
      void scroll.props.refreshControl.props.onRefresh();
    });
    expect(p.calls()).toHaveLength(2);
    expect(first?.aborted).toBe(true);
    // The aborted request is answered all the same, and first, to check that its rows are not the
    // ones left on screen.
    await p.answer(0, hot('old'));
    await p.answer(1, hot('new'));
    expect(screen.getByText('rows:new')).toBeTruthy();
  });

  test('Retry while a retry runs shows progress and sends nothing', async () => {
    const p = setupPage();
    await p.answer(0, { status: 500, body: 'down' });
    fireEvent.press(screen.getByText('Retry'));
    expect(p.calls()).toHaveLength(2);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The button can still be pressed while the retry runs; two more presses must leave the count
    // at two, the first load and one retry.
    fireEvent.press(screen.getByText('Retry'));
    fireEvent.press(screen.getByText('Retry'));
    expect(p.calls()).toHaveLength(2);
    // The running retry was left alone, not aborted and sent again.
    expect(p.calls()[1].signal?.aborted).toBe(false);
    await p.answer(1, hot('a', 'b'));
    expect(screen.getByText('rows:a,b')).toBeTruthy();
  });

  test('a pull while a retry runs replaces it and waits for the new answer', async () => {
    const p = setupPage();
    await p.answer(0, 'unreachable');
    fireEvent.press(screen.getByText('Retry'));
    let pulled = false;
    const scroll = screen.UNSAFE_getByType(ScrollView);
    await act(async () => {
      // onRefresh hands back the promise of the refresh, so `pulled` turns true only when that one
      // is done.
      void scroll.props.refreshControl.props.onRefresh().then(() => {
        pulled = true;
      });
    });
    // The first load, the retry and the pull. Unlike a second retry, a pull does not join the
    // pending request but aborts it, which is why index 1 is aborted below.
    expect(p.calls()).toHaveLength(3);
    expect(p.calls()[1].signal?.aborted).toBe(true);
    // The abort of the retry must not end the pull's wait; only answer 2, the pull's own, does.
    expect(pulled).toBe(false);
    await p.answer(2, hot('fresh'));
    expect(pulled).toBe(true);
    expect(screen.getByText('rows:fresh')).toBeTruthy();
  });
});
