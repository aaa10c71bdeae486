import type { DB } from '../db';
import { msg } from '../texts';
import { StoredWindows } from '../windows';
import { DAY, type Ctx } from './context';
import { retryAfterSeconds } from './rateLimit';

/** The writes one account may make only so often. */
export type WriteKind = 'comment' | 'post' | 'find' | 'follow' | 'upload';

export interface WriteRate {
  perMinute: number;
  perDay: number;
}

export type WriteLimits = Record<WriteKind, WriteRate>;

/** Far above what a person writes, far below what a script floods: each reader's page stays small. */
export const WRITE_LIMITS: WriteLimits = {
  comment: { perMinute: 10, perDay: 300 },
  post: { perMinute: 5, perDay: 30 },
  find: { perMinute: 5, perDay: 30 },
  follow: { perMinute: 30, perDay: 500 },
  upload: { perMinute: 20, perDay: 300 },
};

/**
 * An address writes as much as this many accounts: a household or an office behind one address is not
 * held to one person's share, while fresh accounts from one address stop multiplying it.
 */
export const ADDRESS_SHARE = 3;

const MINUTE = 60000;
const HOUR = 60 * MINUTE;

export type WriteGate = (c: Ctx, kind: WriteKind, userId: number) => Response | null;

const lifted = (n: number) => (n >= Number.MAX_SAFE_INTEGER / ADDRESS_SHARE ? Number.MAX_SAFE_INTEGER : n * ADDRESS_SHARE);

/**
 * Counts one write of the account and of its address when all their windows have room; otherwise the
 * 429 to answer, with `Retry-After` and the wait in the request's language. The windows are kept in the
 * database, so a restart does not hand out a fresh share.
 */
export function writeGate(db: DB, limits: WriteLimits, clock: () => number): WriteGate {
  const windows = Object.fromEntries(
    Object.entries(limits).map(([kind, rate]) => {
      const w = (who: string, perMinute: number, perDay: number) => [
        new StoredWindows(db, `write:${kind}:${who}:minute`, perMinute, MINUTE),
        new StoredWindows(db, `write:${kind}:${who}:day`, perDay, DAY),
      ];
      return [
        kind,
        { account: w('account', rate.perMinute, rate.perDay), address: w('address', lifted(rate.perMinute), lifted(rate.perDay)) },
      ];
    }),
  ) as Record<WriteKind, { account: StoredWindows[]; address: StoredWindows[] }>;
  return (c, kind, userId) => {
    const now = clock();
    const counted: [StoredWindows, string][] = [
      ...windows[kind].account.map((w) => [w, String(userId)] as [StoredWindows, string]),
      ...windows[kind].address.map((w) => [w, c.get('ip')] as [StoredWindows, string]),
    ];
    const wait = Math.max(...counted.map(([w, key]) => w.retryAfterMs(key, now)));
    if (wait <= 0) {
      for (const [w, key] of counted) w.record(key, now);
      return null;
    }
    c.header('Retry-After', retryAfterSeconds(wait));
    const text =
      wait < HOUR
        ? msg('writesTooFast', c.get('locale'), { minutes: Math.max(1, Math.ceil(wait / MINUTE)) })
        : msg('writesDailyCap', c.get('locale'), { hours: Math.ceil(wait / HOUR) });
    return c.json({ ok: false, error: text }, 429);
  };
}
