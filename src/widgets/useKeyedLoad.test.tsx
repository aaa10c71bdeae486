/*
 * Runs useKeyedLoad inside a small probe component and checks what it draws and which keys it asks
 * for. A scripted list of steps changes the props, refreshes, or settles one chosen request, so
 * answers can arrive in an order the test picks. One table compares the final text and the
 * requests, a second one the snacks told for failures, and a last test settles a request after the
 * component is gone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as Snack from './Snack';
import type { Loaded } from './useLoad';
import { useKeyedLoad } from './useKeyedLoad';

/**
 * The number in a resolve or reject step is the request's position in the order asked, counted
 * across keys and generations: after a, b and a new generation, 2 is the second request for b.
 */
type Step = ['show', string | null] | ['generation', number] | ['refresh'] | ['resolve', number, string] | ['reject', number];

interface Request {
  key: string;
  resolve(v: string): void;
  reject(e: unknown): void;
}

/** Drives the hook through `steps`; each load waits for a resolve or reject step by its index. */
async function run(first: string | null, steps: readonly Step[]) {
  const requests: Request[] = [];
  const load = (key: string) =>
    new Promise<string>((resolve, reject) => {
      // A promise's executor runs at once, so the request is listed as soon as the hook calls
      // `load` and a later step can find it by index.
      requests.push({ key, resolve, reject });
    });
  let latest!: Loaded<string>;
  function Probe({ k, gen }: { k: string | null; gen: number }) {
    // Taken anew on each render, because refresh is bound to the key and generation it was made
    // for; an older copy would refresh the wrong key.
    latest = useKeyedLoad(k, load, gen);
    return <Text testID="shown">{`${latest.data ?? '-'}|${latest.error ? 'err' : 'ok'}|${latest.refreshing}`}</Text>;
  }
  // Props carry over from step to step: showing another key keeps the generation, and a new
  // generation keeps the key.
  let props = { k: first, gen: 1 };
  const r = render(<Probe {...props} />);
  for (const step of steps) {
    if (step[0] === 'show') props = { ...props, k: step[1] };
    if (step[0] === 'generation') props = { ...props, gen: step[1] };
    if (step[0] === 'show' || step[0] === 'generation') r.rerender(<Probe {...props} />);
    // The promise is left alone, since it settles only when a later step answers the request;
    // waiting for it here would hang the script.
    if (step[0] === 'refresh') act(() => void latest.refresh());
    const [kind, index, value] = step;
    // The async act lets the hook's awaits and its transition finish before the next step or the
    // final reading.
    if (kind === 'resolve') await act(async () => requests[index].resolve(value));
    if (kind === 'reject') await act(async () => requests[index].reject(new Error('offline')));
  }
  return { shown: screen.getByTestId('shown').props.children as string, asked: requests.map((q) => q.key), r };
}

describe('useKeyedLoad', () => {
  // The columns are name, first key, steps, text drawn at the end and keys asked. In the last row
  // a and b are asked, then b again for generation 2. The late answer 0 still holds the ticket for
  // a, so it is the generation check that drops it, and showing a sends the fourth request.
  test.each<[string, string | null, Step[], string, string[]]>([
    ['the shown key is loaded and its answer shown', 'a', [['resolve', 0, 'A']], 'A|ok|false', ['a']],
    ['null loads nothing', null, [], '-|ok|false', []],
    [
      'a settled key is served again without a request',
      'a',
      [
        ['resolve', 0, 'A'],
        ['show', 'b'],
        ['resolve', 1, 'B'],
        ['show', 'a'],
      ],
      'A|ok|false',
      ['a', 'b'],
    ],
    [
      'switching away and back while pending sends nothing; the answer lands',
      'a',
      [
        ['show', 'b'],
        ['show', 'a'],
        ['resolve', 0, 'A'],
      ],
      'A|ok|false',
      ['a', 'b'],
    ],
    [
      "another key's answer does not show under this key",
      'a',
      [
        ['show', 'b'],
        ['resolve', 0, 'A'],
      ],
      '-|ok|false',
      ['a', 'b'],
    ],
    [
      'refresh supersedes the pending request: its late answer is dropped',
      'a',
      [['refresh'], ['resolve', 1, 'new'], ['resolve', 0, 'old']],
      'new|ok|false',
      ['a', 'a'],
    ],
    ['refresh keeps the answer shown until the new one', 'a', [['resolve', 0, 'A'], ['refresh']], 'A|ok|true', ['a', 'a']],
    ['a failure shows the error', 'a', [['reject', 0]], '-|err|false', ['a']],
    ['a failed refresh keeps the answer shown', 'a', [['resolve', 0, 'A'], ['refresh'], ['reject', 1]], 'A|ok|false', ['a', 'a']],
    [
      'a refresh after a failed refresh shows its answer',
      'a',
      [['resolve', 0, 'A'], ['refresh'], ['reject', 1], ['refresh'], ['resolve', 2, 'B']],
      'B|ok|false',
      ['a', 'a', 'a'],
    ],
    ['refresh after a failure shows progress again', 'a', [['reject', 0], ['refresh']], '-|ok|true', ['a', 'a']],
    ['refresh after a failure shows its answer', 'a', [['reject', 0], ['refresh'], ['resolve', 1, 'A']], 'A|ok|false', ['a', 'a']],
    [
      'a new generation forgets answers and asks again',
      'a',
      [
        ['resolve', 0, 'A'],
        ['generation', 2],
      ],
      '-|ok|false',
      ['a', 'a'],
    ],
    [
      'an answer of the old generation is dropped',
      'a',
      [
        ['generation', 2],
        ['resolve', 0, 'old'],
      ],
      '-|ok|false',
      ['a', 'a'],
    ],
    [
      'the new generation shows its own answer',
      'a',
      [
        ['generation', 2],
        ['resolve', 1, 'new'],
        ['resolve', 0, 'old'],
      ],
      'new|ok|false',
      ['a', 'a'],
    ],
    [
      'an old-generation answer of a hidden key is not kept',
      'a',
      [
        ['show', 'b'],
        ['generation', 2],
        ['resolve', 0, 'A'],
        ['show', 'a'],
      ],
      '-|ok|false',
      ['a', 'b', 'b', 'a'],
    ],
  ])('%s', async (_name, first, steps, shown, asked) => {
    const t = await run(first, steps);
    expect(t.shown).toBe(shown);
    expect(t.asked).toEqual(asked);
  });

  test.each<[string, Step[], number]>([
    ['a first failure shows the error view, no snack', [['reject', 0]], 0],
    ['a failed refresh over an answer tells it in a snack', [['resolve', 0, 'A'], ['refresh'], ['reject', 1]], 1],
    ['a refresh that succeeds tells nothing', [['resolve', 0, 'A'], ['refresh'], ['resolve', 1, 'B']], 0],
  ])('%s', async (_name, steps, snacks) => {
    const spy = jest.spyOn(Snack, 'showSnack');
    await run('a', steps);
    // Compares the number of calls and their arguments at once: 0 expects an empty list, 1 a
    // single call with the message and the aside option.
    expect(spy.mock.calls).toEqual(Array.from({ length: snacks }, () => ['Failed to load — check your connection', { aside: true }]));
    spy.mockRestore();
  });

  test('an answer after unmount is dropped without a warning', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    let resolve!: (v: string) => void;
    function Probe() {
      // The loader is a new function on each render; the hook reads it through a ref, so that
      // alone starts no further load.
      useKeyedLoad('a', () => new Promise<string>((res) => (resolve = res)), 1);
      return null;
    }
    const r = render(<Probe />);
    r.unmount();
    // By now the component is unmounted, so the hook returns before it touches its state.
    await act(async () => resolve('late'));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
