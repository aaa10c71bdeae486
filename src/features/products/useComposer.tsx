import { useCallback, useRef } from 'react';
import { fill, tr } from '../../core/l10n';
import { Repo } from '../../core/repo';
import { showSheet } from '../../widgets/Sheet';
import { showSnack } from '../../widgets/Snack';
import { useNav } from '../../widgets/navigation';
import { useMounted } from '../../widgets/useMounted';
import { Composer } from './Composer';
import { requireLogin } from '../../widgets/signInGate';

/** Where a draft belongs: a new comment, or a reply to one name under one thread. */
function draftKey(parentId: string | undefined, replyToName: string | undefined): string {
  return `${parentId ?? ''}\u0000${replyToName ?? ''}`;
}

interface Target {
  parentId?: string;
  replyToName?: string;
}

/** The post on its way: reopening the sheet shows it busy instead of offering a second send. */
interface InFlight {
  target: Target;
  text: string;
  /** True when it went through. */
  done: Promise<boolean>;
}

/**
 * Opens the comment sheet and posts what was typed. `onPosted` runs after a
 * successful post; a failed post keeps the text for the next opening of the
 * same target and shows the backend's message. `onPosted` gets the posted text.
 * While a post is on its way, the sheet shows it with Post busy, whichever
 * entry opened it.
 */
export function useComposer(slug: string, onPosted: (text: string) => void): (parentId?: string, replyToName?: string) => Promise<void> {
  /** What a failed post left behind, per comment or reply target; taken by the next opening. */
  const draftsRef = useRef(new Map<string, string>());
  const inFlightRef = useRef<InFlight | null>(null);
  const mountedRef = useMounted();
  const nav = useNav();

  return useCallback(
    async function compose(askedParent?: string, askedName?: string): Promise<void> {
      if (!requireLogin(nav, () => compose(askedParent, askedName))) return;
      const pending = inFlightRef.current;
      const { parentId, replyToName } = pending?.target ?? { parentId: askedParent, replyToName: askedName };
      const title = replyToName === undefined ? tr('product.publish_comment') : fill(tr('product.reply_to'), { name: replyToName });
      const hint = replyToName === undefined ? tr('product.comment_hint') : title;
      const key = draftKey(parentId, replyToName);
      const initialText = pending?.text ?? draftsRef.current.get(key) ?? '';
      if (!pending) draftsRef.current.delete(key);
      const typed = await showSheet<string>(
        (close) => <Composer title={title} hint={hint} initialText={initialText} pending={pending?.done} close={close} />,
        { title },
      );
      if (typed === undefined || inFlightRef.current) return;
      draftsRef.current.delete(key);
      const text = typed.trim();
      if (text === '') return;
      let release!: (ok: boolean) => void;
      const done = new Promise<boolean>((r) => {
        release = r;
      });
      inFlightRef.current = { target: { parentId, replyToName }, text: typed, done };
      let failure: string | null = tr('err.comment_failed');
      try {
        failure = await Repo.addProductComment(slug, text, parentId);
      } finally {
        inFlightRef.current = null;
        release(failure == null);
      }
      if (!mountedRef.current) return;
      if (failure == null) {
        onPosted(text);
        showSnack(tr(parentId === undefined ? 'product.comment_sent' : 'product.reply_sent'));
      } else {
        // The sheet is gone; keep what was typed for the next try.
        draftsRef.current.set(key, typed);
        showSnack(failure);
      }
    },
    [slug, onPosted, mountedRef, nav],
  );
}
