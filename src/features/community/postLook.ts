import type { TextKey } from '../../core/l10n';

export type PillTone = 'gold' | 'brand';

/** The type pill of a post: only the exact code "note" is a showcase; every other type is talk. */
export function postPill(type: string): { key: TextKey; tone: PillTone } {
  return type === 'note' ? { key: 'misc.note_pill', tone: 'gold' } : { key: 'misc.chat_pill', tone: 'brand' };
}

/** One picture fills the width alone; any other number sits three to a row. */
export function gridColumns(count: number): number {
  return count === 1 ? 1 : 3;
}

/** The side of one square tile when `columns` tiles and their gaps share `width`. */
export function tileSide(width: number, columns: number, gap: number): number {
  if (width <= 0 || columns < 1) return 0;
  return Math.max(0, Math.floor((width - gap * (columns - 1)) / columns));
}

/** The no-result or empty-feed text key for the submitted query. */
export function feedEmptyKey(query: string): TextKey {
  return query === '' ? 'misc.community_empty' : 'misc.community_no_result';
}
