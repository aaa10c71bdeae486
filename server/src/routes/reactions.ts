import type { ProductRow } from '../queries/products';
import { notify } from '../queries/notifications';
import { note } from '../texts';
import type { Api, User } from './context';
import { FIELD_MAX, FOLLOW_KINDS, strictId, textField } from './fields';

// Save, vote and follow each switch on or off; the counters never go below zero.

function toggleSave(api: Api, user: User, p: ProductRow) {
  const r = api.q.reactions;
  const had = r.unsave.run(user.id, p.id).changes > 0;
  if (!had) r.save.run(user.id, p.id, api.now());
  r.bumpSaves.run(had ? -1 : 1, p.id);
  return { ok: true, saved: !had, saveCount: r.saveCount.get(p.id)?.save_count ?? 0 };
}

function toggleVote(api: Api, user: User, p: ProductRow) {
  const r = api.q.reactions;
  const had = r.unvote.run(p.id, user.id).changes > 0;
  if (!had) r.vote.run(p.id, user.id);
  r.bumpScore.run(had ? -1 : 1, p.id);
  return { ok: true, voted: !had, score: r.score.get(p.id)?.score ?? 0 };
}

function toggleFollow(api: Api, user: User, p: ProductRow, b: Record<string, unknown>) {
  const r = api.q.reactions;
  // A wrong type or an over-long value is refused, not replaced by the product's own poster.
  const kindIn = textField(b.followKind, FIELD_MAX.kind);
  const targetIn = textField(b.followTarget, FIELD_MAX.followTarget);
  if (kindIn === null || targetIn === null) return null;
  const kind = kindIn || p.follow_kind;
  const target = targetIn || p.follow_target;
  if (!FOLLOW_KINDS.has(kind) || !target) return null;
  const now = api.now();
  const had = r.unfollow.run(user.id, kind, target).changes > 0;
  if (!had) r.follow.run(user.id, kind, target, now);
  const followed = kind === 'user' && strictId(target);
  // Told once per follower: unfollowing and following again does not notify a second time.
  if (!had && followed && followed !== user.id && api.q.users.exists.get(followed) && r.firstFollow.run(user.id, followed).changes > 0) {
    notify(api.db, followed, 'follow_user', note('followedYou', { name: user.name }), '', '', now);
  }
  return { ok: true, followed: !had };
}

/** Applies one reaction (run inside a transaction); null for an unknown kind or target. */
export function toggleReaction(api: Api, user: User, p: ProductRow, b: Record<string, unknown>) {
  if (b.kind === 'save') return toggleSave(api, user, p);
  if (b.kind === 'vote') return toggleVote(api, user, p);
  if (b.kind === 'follow') return toggleFollow(api, user, p, b);
  return null;
}
