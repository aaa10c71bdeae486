import { useCallback, useRef } from 'react';
import { fill, tr } from '../../core/l10n';
import { Repo } from '../../core/repo';
import { showSheet } from '../../widgets/Sheet';
import { showSnack } from '../../widgets/Snack';
import { useMounted } from '../../widgets/useMounted';
import { Composer } from './Composer';
import { requireLogin } from './requireLogin';

/** Where a draft belongs: a new comment, or a reply to one name under one thread. */
function draftKey(parentId: string | undefined, replyToName: string | undefined): string {
  return `${parentId ?? ''}\u0000${replyToName ?? ''}`;
}

/**
 * Opens the comment sheet and posts what was typed. `onPosted` runs after a
 * successful post; a failed post keeps the text for the next opening of the
 * same target and shows the backend's message. `onPosted` gets the posted text.
 */
export function useComposer(slug: string, onPosted: (text: string) => void): (parentId?: string, replyToName?: string) => Promise<void> {
  /** What a failed post left behind, per comment or reply target; taken by the next opening. */
  const draftsRef = useRef(new Map<string, string>());
  const mountedRef = useMounted();

  return useCallback(
    async (parentId?: string, replyToName?: string) => {
      if (!requireLogin()) return;
      const title = replyToName === undefined ? tr('product.publish_comment') : fill(tr('product.reply_to'), { name: replyToName });
      const hint = replyToName === undefined ? tr('product.comment_hint') : title;
      const key = draftKey(parentId, replyToName);
      const initialText = draftsRef.current.get(key) ?? '';
      draftsRef.current.delete(key);
      const typed = await showSheet<string>((close) => <Composer title={title} hint={hint} initialText={initialText} close={close} />);
      if (typed === undefined) return;
      const text = typed.trim();
      if (text === '') return;
      const failure = await Repo.addProductComment(slug, text, parentId);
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
    [slug, onPosted, mountedRef],
  );
}
