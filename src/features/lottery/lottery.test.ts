/*
 * Checks the figures and texts of a lottery round without rendering anything. Real model objects
 * go in, so the clamped progress of the model is tested next to the unclamped helpers.
 */
import { LotteryItem, LotteryResult } from '../../core/models';
import { entryMessage, pointsLeft, progressText } from './lottery';

/**
 * Only the two figures that matter here vary; the rest is filler the constructor needs.
 */
const item = (threshold: number, accumulated: number) =>
  new LotteryItem({ id: 'x', name: 'X', imageUrl: '', ticketCost: 10, threshold, accumulated, roundNo: 1, myEntries: 0 });

describe('progress and points left', () => {
  test.each([
    ['half way', 1000, 500, 0.5, 500],
    ['threshold 0: empty bar, left is minus the collected', 0, 40, 0, -40],
    ['collected above the threshold: full bar, negative left', 1000, 1250, 1, -250],
    ['nothing yet', 2000, 0, 0, 2000],
  ])('%s', (_name, threshold, accumulated, progress, left) => {
    // 1250 of 1000 would be 1.25, but progress stops at 1 while the points left go on to -250. A
    // threshold of 0 gives progress 0 and not a division by zero.
    const it = item(threshold, accumulated);
    expect(it.progress).toBe(progress);
    expect(pointsLeft(it)).toBe(left);
  });

  test('the text shows the unclamped figures without grouping', () => {
    expect(progressText(item(10000, 12500))).toBe('12500/10000 points collected · -2500 to go before the draw');
  });
});

// A win also counts as drawn, so the win has to be looked at first. A refusal without a reason
// falls back to the general text.
describe('entry message', () => {
  test.each([
    ['won', new LotteryResult({ ok: true, drawn: true, won: true, error: null }), '🎉 You won! This round has been drawn'],
    [
      'drawn, not won',
      new LotteryResult({ ok: true, drawn: true, won: false, error: null }),
      'This round is full and drawn (no win — try the next round)',
    ],
    ['entered', new LotteryResult({ ok: true, drawn: false, won: false, error: null }), 'Entry successful — 1 ticket placed'],
    ['refused with a reason', LotteryResult.error('Not enough points'), 'Not enough points'],
    ['refused without one', LotteryResult.error(''), 'Entry failed'],
  ])('%s', (_name, result, text) => {
    expect(entryMessage(result)).toBe(text);
  });
});
