import type { TextKey } from '../../core/l10n';
import type { AppColors } from '../../core/theme';

type ColorRole = keyof typeof AppColors;

export interface PillLook {
  readonly labelKey: TextKey;
  /** Palette roles, read when drawn so they follow the current look. */
  readonly fg: ColorRole;
  readonly bg: ColorRole;
}

/** "note" is a showcase post; every other type, the empty one included, is a chat. */
export function postPill(type: string): PillLook {
  return type === 'note'
    ? { labelKey: 'profile.post_note', fg: 'gold', bg: 'goldSoft' }
    : { labelKey: 'profile.post_talk', fg: 'brand', bg: 'brandSoft' };
}

export interface SavedKind extends PillLook {
  readonly route: 'Deal' | 'Product' | 'Post';
}

/** A saved entry's pill and the page it opens; a kind other than deal or product is a post. */
export function savedKind(kind: string): SavedKind {
  if (kind === 'deal') return { labelKey: 'deals.title', fg: 'brand', bg: 'brandSoft', route: 'Deal' };
  if (kind === 'product') return { labelKey: 'deals.kind_product', fg: 'trust', bg: 'trustSoft', route: 'Product' };
  return { labelKey: 'deals.kind_post', fg: 'gold', bg: 'goldSoft', route: 'Post' };
}
