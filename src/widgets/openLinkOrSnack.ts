import { tr, type TextKey } from '../core/l10n';
import { openExternal } from '../platform/links';
import { showSnack } from './Snack';

/** The failure message: a key of the text table, or a fixed text that is never translated. */
export type LinkFailure = TextKey | { untranslated: string };

/**
 * Hands `link` to another application; when it cannot be opened (refused
 * scheme, platform refusal, no link) shows the failure text. Pass
 * `isMounted` so a page that closed meanwhile shows nothing.
 */
export async function openLinkOrSnack(
  link: string | null,
  failure: LinkFailure,
  opts?: { allowTelegram?: boolean; isMounted?: () => boolean; durationMs?: number },
): Promise<boolean> {
  let opened = false;
  if (link !== null && link !== '') {
    try {
      opened = await openExternal(link, { allowTelegram: opts?.allowTelegram });
    } catch {
      opened = false;
    }
  }
  if (!opened && (opts?.isMounted?.() ?? true)) {
    showSnack(typeof failure === 'string' ? tr(failure) : failure.untranslated, { durationMs: opts?.durationMs });
  }
  return opened;
}
