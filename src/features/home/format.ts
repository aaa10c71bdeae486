import { fill, tr, type TextKey } from '../../core/l10n';
import type { IconName } from '../../widgets/common';

/** Text of the bell badge; '' means no badge. */
export function unreadBadgeText(count: number): string {
  if (!(count > 0)) return '';
  return count >= 100 ? '99+' : String(count);
}

/** The home page's turn: the search hint and the today deal change this often. */
export const TICK_MS = 3000;

/** The item a tick selects, cycling through the list; undefined for an empty list. */
export function atTick<T>(items: readonly T[], tick: number): T | undefined {
  if (items.length === 0) return undefined;
  return items[tick % items.length];
}

/** The search bar's placeholder for the current tick. */
export function searchHintText(hints: readonly string[], tick: number): string {
  const name = atTick(hints, tick);
  if (name === undefined) return tr('home.search_hint');
  return fill(tr('home.search_hint_name'), { name });
}

/** Height shared by both top cards: a pair of 1.38 : 1 cards across the screen less margins and gap. */
export function topCardHeight(screenWidth: number): number {
  return (screenWidth - 32 - 12) / 2 / 1.38;
}

export type ModuleKey = 'price' | 'telegram' | 'redeem' | 'ranking' | 'calendar';

export interface HomeModule {
  key: ModuleKey;
  icon: IconName;
  label: TextKey;
  /** Holds its place unseen and untappable (the Telegram module while Home loads). */
  held?: boolean;
}

/**
 * The module row in display order; the Telegram module only when a channel is known.
 * While Home loads (`undefined`) every other module is there and the Telegram one
 * holds its place, so nothing moves when a channel arrives.
 */
export function homeModules(telegramChannel: string | undefined | null): HomeModule[] {
  const all: HomeModule[] = [
    { key: 'price', icon: 'compare-arrows', label: 'home.mod_price' },
    { key: 'telegram', icon: 'send', label: 'home.mod_telegram' },
    { key: 'redeem', icon: 'card-giftcard', label: 'home.mod_redeem' },
    { key: 'ranking', icon: 'leaderboard', label: 'home.mod_ranking' },
    { key: 'calendar', icon: 'event', label: 'home.mod_calendar' },
  ];
  if (telegramChannel === undefined) return all.map((m) => (m.key === 'telegram' ? { ...m, held: true } : m));
  return telegramChannel ? all : all.filter((m) => m.key !== 'telegram');
}

export type FeedKey = 'new' | 'hot' | 'drops' | 'gadgets' | 'snacks' | 'baby' | 'home';

export const feedChips: readonly { key: FeedKey; label: TextKey; icon?: IconName }[] = [
  { key: 'new', label: 'home.tab_recommended' },
  { key: 'hot', label: 'home.tab_hot', icon: 'local-fire-department' },
  { key: 'drops', label: 'home.tab_drops' },
  { key: 'gadgets', label: 'home.tab_gadgets' },
  { key: 'snacks', label: 'home.tab_snacks' },
  { key: 'baby', label: 'home.tab_baby' },
  { key: 'home', label: 'home.tab_home' },
];

/** Empty text of a deal chip's list. */
export function feedEmptyKey(key: FeedKey): TextKey {
  return key === 'hot' ? 'home.empty_hot' : 'home.empty_topic';
}
