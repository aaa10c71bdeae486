/*
 * Checks the snack queue's step function with a table: a row gives a start state, a list of events
 * and the state expected after the last of them. The events are folded through nextSnacks from
 * left to right, so a row can test a sequence as well as a single step. Both states are plain
 * data, so no timer or screen takes part.
 */
import { nextSnacks, type SnackEvent, type SnackQueue } from './snackQueue';

type E = { id: number; text: string };
/**
 * The default text follows the id, so two entries differ in words unless a row gives them the same
 * text to test the matching.
 */
const e = (id: number, text = `m${id}`): E => ({ id, text });
/**
 * Several rows share this one object, which works because nextSnacks returns a new state or the
 * one it got and never writes to it.
 */
const empty: SnackQueue<E> = { showing: null, waiting: null };
const showing = (s: E | null, w: E | null = null): SnackQueue<E> => ({ showing: s, waiting: w });

describe('what the snack service shows next', () => {
  test.each<[string, SnackQueue<E>, SnackEvent<E>[], SnackQueue<E>]>([
    ['a message on an empty screen shows', empty, [{ kind: 'show', entry: e(1) }], showing(e(1))],
    ['a message replaces the one showing', showing(e(1)), [{ kind: 'show', entry: e(2) }], showing(e(2))],
    ['an aside on an empty screen shows at once', empty, [{ kind: 'aside', entry: e(1) }], showing(e(1))],
    ['an aside waits behind a message showing', showing(e(1)), [{ kind: 'aside', entry: e(2) }], showing(e(1), e(2))],
    ['it shows once that message is done', showing(e(1), e(2)), [{ kind: 'done', id: 1 }], showing(e(2))],
    [
      'an aside with the words on screen adds nothing',
      showing(e(1, 'Failed')),
      [{ kind: 'aside', entry: e(2, 'Failed') }],
      showing(e(1, 'Failed')),
    ],
    ['a newer aside replaces the one waiting', showing(e(1), e(2)), [{ kind: 'aside', entry: e(3) }], showing(e(1), e(3))],
    ['a new message keeps the aside waiting behind it', showing(e(1), e(2)), [{ kind: 'show', entry: e(3) }], showing(e(3), e(2))],
    [
      'a new message saying what waits takes its place',
      showing(e(1), e(2, 'Failed')),
      [{ kind: 'show', entry: e(3, 'Failed') }],
      showing(e(3, 'Failed')),
    ],
    [
      'a withdrawn aside never shows',
      showing(e(1), e(2)),
      [
        { kind: 'withdraw', id: 2 },
        { kind: 'done', id: 1 },
      ],
      empty,
    ],
    ['withdrawing one on screen leaves it its time', showing(e(2)), [{ kind: 'withdraw', id: 2 }], showing(e(2))],
    ['an old message being done changes nothing', showing(e(2), e(3)), [{ kind: 'done', id: 1 }], showing(e(2), e(3))],
    ['clearing drops both', showing(e(1), e(2)), [{ kind: 'clear' }], empty],
  ])('%s', (_name, start, events, end) => {
    // For the withdrawn aside: 1 showing with 2 waiting becomes 1 with nothing waiting, then done
    // 1 moves that null up, which equals `empty`.
    expect(events.reduce(nextSnacks, start)).toEqual(end);
  });
});
