import { msg } from '../texts';
import { DAY, type Ctx } from './context';
import { RateLimiter, retryAfterSeconds } from './rateLimit';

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

const MINUTE = 60000;
const HOUR = 60 * MINUTE;

export type WriteGate = (c: Ctx, kind: WriteKind, userId: number) => Response | null;

/**
 * Counts one write of the account when both its windows have room; otherwise the 429 to answer, with
 * `Retry-After` and the wait in the request's language.
 */
export function writeGate(limits: WriteLimits, clock: () => number): WriteGate {
  const windows = Object.fromEntries(
    Object.entries(limits).map(([kind, rate]) => [kind, [new RateLimiter(rate.perMinute, MINUTE), new RateLimiter(rate.perDay, DAY)]]),
  ) as Record<WriteKind, RateLimiter[]>;
  return (c, kind, userId) => {
    const now = clock();
    const key = String(userId);
    const wait = Math.max(...windows[kind].map((w) => w.retryAfterMs(key, now)));
    if (wait <= 0) {
      for (const w of windows[kind]) w.record(key, now);
      return null;
    }
    c.header('Retry-After', retryAfterSeconds(wait));
    const text = wait < HOUR
      ? msg('writesTooFast', c.get('locale'), { minutes: Math.max(1, Math.ceil(wait / MINUTE)) })
      : msg('writesDailyCap', c.get('locale'), { hours: Math.ceil(wait / HOUR) });
    return c.json({ ok: false, error: text }, 429);
  };
}
