import type { PointsQuery } from '../../core/repo';
import { AppColors } from '../../core/theme';

/** How close (px) to the end of the list the next page is asked for. */
export const PAGE_AHEAD = 300;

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
