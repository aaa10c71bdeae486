import { fill, tr, type TextKey } from '../../core/l10n';
import { fmt, money } from '../../widgets/format';

// The same two rules as the product page's price labels.
export { money as fmtMoney, fmt as fmtPrice };

const errorKeys: Record<string, TextKey> = {
  unsupportedLink: 'deals.price_err_unsupported_link',
  fetchFailed: 'deals.price_err_fetch_failed',
  unconfigured: 'deals.price_err_unconfigured',
  rateLimited: 'deals.price_err_rate_limited',
};

/** What a share into the app gives the check: its text and its link, either of which may be missing. */
export function sharedCheckText(text: string, url: string): string {
  if (url === '' || text.includes(url)) return text;
  return text === '' ? url : `${text} ${url}`;
}

/** Message of an error code; codes outside the known four get the generic text. */
export function errorText(code: string): string {
  return tr(Object.prototype.hasOwnProperty.call(errorKeys, code) ? errorKeys[code] : 'deals.price_err_unknown');
}

/** The tracking line: a first sighting always reads as "tracking starts today". */
export function trackingText(r: { isNew: boolean; trackedDays: number; pointCount: number }): string {
  if (r.isNew || (r.trackedDays === 0 && r.pointCount <= 1)) return tr('deals.price_track_start');
  return fill(tr('deals.price_track_days'), { d: r.trackedDays, n: r.pointCount });
}
