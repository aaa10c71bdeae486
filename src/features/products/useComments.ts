import { useCallback, useMemo, useState } from 'react';
import type { AppComment, ProductInfo } from '../../core/models';
import { Repo } from '../../core/repo';
import { useKeyedLoad } from '../../widgets/useKeyedLoad';
import type { Loaded } from '../../widgets/useLoad';
import { useNav } from '../../widgets/navigation';
import { useMounted } from '../../widgets/useMounted';
import { useLatest } from '../../widgets/useLatest';
import { likeAnswered, likeTapped, withLikes, type Likes } from './commentLikes';
import { replayAfterSignIn, type Replay } from './reactions';
import { finishReplay } from './useProductReactions';
import { requireLogin } from '../../widgets/signInGate';

export interface Comments {
  /** The list with the likes since applied. */
  state: Loaded<readonly AppComment[]>;
  like(comment: AppComment): Promise<void>;
  /** Asks again (after a post); the list stays until the answer. */
  reload(): Promise<void>;
}

const loadComments = (slug: string) => Repo.productComments(slug);

/** Whether the signed-in reader likes comment `id`, or undefined when it could not be read. */
async function likedNow(slug: string, id: string): Promise<boolean | undefined> {
  try {
    const found = (await Repo.productComments(slug)).find((c) => c.id === id);
    return found && found.myVote >= 1;
  } catch {
    return undefined;
  }
}

/**
 * The comments of the product, loaded with each arrival of the product record
 * `base`. A like tapped signed out is sent after the sign-in only if the
 * account does not like the comment already; `reload` then reads the page again.
 */
export function useComments(slug: string, base: ProductInfo | undefined, reload: () => Promise<unknown>): Comments {
  const loaded = useKeyedLoad(base ? slug : null, loadComments, base);
  const [likes, setLikes] = useState<Likes | null>(null);
  const mountedRef = useMounted();
  const nav = useNav();
  const list = loaded.data;
  // The list on screen when a vote answers, which a reload may have replaced since the tap.
  const latest = useLatest(list);

  const afterSignIn = useCallback(
    async (id: string, wanted: boolean) => {
      let step: Replay | 'failed' = replayAfterSignIn(wanted, await likedNow(slug, id));
      if (step === 'send' && (await Repo.voteComment(id)) === null) step = 'failed';
      if (mountedRef.current) finishReplay(step, 'product.already_liked', reload);
    },
    [slug, mountedRef, reload],
  );

  const like = useCallback(
    async function like(comment: AppComment): Promise<void> {
      if (!requireLogin(nav, () => afterSignIn(comment.id, comment.myVote < 1)) || !list) return;
      setLikes((prev) => likeTapped(prev, list, comment.id));
      const answer = await Repo.voteComment(comment.id);
      if (!mountedRef.current) return;
      setLikes((prev) => {
        const now = latest.current;
        return now ? likeAnswered(prev, now, list, comment, answer) : prev;
      });
    },
    [list, latest, mountedRef, nav, afterSignIn],
  );

  const shown = useMemo(() => (list ? withLikes(list, likes) : list), [list, likes]);
  return { state: { ...loaded, data: shown }, like, reload: loaded.refresh };
}
