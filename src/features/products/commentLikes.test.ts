/*
 * Follows one like on comment 'a' from the tap to the vote's answer, with and without a reload in
 * between. Lists are told apart by array identity, so passing `first` again means no reload, while
 * a freshly built array means one.
 */
import { AppComment } from '../../core/models';
import { likeAnswered, likeTapped, withLikes } from './commentLikes';

const c = (id: string, up: number, myVote = 0) => AppComment.fromJson({ id, body: id, up, myVote });
const view = (list: readonly AppComment[]) => list.map((x) => [x.id, x.up, x.myVote]);

describe('comment likes across a reload', () => {
  const first = [c('a', 4), c('b', 1)];
  const tapped = first[0];
  // Null means no likes so far. The result is tied to `first` and holds only 'a', with `up` 4 + 1
  // = 5 and `myVote` 1.
  const liked = likeTapped(null, first, 'a');

  test('a tap shows at once on its list, and not on a reloaded one', () => {
    expect(view(withLikes(first, liked))).toEqual([
      ['a', 5, 1],
      ['b', 1, 0],
    ]);
    const reloaded = [c('a', 7), c('b', 1)];
    expect(view(withLikes(reloaded, liked))).toEqual([
      ['a', 7, 0],
      ['b', 1, 0],
    ]);
  });

  test.each<[string, boolean, { ok: true; voted: boolean; up?: number } | null, (string | number)[][]]>([
    [
      'answered on its own list',
      false,
      { ok: true, voted: true, up: 5 },
      [
        ['a', 5, 1],
        ['b', 1, 0],
      ],
    ],
    [
      'failed on its own list: back to before the tap',
      false,
      null,
      [
        ['a', 4, 0],
        ['b', 1, 0],
      ],
    ],
    [
      'answered after a reload: set on the reloaded comment',
      true,
      { ok: true, voted: true, up: 8 },
      [
        ['a', 8, 1],
        ['b', 1, 0],
      ],
    ],
    [
      'answered without a count after a reload: the reloaded count stays',
      true,
      { ok: true, voted: true },
      [
        ['a', 7, 1],
        ['b', 1, 0],
      ],
    ],
    [
      'failed after a reload: the reloaded comment as it came',
      true,
      null,
      [
        ['a', 7, 0],
        ['b', 1, 0],
      ],
    ],
  ])('%s', (_name, reload, answer, expected) => {
    const now = reload ? [c('a', 7), c('b', 1)] : first;
    // A null answer on `first` takes 4 and 0 back from `tapped`. After a reload it returns `liked`
    // unchanged, still tied to `first`, so `now` shows its own 7.
    expect(view(withLikes(now, likeAnswered(liked, now, first, tapped, answer)))).toEqual(expected);
  });

  test('a reload without the comment drops the answer', () => {
    // With 'a' gone there is nothing to settle, so `liked` comes back and does not apply to this
    // list.
    const now = [c('b', 1)];
    expect(view(withLikes(now, likeAnswered(liked, now, first, tapped, { ok: true, voted: true, up: 8 })))).toEqual([['b', 1, 0]]);
  });
});
