/*
 * Checks the keys row by row, including ids that are empty, repeated or shaped like a position
 * key.
 */
import { listKeys } from './listKeys';

describe('listKeys', () => {
  test.each([
    ['distinct ids', ['a', 'b', 'c'], ['id:a', 'id:b', 'id:c']],
    ['an empty id', ['a', '', 'c'], ['id:a', 'at:1', 'id:c']],
    ['a repeated id keeps the first', ['a', 'b', 'a'], ['id:a', 'id:b', 'at:2']],
    ['several empty ids', ['', ''], ['at:0', 'at:1']],
    ['an id that looks like a position', ['1', '', 'at:1'], ['id:1', 'at:1', 'id:at:1']],
    ['nothing', [], []],
  ])('%s', (_name, ids, keys) => {
    const got = listKeys(ids);
    expect(got).toEqual(keys);
    // Whatever the ids, no two keys may match, since React tells sibling rows apart by them.
    expect(new Set(got).size).toBe(got.length);
  });
});
