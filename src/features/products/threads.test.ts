/*
 * Checks how a flat comment list becomes sorted two-level threads, and how a freshly posted
 * comment is found and kept within the rendered range. The sorting and render-limit cases share
 * one list, so changing an entry can shift the expected results of both.
 */
import { buildThreads, indexById, postedCommentId, threadsToRender, type ThreadItem } from './threads';

const c = (id: string, createdAt: string, extra: Partial<ThreadItem> = {}): ThreadItem => ({
  id,
  parentId: '',
  authorName: `user-${id}`,
  createdAt,
  isGod: false,
  up: 0,
  ...extra,
});

/**
 * The replies to 'a' stand newest first, so the ascending sort has work to do. 'rr' is grouped
 * under 'r1', which is not a root, so it appears in no thread.
 */
const list: ThreadItem[] = [
  c('a', '2024-03-01T10:00:00Z', { up: 5 }),
  c('b', '2024-03-03T10:00:00Z', { up: 5 }),
  c('g', '2024-03-02T10:00:00Z', { isGod: true, up: 0 }),
  c('p', '2024-03-04T10:00:00Z', { up: 100 }),
  c('r2', '2024-03-05T12:00:00Z', { parentId: 'a' }),
  c('r1', '2024-03-05T11:00:00Z', { parentId: 'a' }),
  c('rr', '2024-03-06T00:00:00Z', { parentId: 'r1' }),
  c('orphan', '2024-02-01T00:00:00Z', { parentId: 'missing' }),
];

const shape = (mode: 'hot' | 'oldest' | 'newest') => buildThreads(list, mode).map((t) => [t.root.id, t.replies.map((r) => r.id)]);

describe('buildThreads', () => {
  test.each([
    // featured first, then likes, then newest among equal likes
    [
      'hot',
      [
        ['g', []],
        ['p', []],
        ['b', []],
        ['a', ['r1', 'r2']],
        ['orphan', []],
      ],
    ],
    [
      'oldest',
      [
        ['orphan', []],
        ['a', ['r1', 'r2']],
        ['g', []],
        ['b', []],
        ['p', []],
      ],
    ],
    [
      'newest',
      [
        ['p', []],
        ['b', []],
        ['g', []],
        ['a', ['r1', 'r2']],
        ['orphan', []],
      ],
    ],
  ] as const)('%s order; replies ascending, reply-to-reply hidden, orphan is a root', (mode, expected) => {
    expect(shape(mode)).toEqual(expected);
  });

  test('createdAt compares as plain text', () => {
    // The texts first differ at the sixth character, where '1' sorts before '3', so October comes
    // out older than March.
    const t = buildThreads([c('x', '2024-3-9'), c('y', '2024-10-01')], 'oldest');
    expect(t.map((x) => x.root.id)).toEqual(['y', 'x']);
  });

  test('does not change the given list', () => {
    // A shallow copy is enough here, since it keeps the order that an in-place sort would disturb.
    const copy = [...list];
    buildThreads(list, 'newest');
    expect(list).toEqual(copy);
  });
});

test('the index keeps the later of two comments with one id', () => {
  const byId = indexById([...list, c('a', '2024-03-09T00:00:00Z', { authorName: 'again' })]);
  expect(byId.get('a')?.authorName).toBe('again');
  expect(byId.has('missing')).toBe(false);
});

describe('postedCommentId', () => {
  const b = (id: string, body: string) => ({ id, body });
  // 'c2' already carries the posted text, so matching by text alone would pick it; known ids are
  // ruled out first.
  const before = [b('c1', 'old'), b('c2', 'me too')];
  test.each([
    ['the new comment with the posted text', [...before, b('c3', 'other'), b('c4', 'me too')], 'c4'],
    ['the posted text with other spacing', [...before, b('c5', ' me too ')], 'c5'],
    ['not there yet', before, null],
    ['only an old comment with the same text', [b('c2', 'me too')], null],
    ['a new comment without an id', [...before, b('', 'me too')], null],
  ])('%s', (_name, after, id) => {
    expect(postedCommentId(before, after, 'me too')).toBe(id);
  });
});

// Threads in "oldest" order: orphan, a (r1, r2), g, b, p.
test.each([
  ['no fresh comment', 2, null, 2],
  ['a fresh root inside the limit', 2, 'orphan', 2],
  ['a fresh root beyond the limit', 2, 'p', 5],
  ['a fresh reply beyond the limit, found in its thread', 1, 'r2', 2],
  ['an id not in the list', 2, 'gone', 2],
] as const)('threadsToRender: %s', (_what, limit, id, want) => {
  // 'p' is at index 4, so max(2, 4 + 1) gives 5. An unknown id gives index -1, hence 0, and the
  // limit stands.
  expect(threadsToRender(buildThreads(list, 'oldest'), limit, id)).toBe(want);
});
