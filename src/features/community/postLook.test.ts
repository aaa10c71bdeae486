/*
 * Checks the pure look helpers against tables of inputs and expected results, without rendering
 * anything.
 */
import { feedEmptyKey, gridColumns, postPill, tileSide } from './postLook';

describe('postPill', () => {
  it.each([
    ['note', 'misc.note_pill', 'gold'],
    ['Note', 'misc.chat_pill', 'brand'],
    [' note', 'misc.chat_pill', 'brand'],
    ['experience', 'misc.chat_pill', 'brand'],
    ['', 'misc.chat_pill', 'brand'],
  ])('type %j gets %s in %s', (type, key, tone) => {
    // The match is exact: a capital letter or a leading space is enough to make a type count as
    // talk.
    expect(postPill(type)).toEqual({ key, tone });
  });
});

describe('picture grid', () => {
  it.each([
    [1, 1],
    [2, 3],
    [3, 3],
    [9, 3],
  ])('%i pictures use %i columns', (count, columns) => {
    expect(gridColumns(count)).toBe(columns);
  });

  it.each([
    // One column: the whole width. Three: two 6-gaps shared out, rounded down.
    [358, 1, 6, 358],
    [358, 3, 6, 115],
    [100, 3, 6, 29],
    [0, 3, 6, 0],
    [10, 3, 6, 0],
  ])('width %i in %i columns with gap %i gives %i', (width, columns, gap, side) => {
    // (100 - 12) / 3 is 29.33 and becomes 29. For width 10 the gaps alone exceed the width, so the
    // negative result is raised to 0; width 0 returns before any division.
    expect(tileSide(width, columns, gap)).toBe(side);
  });
});

test.each([
  ['', 'misc.community_empty'],
  ['phone', 'misc.community_no_result'],
])('empty text for query %j', (q, key) => {
  expect(feedEmptyKey(q)).toBe(key);
});
