import type { PointsPage, PointTxn } from '../../core/models';
import type { PointsQuery } from '../../core/repo';
import { AppColors } from '../../core/theme';

/** How close (px) to the end of the list the next page is asked for. */
export const PAGE_AHEAD = 300;

/** Ledger entries carry no id: an entry is told by its time, change and the balance after it. */
export function txnIdentity(t: PointTxn): string {
  return JSON.stringify([t.date, t.time, t.delta, t.balanceAfter, t.reasonLabel]);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A calendar day in local time as YYYY-MM-DD, zero-padded. */
export function dayText(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** The days the picker offers: 1 January two years back, up to today. */
export function pickerBounds(today: Date): { first: Date; last: Date } {
  return { first: new Date(today.getFullYear() - 2, 0, 1), last: today };
}

/** Exactly the arguments of one ledger request: a chosen day, the first week, or the next page. */
export function ledgerQuery(date: string | null, initial: boolean, cursor: string | null): PointsQuery {
  if (date !== null) return { date };
  if (initial) return { days: 7 };
  return { before: cursor ?? undefined };
}

/** Gains (zero included) carry a plus in the trust colour; losses keep their minus in the brand colour. */
export function deltaLook(delta: number): { text: string; color: string } {
  return delta >= 0 ? { text: `+${delta}`, color: AppColors.trust } : { text: String(delta), color: AppColors.brand };
}

/** Whether the visible window has come within PAGE_AHEAD of the end (a list shorter than its window always has). */
export function nearEnd(offset: number, contentHeight: number, viewportHeight: number): boolean {
  const maxExtent = Math.max(0, contentHeight - viewportHeight);
  return offset > maxExtent - PAGE_AHEAD;
}

export interface Ledger {
  items: readonly PointTxn[];
  cursor: string | null;
  /** The chosen day; null is the default week-then-older view. */
  date: string | null;
  loading: boolean;
  done: boolean;
  /** Why the view's first request failed, nothing being shown; undefined otherwise. */
  failed?: unknown;
  /** Why a later page failed, the rows above it staying; paging waits for a tap on its footer. */
  moreFailed?: unknown;
}

export const fresh = (date: string | null): Ledger => ({ items: [], cursor: null, date, loading: false, done: false });

/**
 * The view after a failed request. With nothing shown the failure is kept, so
 * the page offers Retry instead of saying there is no history. With rows shown
 * they stay and the footer tells the failure with a retry: it is not the end of
 * the history, and a scroll alone does not ask again.
 */
export function afterFailure(view: Ledger, error: unknown): Ledger {
  if (view.items.length === 0) return { ...view, done: true, loading: false, failed: error, moreFailed: undefined };
  return { ...view, done: false, loading: false, failed: undefined, moreFailed: error };
}

/** Whether a scroll near the end asks for the next page. */
export function mayAskMore(view: Ledger): boolean {
  return !view.loading && !view.done && view.moreFailed === undefined;
}

/** What the list's footer shows: progress, the end, or the failed page with a retry. */
export function footerState(view: Ledger): 'more' | 'end' | 'failed' {
  if (view.moreFailed !== undefined && !view.loading) return 'failed';
  return view.done ? 'end' : 'more';
}

/**
 * The view with an answered page appended. A chosen day is always one single
 * page; an empty page that hands back the cursor it was asked with would be
 * asked again forever, so it ends paging too.
 */
export function afterPage(view: Ledger, page: Pick<PointsPage, 'txns' | 'nextCursor'>): Ledger {
  const stalled = page.txns.length === 0 && page.nextCursor === view.cursor;
  return {
    ...view,
    items: [...view.items, ...page.txns],
    cursor: page.nextCursor,
    done: page.nextCursor === null || view.date !== null || stalled,
    loading: false,
    failed: undefined,
    moreFailed: undefined,
  };
}
