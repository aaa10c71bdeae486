import { useCallback, useMemo, useState } from 'react';
import type { AppComment, ProductInfo } from '../../core/models';
import { Repo } from '../../core/repo';
import { useKeyedLoad } from '../../widgets/useKeyedLoad';
import type { Loaded } from '../../widgets/useLoad';
import { useNav } from '../../widgets/navigation';
import { useMounted } from '../../widgets/useMounted';
import { likeSettled, likeToggled } from './reactions';
import { requireLogin } from '../../widgets/signInGate';

/** Likes made on one loaded list, by comment id; a reloaded list starts clean. */
interface Likes {
  list: readonly AppComment[];
  changed: ReadonlyMap<string, AppComment>;
}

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

  const like = useCallback(
    async function like(comment: AppComment): Promise<void> {
      if (!requireLogin(nav, () => like(comment)) || !list) return;
      const replace = (f: (c: AppComment) => AppComment) =>
        setLikes((prev) => {
          const changed = prev?.list === list ? prev.changed : new Map<string, AppComment>();
          const cur = changed.get(comment.id) ?? list.find((c) => c.id === comment.id);
          return cur ? { list, changed: new Map(changed).set(comment.id, f(cur)) } : prev;
        });
      replace(likeToggled);
      const answer = await Repo.voteComment(comment.id);
      if (mountedRef.current) replace((c) => likeSettled(c, comment, answer));
    },
    [list, mountedRef, nav],
  );

  const shown = useMemo(
    () => (list && likes?.list === list ? list.map((c) => likes.changed.get(c.id) ?? c) : list),
    [list, likes],
  );
  return { state: { ...loaded, data: shown }, like, reload: loaded.refresh };
}
