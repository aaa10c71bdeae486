/**
 * The last good answers of the pages a user comes back to (Home, the deal tabs,
 * the community feed, a few product pages), kept on the device so a read that
 * fails for lack of network can show what was seen before. Only answer bodies
 * are kept, never the session token. Answers carry the reader's own marks
 * (voted, saved, followed), so each is kept for the account that read it
 * (signed out is an account of its own) and shown to that account only.
 */
import { platform } from '../platform';
import { Session } from '../session';
import { TransportError } from './http';

export type KeptGroup = 'home' | 'deals' | 'community' | 'product';

export interface KeptEntry {
  /** The reader's account (`accountOf`), a bar, then the request: path and query. */
  readonly key: string;
  readonly group: KeptGroup;
  /** Characters of the stored body. */
  readonly size: number;
  /** When the answer arrived (ms since the epoch). */
  readonly at: number;
}

export interface KeepLimits {
  /** All bodies together. */
  readonly maxTotal: number;
  /** A larger answer is not kept at all. */
  readonly maxEntry: number;
  /** Answers per group: the newest stay. */
  readonly perGroup: Readonly<Record<KeptGroup, number>>;
}

export const keepLimits: KeepLimits = {
  maxTotal: 320_000,
  maxEntry: 120_000,
  perGroup: { home: 3, deals: 6, community: 1, product: 8 },
};

export interface KeepPlan {
  readonly index: readonly KeptEntry[];
  /** Keys whose bodies are to be removed. */
  readonly evict: readonly string[];
  readonly kept: boolean;
}

/**
 * The index after `incoming` arrived: it replaces an older answer to the same
 * request; then the oldest of its group beyond the group's bound go, then the
 * oldest of all until the total fits. An answer over `maxEntry` is not kept, and
 * the older one to its request goes too, so a stale page is never shown as the
 * last one seen.
 */
export function planKeep(index: readonly KeptEntry[], incoming: KeptEntry, limits: KeepLimits = keepLimits): KeepPlan {
  const others = index.filter((e) => e.key !== incoming.key);
  const evict = index.filter((e) => e.key === incoming.key).map((e) => e.key);
  if (incoming.size > limits.maxEntry || incoming.size > limits.maxTotal) {
    return { index: others, evict, kept: false };
  }
  const newestFirst = [incoming, ...[...others].sort((a, b) => b.at - a.at)];
  const perGroup = new Map<KeptGroup, number>();
  const left: KeptEntry[] = [];
  for (const e of newestFirst) {
    const n = (perGroup.get(e.group) ?? 0) + 1;
    perGroup.set(e.group, n);
    if (n <= limits.perGroup[e.group] || e === incoming) left.push(e);
    else evict.push(e.key);
  }
  let total = left.reduce((n, e) => n + e.size, 0);
  for (let i = left.length - 1; i >= 0 && total > limits.maxTotal; i--) {
    if (left[i] === incoming) continue;
    total -= left[i].size;
    evict.push(left[i].key);
    left.splice(i, 1);
  }
  return { index: left, evict, kept: true };
}

/** A failure in which nothing came back: no network, or no answer before the connect timeout. */
export function isOffline(e: unknown): boolean {
  return e instanceof TransportError && (e.kind === 'network' || e.kind === 'timeout');
}

/** The account of answers read signed out. */
export const signedOutAccount = 'out';

/**
 * A short name for the account a token belongs to: a 32-bit FNV-1a digest, so
 * the kept index tells sessions apart without holding anything a request could
 * be signed with.
 */
export function accountOf(token: string | null): string {
  if (token === null || token === '') return signedOutAccount;
  let h = 0x811c9dc5;
  for (let i = 0; i < token.length; i++) {
    h ^= token.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return `a${h.toString(16).padStart(8, '0')}`;
}

/** The key under which `account`'s answer to `request` is kept. */
export function keptKey(account: string, request: string): string {
  return `${account}|${request}`;
}

/** Keys of the index that belong to a signed-in account. */
export function signedInKeys(index: readonly KeptEntry[]): string[] {
  const own = `${signedOutAccount}|`;
  return index.filter((e) => !e.key.startsWith(own)).map((e) => e.key);
}

const INDEX_KEY = 'kept_index';
const BODY_PREFIX = 'kept:';

function readIndex(text: string | null): KeptEntry[] {
  try {
    const v: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(v)
      ? v.filter(
          (e): e is KeptEntry =>
            typeof e?.key === 'string' && typeof e?.size === 'number' && typeof e?.at === 'number' && e.group in keepLimits.perGroup,
        )
      : [];
  } catch {
    return [];
  }
}

/** Writes one after the other, so two answers arriving together do not lose each other's index entry. */
let queue: Promise<void> = Promise.resolve();

/** Values decoded from a kept answer, with the time the answer arrived. */
const marks = new WeakMap<object, number>();

export const Kept = {
  now: () => Date.now(),

  /** Keeps `body` as the last answer to `key`; failures of the store are swallowed. */
  remember(group: KeptGroup, key: string, body: unknown): Promise<void> {
    queue = queue.then(async () => {
      try {
        const text = JSON.stringify(body);
        const plan = planKeep(readIndex(await platform.prefs.getItem(INDEX_KEY)), {
          key,
          group,
          size: text.length,
          at: Kept.now(),
        });
        for (const k of plan.evict) await platform.prefs.removeItem(BODY_PREFIX + k);
        if (plan.kept) await platform.prefs.setItem(BODY_PREFIX + key, text);
        await platform.prefs.setItem(INDEX_KEY, JSON.stringify(plan.index));
      } catch {
        // A full or failing store only means less is shown offline.
      }
    });
    return queue;
  },

  /**
   * Removes every answer a signed-in account read, at sign-out: the next reader
   * of this device, signed out or another account, finds none of them. An
   * answer that arrives later is kept under its own account, which no later
   * session has.
   */
  forgetSignedIn(): Promise<void> {
    queue = queue.then(async () => {
      try {
        const index = readIndex(await platform.prefs.getItem(INDEX_KEY));
        const gone = new Set(signedInKeys(index));
        if (gone.size === 0) return;
        for (const k of gone) await platform.prefs.removeItem(BODY_PREFIX + k);
        await platform.prefs.setItem(INDEX_KEY, JSON.stringify(index.filter((e) => !gone.has(e.key))));
      } catch {
        // The store failed: what it still holds stays keyed to the old account.
      }
    });
    return queue;
  },

  /** Resolves once every answer handed to `remember` so far is written. */
  idle: (): Promise<void> => queue,

  /** The kept answer to `key`, or null (after the writes already queued). */
  async recall(key: string): Promise<{ body: unknown; at: number } | null> {
    await queue;
    try {
      const entry = readIndex(await platform.prefs.getItem(INDEX_KEY)).find((e) => e.key === key);
      const text = entry ? await platform.prefs.getItem(BODY_PREFIX + key) : null;
      return entry && text !== null ? { body: JSON.parse(text), at: entry.at } : null;
    } catch {
      return null;
    }
  },

  mark<T extends object>(value: T, at: number): T {
    marks.set(value, at);
    return value;
  },
};

/** When the answer shown as `value` arrived, if it came from the device instead of the network. */
export function keptAt(value: unknown): number | undefined {
  return typeof value === 'object' && value !== null ? marks.get(value) : undefined;
}

/**
 * `read` for a page that may be shown offline: the request goes out first and a
 * good answer is kept for the reader's account; when nothing came back, that
 * account's kept answer, if any, decoded as the fresh one would be.
 */
export async function readKept<T extends object>(
  group: KeptGroup,
  request: string,
  fetchBody: () => Promise<unknown>,
  decode: (body: unknown) => T,
): Promise<T> {
  // The account that sends the request owns its answer, even if the session changes meanwhile.
  const key = keptKey(accountOf(Session.instance.token), request);
  let body: unknown;
  try {
    body = await fetchBody();
  } catch (e) {
    if (!isOffline(e)) throw e;
    const kept = await Kept.recall(key);
    if (kept === null) throw e;
    let value: T;
    try {
      value = decode(kept.body);
    } catch {
      throw e;
    }
    return Kept.mark(value, kept.at);
  }
  const value = decode(body);
  void Kept.remember(group, key, body);
  return value;
}
