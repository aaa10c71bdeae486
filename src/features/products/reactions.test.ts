/*
 * Checks the optimistic cycle of reactions: a tap changes flag and count at once, then the answer
 * confirms, corrects or rolls them back. The product cases feed a list of events through
 * `reactionStep` from one shared start state and compare a one-line summary of the result. Comment
 * likes run the same cycle as two separate calls, so the caller hands over the comment from before
 * the tap. The last table decides whether a tap made signed out is still sent after the sign-in.
 */
import { AppComment, ProductInfo, type JsonObject } from '../../core/models';
import { likeSettled, likeToggled, reactionStep, replayAfterSignIn, type ReactionEvent, type ReactionState } from './reactions';

/**
 * Every flag starts off, so a first tap adds one. The three counts differ, which makes a change to
 * the wrong one visible in the summary.
 */
const start: ReactionState = {
  product: ProductInfo.fromJson({ slug: 'p1', score: 10, saveCount: 3, commentCount: 2, voted: false, saved: false, followed: false }),
  pending: null,
};

/** Flags upper case when on, each with its counter; then the comment count and whether a reaction waits. */
function summary({ product: p, pending }: ReactionState): string {
  return `${p.voted ? 'V' : 'v'}${p.score} ${p.saved ? 'S' : 's'}${p.saveCount} ${p.followed ? 'F' : 'f'} c${p.commentCount} ${pending ? 'busy' : 'idle'}`;
}

const tap = (kind: 'vote' | 'save' | 'follow'): ReactionEvent => ({ type: 'tap', kind });
const answer = (a: JsonObject | null): ReactionEvent => ({ type: 'answer', answer: a });

describe('reactionStep', () => {
  // In the case with two votes, the score goes 10, 11, is answered with 11, and drops to 10
  // because the second tap finds the flag on; it ends busy as that tap still waits. The rollback
  // after `commented` restores only the vote and its score, so the comment count stays 3.
  test.each<[string, ReactionEvent[], string]>([
    ['a tap flips the flag and moves the counter at once', [tap('vote')], 'V11 s3 f c2 busy'],
    ['a tap while another waits changes nothing', [tap('vote'), tap('save'), tap('vote')], 'V11 s3 f c2 busy'],
    ['no answer rolls the vote back', [tap('vote'), answer(null)], 'v10 s3 f c2 idle'],
    ['no answer rolls the follow back', [tap('follow'), answer(null)], 'v10 s3 f c2 idle'],
    ['an integer counter is taken', [tap('save'), answer({ ok: true, saved: true, saveCount: 42 })], 'v10 S42 f c2 idle'],
    [
      'a fractional counter keeps the optimistic count',
      [tap('save'), answer({ ok: true, saved: true, saveCount: 4.5 })],
      'v10 S4 f c2 idle',
    ],
    ['a text counter keeps the optimistic count', [tap('save'), answer({ ok: true, saved: true, saveCount: '9' })], 'v10 S4 f c2 idle'],
    ['a missing counter keeps the optimistic count', [tap('vote'), answer({ ok: true, voted: true })], 'V11 s3 f c2 idle'],
    ['a flag that is not exactly true reads as off', [tap('save'), answer({ ok: true, saved: 'true', saveCount: 3 })], 'v10 s3 f c2 idle'],
    ['follow takes the answer flag and has no counter', [tap('follow'), answer({ ok: true, followed: true })], 'v10 s3 F c2 idle'],
    ['an answer with nothing waiting changes nothing', [answer({ ok: true, voted: true, score: 99 })], 'v10 s3 f c2 idle'],
    ['after an answer the next tap is taken', [tap('vote'), answer({ ok: true, voted: true, score: 11 }), tap('vote')], 'v10 s3 f c2 busy'],
    ['a comment posted meanwhile survives the rollback', [tap('vote'), { type: 'commented' }, answer(null)], 'v10 s3 f c3 idle'],
  ])('%s', (_name, events, expected) => {
    // An answer event names no kind: the step reads it from the `pending` that the state carries
    // over from the tap.
    expect(summary(events.reduce(reactionStep, start))).toBe(expected);
  });
});

describe('comment likes', () => {
  const before = AppComment.fromJson({ id: 'c1', body: 'x', authorName: 'Ann', createdAt: '', up: 4, myVote: 0 });
  const shown = likeToggled(before);

  test('a like counts at once; a second toggle takes it back', () => {
    expect([shown.myVote, shown.up]).toEqual([1, 5]);
    expect([likeToggled(shown).myVote, likeToggled(shown).up]).toEqual([0, 4]);
  });

  test.each<[string, JsonObject | null, number, number]>([
    ['no answer restores the comment', null, 0, 4],
    ['the answer sets vote and count', { ok: true, voted: true, up: 7 }, 1, 7],
    ['a fractional count keeps the optimistic one', { ok: true, voted: true, up: 7.5 }, 1, 5],
    ['a vote flag that is not exactly true reads as not voted', { ok: true, voted: 'yes', up: 5 }, 0, 5],
  ])('%s', (_name, a, myVote, up) => {
    // The count 7.5 falls back to the 5 in `shown`, not the 4 in `before`; `before` is used only
    // for a null answer.
    const settled = likeSettled(shown, before, a);
    expect([settled.myVote, settled.up]).toEqual([myVote, up]);
  });
});

describe('replayAfterSignIn', () => {
  // The request toggles, so it is sent only when the two flags differ.
  test.each([
    [true, false, 'send'],
    [true, true, 'already'],
    [false, true, 'send'],
    [false, false, 'already'],
    [true, undefined, 'unknown'],
  ] as const)('wanted %p, account now %p: %s', (wanted, now, step) => {
    expect(replayAfterSignIn(wanted, now)).toBe(step);
  });
});
