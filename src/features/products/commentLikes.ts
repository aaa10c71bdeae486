import type { AppComment, JsonObject } from '../../core/models';
import { likeSettled, likeToggled } from './reactions';

/** Likes made on one loaded list, by comment id; a reloaded list starts clean. */
export interface Likes {
  list: readonly AppComment[];
  changed: ReadonlyMap<string, AppComment>;
}

/**
 * `likes` with comment `id` of `list` changed by `f`. Likes made on another
 * (older) list are left behind; a list that no longer holds the comment
 * changes nothing.
 */
function withChange(likes: Likes | null, list: readonly AppComment[], id: string, f: (c: AppComment) => AppComment): Likes | null {
  const changed = likes?.list === list ? likes.changed : new Map<string, AppComment>();
  const cur = changed.get(id) ?? list.find((c) => c.id === id);
  return cur ? { list, changed: new Map(changed).set(id, f(cur)) } : likes;
}

/** A tap on a comment's like, shown at once on the list it was made on. */
export function likeTapped(likes: Likes | null, list: readonly AppComment[], id: string): Likes | null {
  return withChange(likes, list, id, likeToggled);
}

/**
 * The vote's answer, applied to the list shown when it arrives. After a reload
 * (`now` is not the list `tapped` was liked on) the reloaded comment is what
 * the backend had: an answer sets it, a failure leaves it as it is rather than
 * putting back the count from before the reload.
 */
export function likeAnswered(
  likes: Likes | null,
  now: readonly AppComment[],
  onList: readonly AppComment[],
  tapped: AppComment,
  answer: JsonObject | null,
): Likes | null {
  if (now !== onList && answer === null) return likes;
  return withChange(likes, now, tapped.id, (c) => likeSettled(c, tapped, answer));
}

/** The list with the likes made on it. */
export function withLikes(list: readonly AppComment[], likes: Likes | null): readonly AppComment[] {
  return likes?.list === list ? list.map((c) => likes.changed.get(c.id) ?? c) : list;
}
