import { tr, type TextKey } from '../core/l10n';
import { openExternal } from '../platform/links';
import { showSnack } from './Snack';

/**
 * Hands `link` to another application; when it cannot be opened (refused
 * scheme, platform refusal, no link) shows the text of `failKey`. Pass
 * `isMounted` so a page that closed meanwhile shows nothing.
 */
export async function openLinkOrSnack(
  link: string | null,
  failKey: TextKey,
  opts?: { allowTelegram?: boolean; isMounted?: () => boolean },
): Promise<boolean> {
  let opened = false;
  if (link !== null && link !== '') {
    try {
      opened = await openExternal(link, { allowTelegram: opts?.allowTelegram });
    } catch {
      opened = false;
    }
  }
  if (!opened && (opts?.isMounted?.() ?? true)) showSnack(tr(failKey));
  return opened;
}
