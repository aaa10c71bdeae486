import { fill, tr, type TextKey } from '../../core/l10n';
import type { RedeemItem } from '../../core/models';
import type { Checked } from './useFormSubmit';

/** Whole ringgit, halves rounded up; "–" when there is no rate to divide by. */
export function minRmText(minCashPoints: number, pointsPerRm: number): string {
  if (pointsPerRm === 0) return '–';
  const rm = Math.round(minCashPoints / pointsPerRm);
  return Number.isFinite(rm) ? String(rm) : '–';
}

export function rateLine(pointsPerRm: number, minCashPoints: number): string {
  return fill(tr('rewards.rate_line'), { n: pointsPerRm, rm: minRmText(minCashPoints, pointsPerRm) });
}

/** The points as typed: a decimal integer after trimming, anything else 0. */
export function parsePoints(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

export type CashCheck = Checked<{ points: number; ewallet: string }>;

/** The card's own checks, in order: the minimum first, then the e-wallet. */
export function checkCash(pointsText: string, ewalletText: string, minCashPoints: number): CashCheck {
  const points = parsePoints(pointsText);
  if (points < minCashPoints) return { ok: false, error: fill(tr('rewards.min_points'), { n: minCashPoints }) };
  const ewallet = ewalletText.trim();
  if (ewallet === '') return { ok: false, error: tr('rewards.need_ewallet') };
  return { ok: true, points, ewallet };
}

/** "{n} points", then " · {n} left" only when the backend gave a stock figure. */
export function costLine(item: Pick<RedeemItem, 'costPoints' | 'stock'>): string {
  const cost = fill(tr('rewards.cost_points'), { n: item.costPoints });
  return item.stock >= 0 ? `${cost} · ${fill(tr('rewards.stock_left'), { n: item.stock })}` : cost;
}

/** Sold out wins over the balance; otherwise enabled exactly when the balance covers the cost. */
export function goodsButton(item: Pick<RedeemItem, 'costPoints' | 'stock'>, balance: number): { key: TextKey; enabled: boolean } {
  if (item.stock === 0) return { key: 'rewards.sold_out', enabled: false };
  if (balance >= item.costPoints) return { key: 'rewards.redeem_btn', enabled: true };
  return { key: 'rewards.not_enough', enabled: false };
}

export type ShipCheck = Checked<{ name: string; phone: string; address: string }>;

export function checkShipping(name: string, phone: string, address: string): ShipCheck {
  const t = { name: name.trim(), phone: phone.trim(), address: address.trim() };
  if (t.name === '' || t.phone === '' || t.address === '') return { ok: false, error: tr('rewards.need_shipping') };
  return { ok: true, ...t };
}
