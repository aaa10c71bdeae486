import { dealsTabs } from '../../widgets/navigation';

/** The deals tab's three lists, as the address and the backend name them. */
export const DEALS_TABS = dealsTabs;
export type DealsTab = (typeof DEALS_TABS)[number];

/** The list an address asks for; anything else is the first. */
export function dealsTabFrom(param: string): DealsTab {
  return (DEALS_TABS as readonly string[]).includes(param) ? (param as DealsTab) : 'hot';
}

/** "12%" for a positive drop; '' hides the trend. */
export function dropPctText(dropPct: number): string {
  return dropPct > 0 ? `${dropPct}%` : '';
}

/** Merchant and date as one line. */
export function metaLine(merchant: string, date: string): string {
  return `${merchant} · ${date}`;
}

/**
 * The shop link of a deal: the service's base URL followed by the buy path.
 * Returns null unless the result is an http(s) address on the service's own
 * origin, so a crafted path ("@evil.example/…", "javascript:…") never leaves it.
 * `base` '' means the page's own origin (the web build), given as `pageOrigin`.
 */
export function buyLink(base: string, buyPath: string, pageOrigin?: string): string | null {
  const root = base || pageOrigin || '';
  if (!root || !buyPath) return null;
  let service: URL;
  let link: URL;
  try {
    service = new URL(root);
    link = new URL(root + buyPath);
  } catch {
    return null;
  }
  if (link.protocol !== 'http:' && link.protocol !== 'https:') return null;
  if (link.origin !== service.origin) return null;
  return link.href;
}
