/*
 * Runs useAction inside a small component and checks what was sent, what the page heard and
 * whether busy is drawn. Each send returns a promise the test holds open, so a script decides the
 * order in which answers, failures and reloads arrive, addressing them by the order in which they
 * were created. The promises of the runs are kept too, so a test can wait for their end or see
 * them reject.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { deferred } from '../test/deferred';
import { useAction, type ActionOptions } from './useAction';

type Overlap = ActionOptions<[string], string>['overlap'];

/**
 * The hook over hand-settled sends: each run takes the next pending answer.
 * `heard` lists what reached the page (`ok:` answers, `err:` failures);
 * with `refreshes`, each success waits on a reload the test settles.
 */
function setup(overlap: Overlap, { refreshes = false, onError = true } = {}) {
  const answers: ReturnType<typeof deferred<string>>[] = [];
  const reloads: ReturnType<typeof deferred<void>>[] = [];
  const sent: string[] = [];
  const heard: string[] = [];
  const runs: Promise<void>[] = [];
  let action!: ReturnType<typeof useAction<[string], string>>;
  function Probe() {
    // Reassigned on each render, so tap calls run from the latest one.
    action = useAction(
      (arg: string) => {
        sent.push(arg);
        const d = deferred<string>();
        answers.push(d);
        return d.answer;
      },
      {
        overlap,
        onSuccess: (value) => {
          heard.push(`ok:${value}`);
          // Returning nothing ends the run at once; returning the reload's promise keeps useAction
          // waiting inside its try, so busy stays true.
          if (!refreshes) return;
          const d = deferred<void>();
          reloads.push(d);
          return d.answer;
        },
        onError: onError ? (e) => void heard.push(`err:${(e as Error).message}`) : undefined,
      },
    );
    return <Text testID="busy">{String(action.busy)}</Text>;
  }
  const r = render(<Probe />);
  return {
    sent,
    heard,
    runs,
    /** Taps in one go: no redraw between them, so only the synchronous flag can refuse. */
    tap: (...args: string[]) =>
      act(() => {
        for (const a of args) runs.push(action.run(a));
      }),
    answer: (i: number, value: string) => act(async () => answers[i].release(value)),
    fail: (i: number, message: string) => act(async () => answers[i].fail(new Error(message))),
    reload: (i: number) => act(async () => reloads[i].release()),
    unmount: () => r.unmount(),
    // Reads the drawn text, not the ref, so it shows that the state update reached the screen.
    busy: () => screen.getByTestId('busy').props.children as string,
  };
}

type Harness = ReturnType<typeof setup>;

describe('useAction', () => {
  test.each<[string, Overlap, (h: Harness) => Promise<void>, { sent: string[]; heard: string[]; busy: string }]>([
    [
      'a double tap sends once; the answer clears busy',
      'refuse',
      async (h) => {
        // The first run sets the running ref before its first await, so the second returns without
        // calling send and its promise simply resolves.
        h.tap('a', 'a');
        expect(h.busy()).toBe('true');
        await h.answer(0, 'A');
      },
      { sent: ['a'], heard: ['ok:A'], busy: 'false' },
    ],
    [
      'a superseded answer is dropped; the newer one is heard',
      'replace',
      async (h) => {
        h.tap('a', 'b');
        // The runs are numbered 1 and 2; answer index 1 belongs to run 2, the newest, so it is
        // heard and clears busy. Run 1 then no longer matches the counter and is dropped.
        await h.answer(1, 'B');
        await h.answer(0, 'A');
      },
      { sent: ['a', 'b'], heard: ['ok:B'], busy: 'false' },
    ],
    [
      'the older run answering first neither is heard nor clears busy',
      'replace',
      async (h) => {
        h.tap('a', 'b');
        await h.answer(0, 'A');
        expect(h.heard).toEqual([]);
        expect(h.busy()).toBe('true');
        await h.answer(1, 'B');
      },
      { sent: ['a', 'b'], heard: ['ok:B'], busy: 'false' },
    ],
    [
      'a superseded failure is dropped',
      'replace',
      async (h) => {
        h.tap('a', 'b');
        // Dropped before onError is looked at, so this neither reaches heard nor rejects the run.
        await h.fail(0, 'old');
        await h.answer(1, 'B');
      },
      { sent: ['a', 'b'], heard: ['ok:B'], busy: 'false' },
    ],
    [
      'a failure clears busy, and the next tap sends again',
      'refuse',
      async (h) => {
        h.tap('a');
        await h.fail(0, 'offline');
        expect(h.busy()).toBe('false');
        h.tap('b');
        await h.answer(1, 'B');
      },
      { sent: ['a', 'b'], heard: ['err:offline', 'ok:B'], busy: 'false' },
    ],
  ])('%s', async (_name, overlap, script, expected) => {
    const h = setup(overlap);
    await script(h);
    expect({ sent: h.sent, heard: h.heard, busy: h.busy() }).toEqual(expected);
    // Every run has ended: none is left hanging on an answer that was dropped.
    await act(() => Promise.all(h.runs).then(() => undefined));
  });

  test('busy waits for the reload after a success: a tap before it ends sends nothing', async () => {
    const h = setup('refuse', { refreshes: true });
    h.tap('a');
    await h.answer(0, 'A');
    expect(h.heard).toEqual(['ok:A']);
    expect(h.busy()).toBe('true');
    h.tap('again');
    expect(h.sent).toEqual(['a']);
    await h.reload(0);
    expect(h.busy()).toBe('false');
    h.tap('b');
    expect(h.sent).toEqual(['a', 'b']);
  });

  test.each<[string, (h: Harness) => Promise<void>]>([
    ['an answer', (h) => h.answer(0, 'late')],
    ['a failure', (h) => h.fail(0, 'late')],
  ])('after the page closed, %s is dropped without a warning', async (_name, settle) => {
    // Silenced and watched, since React reports its warnings through console.error.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const h = setup('refuse');
    h.tap('a');
    h.unmount();
    await settle(h);
    // Waits for the run to end; a late failure must resolve it too, because the closed page is
    // checked before the error is passed on.
    await act(() => h.runs[0]);
    expect(h.heard).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  test('without onError the failure rejects the run, and busy clears', async () => {
    const h = setup('refuse', { onError: false });
    h.tap('a');
    // Both handlers are attached before the failure is released, so the rejection is never
    // unhandled and its message can be compared.
    const outcome = h.runs[0].then(
      () => 'resolved',
      (e: Error) => e.message,
    );
    await h.fail(0, 'offline');
    expect(await outcome).toBe('offline');
    expect(h.busy()).toBe('false');
  });
});
