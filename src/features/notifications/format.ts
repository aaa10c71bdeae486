import { fill, tr } from '../../core/l10n';
import type { AppNotification } from '../../core/models';
import type { IconName } from '../../widgets/common';
import { parseIso } from '../../widgets/format';

const MINUTE = 60_000;

/** Notifications carry no id: one is told from another by everything it says. */
export function notificationIdentity(n: AppNotification): string {
  return JSON.stringify([n.type, n.href, n.createdAt, n.title, n.subject]);
}

/**
 * How long ago, from whole minutes truncated towards zero: under a minute (the
 * future included) "Just now", then minutes to 59, hours to 23, days to 29,
 * then the date part of the text itself. "" when it does not parse.
 */
export function agoText(createdAt: string, now: Date = new Date()): string {
  const at = parseIso(createdAt);
  if (at === null) return '';
  const minutes = Math.trunc((now.getTime() - at.getTime()) / MINUTE);
  if (minutes < 1) return tr('misc.just_now');
  if (minutes <= 59) return fill(tr('misc.minutes_ago'), { n: minutes });
  const hours = Math.trunc(minutes / 60);
  if (hours <= 23) return fill(tr('misc.hours_ago'), { n: hours });
  const days = Math.trunc(hours / 24);
  if (days <= 29) return fill(tr('misc.days_ago'), { n: days });
  return createdAt.slice(0, 10);
}

const icons: Readonly<Record<string, IconName>> = {
  price_drop: 'trending-down',
  saved_comment: 'chat-bubble-outline',
  follow_user: 'person-outline',
  follow_topic: 'tag',
  marketplace_message: 'forum',
};

export function notificationIcon(type: string): IconName {
  return Object.prototype.hasOwnProperty.call(icons, type) ? icons[type] : 'shopping-bag';
}

export type NotificationTarget = { route: 'Deal' | 'Product'; slug: string } | null;

/**
 * Where a tap leads: "/deals/<slug>" to the deal, "/products/<rest>" to the
 * product with the whole rest (slashes included); anything else, or a prefix
 * with nothing after it, leads nowhere.
 */
export function notificationTarget(href: string): NotificationTarget {
  const take = (prefix: string) => (href.startsWith(prefix) ? href.slice(prefix.length) : null);
  const deal = take('/deals/');
  if (deal !== null) return deal === '' ? null : { route: 'Deal', slug: deal };
  const product = take('/products/');
  if (product !== null) return product === '' ? null : { route: 'Product', slug: product };
  return null;
}
