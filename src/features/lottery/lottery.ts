import { fill, tr, type TextKey } from '../../core/l10n';
import type { LotteryItem, LotteryResult } from '../../core/models';

/** Points still missing before the round is drawn; negative once more than the threshold came in. */
export function pointsLeft(item: Pick<LotteryItem, 'threshold' | 'accumulated'>): number {
  return item.threshold - item.accumulated;
}

export function progressText(item: Pick<LotteryItem, 'threshold' | 'accumulated'>): string {
  return fill(tr('rewards.progress'), { a: item.accumulated, t: item.threshold, left: pointsLeft(item) });
}

/** The snack after an entry: the mapped refusal, or which of the three outcomes it was. */
export function entryMessage(result: LotteryResult): string {
  if (!result.ok) return result.error || tr('rewards.enter_failed');
  const key: TextKey = result.won ? 'rewards.won' : result.drawn ? 'rewards.drawn_not_won' : 'rewards.entered';
  return tr(key);
}
