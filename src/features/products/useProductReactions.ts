import { useCallback, useRef, useState } from 'react';
import type { ProductInfo } from '../../core/models';
import { Repo } from '../../core/repo';
import { useNav } from '../../widgets/navigation';
import { useMounted } from '../../widgets/useMounted';
import { reactionStep, type ReactionEvent, type ReactionKind, type ReactionState } from './reactions';
import { requireLogin } from '../../widgets/signInGate';

/** The reactions of the record they were made on, so a reload starts clean. */
interface Overlay {
  base: ProductInfo;
  state: ReactionState;
}

function stateOn(o: Overlay | null, base: ProductInfo | undefined): ReactionState | undefined {
  return o !== null && o.base === base ? o.state : undefined;
}

export interface ProductReactions {
  /** The loaded product with the reactions and posted comments since applied. */
  product: ProductInfo | undefined;
  /** A reaction is waiting for its answer; further taps do nothing. */
  busy: boolean;
  toggle(kind: ReactionKind): Promise<void>;
  /** A comment was posted: the header count goes up by one. */
  commented(): void;
}

/** Vote, save and follow on the loaded product `base`: optimistic, one at a time, rolled back on failure. */
export function useProductReactions(slug: string, base: ProductInfo | undefined): ProductReactions {
  const [overlay, setOverlay] = useState<Overlay | null>(null);
  // The state as last dispatched, for handlers running before the next render.
  const latestRef = useRef<Overlay | null>(null);
  const mountedRef = useMounted();
  const nav = useNav();

  const dispatch = useCallback(
    (e: ReactionEvent): ReactionState | undefined => {
      if (!base) return undefined;
      const cur = stateOn(latestRef.current, base) ?? { product: base, pending: null };
      const next: Overlay = { base, state: reactionStep(cur, e) };
      latestRef.current = next;
      setOverlay(next);
      return next.state;
    },
    [base],
  );

  const toggle = useCallback(
    async function toggle(kind: ReactionKind): Promise<void> {
      const cur = stateOn(latestRef.current, base);
      if (!base || cur?.pending) return;
      if (!requireLogin(nav, () => toggle(kind))) return;
      const before = cur?.product ?? base;
      dispatch({ type: 'tap', kind });
      const follow = kind === 'follow' ? { followKind: before.poster.followKind, followTarget: before.poster.followTarget } : undefined;
      const answer = await Repo.reactProduct(slug, kind, follow);
      if (mountedRef.current) dispatch({ type: 'answer', answer });
    },
    [base, slug, dispatch, mountedRef, nav],
  );

  const commented = useCallback(() => void dispatch({ type: 'commented' }), [dispatch]);

  const state = stateOn(overlay, base);
  return { product: state?.product ?? base, busy: !!state?.pending, toggle, commented };
}
