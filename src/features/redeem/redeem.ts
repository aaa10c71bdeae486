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

/** Full-width digits (typed on Chinese and Japanese keyboards) as the digits they are. */
export function asciiDigits(text: string): string {
  return text.replace(/[０-９]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xff10 + 0x30));
}

/** Thousands apart with commas, the way the amounts are read back ("10,000"). */
export function groupDigits(n: number): string {
  return String(n).replace(/\B(?=(\d{3})+$)/g, ',');
}

/** The points as typed: a decimal integer after trimming, anything else 0. */
export function parsePoints(text: string): number {
  const t = asciiDigits(text).trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

export type CashCheck = Checked<{ points: number; ewallet: string }>;

export interface CashLimits {
  minCashPoints: number;
  balance: number;
}

/**
 * The card's own checks, in order, each saying what is wrong: an amount with
 * decimals; below the minimum (anything that is not a number counts as 0); more
 * than the balance (also past what a number holds); then the e-wallet.
 */
export function checkCash(pointsText: string, ewalletText: string, { minCashPoints, balance }: CashLimits): CashCheck {
  const typed = asciiDigits(pointsText).trim();
  if (/^\+?\d*[.,]\d+$/.test(typed)) return { ok: false, error: tr('rewards.whole_points') };
  const huge = /^\+?\d+$/.test(typed) && !Number.isSafeInteger(Number(typed));
  const points = parsePoints(typed);
  if (!huge && points < minCashPoints) return { ok: false, error: fill(tr('rewards.min_points'), { n: minCashPoints }) };
  if (huge || points > balance) return { ok: false, error: fill(tr('rewards.over_balance'), { n: groupDigits(balance) }) };
  const ewallet = ewalletText.trim();
  if (ewallet === '') return { ok: false, error: tr('rewards.need_ewallet') };
  return { ok: true, points, ewallet };
}

/** The one question before points leave: how many, and to where. */
export function cashQuestion(points: number, ewallet: string): string {
  return fill(tr('rewards.cash_confirm'), { n: groupDigits(points), ewallet });
}

/** "{n} points", then " · {n} left" only when the backend gave a stock figure. */
export function costLine(item: Pick<RedeemItem, 'costPoints' | 'stock'>): string {
  const cost = fill(tr('rewards.cost_points'), { n: item.costPoints });
  return item.stock >= 0 ? `${cost} · ${fill(tr('rewards.stock_left'), { n: item.stock })}` : cost;
}

/**
 * Sold out wins; signed out, the button asks to sign in (there is no balance to
 * compare); otherwise enabled exactly when the balance covers the cost.
 */
export function goodsButton(
  item: Pick<RedeemItem, 'costPoints' | 'stock'>,
  balance: number,
  signedIn: boolean,
): { key: TextKey; enabled: boolean } {
  if (item.stock === 0) return { key: 'rewards.sold_out', enabled: false };
  if (!signedIn) return { key: 'rewards.sign_in_to_redeem', enabled: true };
  if (balance >= item.costPoints) return { key: 'rewards.redeem_btn', enabled: true };
  return { key: 'rewards.not_enough', enabled: false };
}

export type ShipCheck = Checked<{ name: string; phone: string; address: string }>;

export function checkShipping(name: string, phone: string, address: string): ShipCheck {
  const t = { name: name.trim(), phone: phone.trim(), address: address.trim() };
  if (t.name === '' || t.phone === '' || t.address === '') return { ok: false, error: tr('rewards.need_shipping') };
  return { ok: true, ...t };
}
