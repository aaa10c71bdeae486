import { useCallback, useMemo, useState } from 'react';
import type { AppComment, ProductInfo } from '../../core/models';
import { Repo } from '../../core/repo';
import { useKeyedLoad } from '../../widgets/useKeyedLoad';
import type { Loaded } from '../../widgets/useLoad';
import { useNav } from '../../widgets/navigation';
import { useMounted } from '../../widgets/useMounted';
import { useLatest } from '../../widgets/useLatest';
import { likeAnswered, likeTapped, withLikes, type Likes } from './commentLikes';
import { requireLogin } from '../../widgets/signInGate';

export interface Comments {
  /** The list with the likes since applied. */
  state: Loaded<readonly AppComment[]>;
  like(comment: AppComment): Promise<void>;
  /** Asks again (after a post); the list stays until the answer. */
  reload(): Promise<void>;
}

const loadComments = (slug: string) => Repo.productComments(slug);

/** The comments of the product, loaded with each arrival of the product record `base`. */
export function useComments(slug: string, base: ProductInfo | undefined): Comments {
  const loaded = useKeyedLoad(base ? slug : null, loadComments, base);
  const [likes, setLikes] = useState<Likes | null>(null);
  const mountedRef = useMounted();
  const nav = useNav();
  const list = loaded.data;
  // The list on screen when a vote answers, which a reload may have replaced since the tap.
  const latest = useLatest(list);

  const like = useCallback(
    async function like(comment: AppComment): Promise<void> {
      if (!requireLogin(nav, () => like(comment)) || !list) return;
      setLikes((prev) => likeTapped(prev, list, comment.id));
      const answer = await Repo.voteComment(comment.id);
      if (!mountedRef.current) return;
      setLikes((prev) => {
        const now = latest.current;
        return now ? likeAnswered(prev, now, list, comment, answer) : prev;
      });
    },
    [list, latest, mountedRef, nav],
  );

  const shown = useMemo(() => (list ? withLikes(list, likes) : list), [list, likes]);
  return { state: { ...loaded, data: shown }, like, reload: loaded.refresh };
}
