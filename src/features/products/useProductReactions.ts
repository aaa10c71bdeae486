import { useCallback, useRef, useState } from 'react';
import { tr, type TextKey } from '../../core/l10n';
import type { ProductInfo } from '../../core/models';
import { keptAt, Repo } from '../../core/repo';
import { useNav } from '../../widgets/navigation';
import { showSnack } from '../../widgets/Snack';
import { useMounted } from '../../widgets/useMounted';
import {
  reactionOn,
  reactionStep,
  replayAfterSignIn,
  type ReactionEvent,
  type ReactionKind,
  type ReactionState,
  type Replay,
} from './reactions';
import { requireLogin } from '../../widgets/signInGate';

const already: Record<ReactionKind, TextKey> = {
  vote: 'product.already_voted',
  save: 'product.already_saved',
  follow: 'product.already_followed',
};

/**
 * What a replayed tap ends with: the snack for a tap that had nothing left to
 * do or could not be done, then the page read again for the signed-in reader.
 */
export function finishReplay(step: Replay | 'failed', alreadyText: TextKey, reload: () => Promise<unknown>): void {
  if (step === 'already') showSnack(tr(alreadyText));
  else if (step !== 'send') showSnack(tr('misc.error_generic'));
  void reload();
}

/** The product as the signed-in reader has it, or undefined when only the network could say. */
async function freshProduct(slug: string): Promise<ProductInfo | undefined> {
  try {
    const p = await Repo.productInfo(slug);
    return keptAt(p) === undefined ? p : undefined;
  } catch {
    return undefined;
  }
}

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

/**
 * Vote, save and follow on the loaded product `base`: optimistic, one at a time,
 * rolled back on failure. A tap made signed out is done after the sign-in only
 * if the account is not already where the tap asked; `reload` then reads the
 * page again for the signed-in reader.
 */
export function useProductReactions(slug: string, base: ProductInfo | undefined, reload: () => Promise<unknown>): ProductReactions {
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

  const afterSignIn = useCallback(
    async (kind: ReactionKind, wanted: boolean) => {
      const now = await freshProduct(slug);
      let step: Replay | 'failed' = replayAfterSignIn(wanted, now && reactionOn(now, kind));
      if (step === 'send' && now) {
        const follow = kind === 'follow' ? { followKind: now.poster.followKind, followTarget: now.poster.followTarget } : undefined;
        if ((await Repo.reactProduct(slug, kind, follow)) === null) step = 'failed';
      }
      if (mountedRef.current) finishReplay(step, already[kind], reload);
    },
    [slug, mountedRef, reload],
  );

  const toggle = useCallback(
    async function toggle(kind: ReactionKind): Promise<void> {
      const cur = stateOn(latestRef.current, base);
      if (!base || cur?.pending) return;
      const before = cur?.product ?? base;
      if (!requireLogin(nav, () => afterSignIn(kind, !reactionOn(before, kind)))) return;
      dispatch({ type: 'tap', kind });
      const follow = kind === 'follow' ? { followKind: before.poster.followKind, followTarget: before.poster.followTarget } : undefined;
      const answer = await Repo.reactProduct(slug, kind, follow);
      if (mountedRef.current) dispatch({ type: 'answer', answer });
    },
    [base, slug, dispatch, mountedRef, nav, afterSignIn],
  );

  const commented = useCallback(() => void dispatch({ type: 'commented' }), [dispatch]);

  const state = stateOn(overlay, base);
  return { product: state?.product ?? base, busy: !!state?.pending, toggle, commented };
}
