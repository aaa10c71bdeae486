import type { AppComment, JsonObject, ProductInfo } from '../../core/models';

export type ReactionKind = 'vote' | 'save' | 'follow';

/** The flag each reaction turns and the counter that follows it. */
const fields = {
  vote: { flag: 'voted', counter: 'score' },
  save: { flag: 'saved', counter: 'saveCount' },
  follow: { flag: 'followed', counter: undefined },
} as const satisfies Record<ReactionKind, { flag: keyof ProductInfo; counter: keyof ProductInfo | undefined }>;

/** The flag and counter of `kind` written back; an undefined counter keeps the product's. */
function withReaction(p: ProductInfo, kind: ReactionKind, flag: boolean, counter: number | undefined): ProductInfo {
  switch (kind) {
    case 'vote':
      return p.copyWith({ voted: flag, score: counter });
    case 'save':
      return p.copyWith({ saved: flag, saveCount: counter });
    case 'follow':
      return p.copyWith({ followed: flag });
  }
}

/** A count from an answer: whole numbers only; anything else is no count. */
function integer(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** The shown product and the reaction waiting for its answer (one at a time). */
export interface ReactionState {
  product: ProductInfo;
  pending: { kind: ReactionKind; before: ProductInfo } | null;
}

export type ReactionEvent =
  | { type: 'tap'; kind: ReactionKind }
  /** `answer` null: refused or unreachable. */
  | { type: 'answer'; answer: JsonObject | null }
  | { type: 'commented' };

/**
 * One step of the product's reactions. A tap while another waits changes
 * nothing; a tap flips the flag and moves its counter by one at once; a null
 * answer restores both as they were before the tap; an answer sets the flag
 * to whether the answer's flag is exactly true and takes its counter only
 * when that is a whole number (otherwise the optimistic count stays).
 */
export function reactionStep(s: ReactionState, e: ReactionEvent): ReactionState {
  if (e.type === 'commented') {
    return { ...s, product: s.product.copyWith({ commentCount: s.product.commentCount + 1 }) };
  }
  if (e.type === 'tap') {
    if (s.pending) return s;
    const { flag, counter } = fields[e.kind];
    const on = s.product[flag];
    const count = counter && s.product[counter] + (on ? -1 : 1);
    return { product: withReaction(s.product, e.kind, !on, count), pending: { kind: e.kind, before: s.product } };
  }
  if (!s.pending) return s;
  const { kind, before } = s.pending;
  const { flag, counter } = fields[kind];
  if (e.answer === null) {
    return { product: withReaction(s.product, kind, before[flag], counter && before[counter]), pending: null };
  }
  const count = counter && integer(e.answer[counter]);
  return { product: withReaction(s.product, kind, e.answer[flag] === true, count), pending: null };
}

/** The flag a reaction turns, read off a product. */
export function reactionOn(p: ProductInfo, kind: ReactionKind): boolean {
  return p[fields[kind].flag];
}

export type Replay = 'send' | 'already' | 'unknown';

/**
 * A tap made signed out is done after the sign-in only if it still changes
 * something: the account may already be in the state the tap asked for (saved
 * on another device), and sending the toggle then would undo it. `now` is the
 * account's state read after the sign-in, undefined when it could not be read:
 * then nothing is sent blind.
 */
export function replayAfterSignIn(wanted: boolean, now: boolean | undefined): Replay {
  if (now === undefined) return 'unknown';
  return now === wanted ? 'already' : 'send';
}

/** A comment as liked (or unliked) at once, before the answer. */
export function likeToggled(c: AppComment): AppComment {
  const liked = c.myVote >= 1;
  return c.copyWith({ myVote: liked ? 0 : 1, up: liked ? c.up - 1 : c.up + 1 });
}

/** A comment once its vote answer is in; `before` is the comment as it was before the tap. */
export function likeSettled(shown: AppComment, before: AppComment, answer: JsonObject | null): AppComment {
  if (answer === null) return shown.copyWith({ myVote: before.myVote >= 1 ? 1 : 0, up: before.up });
  return shown.copyWith({ myVote: answer.voted === true ? 1 : 0, up: integer(answer.up) ?? shown.up });
}
