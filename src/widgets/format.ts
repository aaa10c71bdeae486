import { fill, tr } from '../core/l10n';

/** Hundredths to two decimals, no currency. */
export function money(cents: number): string {
  return (cents / 100).toFixed(2);
}

/** Hundredths to a price label with the currency's prefix; the code is compared exactly. */
export function fmt(cents: number, currency: string): string {
  const amount = money(cents);
  if (currency === 'CNY' || currency === 'RMB') return `¥${amount}`;
  if (currency === 'MYR') return `RM ${amount}`;
  if (currency !== '') return `${currency} ${amount}`;
  return amount;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * Parses an ISO-8601 date or date-time; null when it does not parse.
 * A text without an offset is local time (Date.parse would take a bare date as UTC).
 */
export function parseIso(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  let date: Date;
  if (zone) {
    let offsetMin = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(Number(y), month - 1, day, hour, minute, second, ms) - offsetMin * 60000);
  } else {
    date = new Date(Number(y), month - 1, day, hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Month-day in local time ("03-07"); "" when the text does not parse. */
export function md(text: string): string {
  const d = parseIso(text);
  return d ? `${two(d.getMonth() + 1)}-${two(d.getDate())}` : '';
}

/** Comment time label in local time ("03-07 09:05"); "" when the text does not parse. */
export function dt(text: string): string {
  const d = parseIso(text);
  return d ? `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}` : '';
}

/** A moment as the local clock shows it ("14:05"). */
export function clock(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** A local day as "2 Jan" (or the language's own order). */
export function dayMonth(ms: number): string {
  const d = new Date(ms);
  const mon = tr('date.months').split(',')[d.getMonth()] ?? String(d.getMonth() + 1);
  return fill(tr('date.day_month'), { d: d.getDate(), mon });
}

/** The offline line for an answer kept at `at`: the clock alone when it is from today, else the day too. */
export function offlineLine(at: number, now: number): string {
  const a = new Date(at);
  const n = new Date(now);
  const today = a.getFullYear() === n.getFullYear() && a.getMonth() === n.getMonth() && a.getDate() === n.getDate();
  return today ? fill(tr('offline.bar'), { time: clock(at) }) : fill(tr('offline.bar_day'), { day: dayMonth(at), time: clock(at) });
}

/** The shop's own name for Pinduoduo in the current language; other merchants as given. */
export function displayMerchant(merchant: string): string {
  const key = merchant.trim().toLowerCase();
  if (key === '拼多多' || key === 'pinduoduo') return tr('product.merchant_pdd');
  return merchant;
}

/** First whole character (code point) of a name, for letter avatars. */
export function avatarLetter(name: string): string {
  const cp = name.codePointAt(0);
  return cp === undefined ? tr('product.avatar_fallback') : String.fromCodePoint(cp);
}

/**
 * A picture address the image loader can fetch: a path the backend gives
 * ("/uploads/…") is read against the backend's base URL; on the web build,
 * whose base is its own origin (""), the path stays as it is.
 */
export function pictureUrl(url: string, base: string): string {
  if (!url.startsWith('/') || url.startsWith('//') || base === '') return url;
  return base.replace(/\/+$/, '') + url;
}
