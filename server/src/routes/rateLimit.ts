import type { Context } from 'hono';

/** Sliding windows per key, kept in memory; keys with nothing recent are dropped as the map grows. */
export class RateLimiter {
  private readonly hits = new Map<string, number[]>();
  constructor(
    private readonly perWindow: number,
    private readonly windowMs = 60000,
  ) {}

  private recent(key: string, now: number): number[] {
    return (this.hits.get(key) ?? []).filter((t) => now - t < this.windowMs);
  }

  /** Counts one hit when there is room and answers 0; else how long until there is (nothing counted). */
  take(key: string, now: number): number {
    const wait = this.retryAfterMs(key, now);
    if (wait <= 0) this.record(key, now);
    return Math.max(0, wait);
  }

  /** How long until the key has room again; 0 when it has room now. */
  retryAfterMs(key: string, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length < this.perWindow) return 0;
    return recent[recent.length - this.perWindow] + this.windowMs - now;
  }

  private record(key: string, now: number): void {
    const recent = this.recent(key, now);
    recent.push(now);
    this.hits.delete(key);
    this.hits.set(key, recent);
    if (this.hits.size > 10000) this.prune(now);
  }

  private prune(now: number): void {
    for (const [key, times] of this.hits) {
      if (times.length === 0 || now - times[times.length - 1] >= this.windowMs) this.hits.delete(key);
    }
    // Still too many live keys: the oldest go first (a map keeps the order keys were last set).
    for (const key of this.hits.keys()) {
      if (this.hits.size <= 10000) break;
      this.hits.delete(key);
    }
  }
}

/** Seconds for a Retry-After header, at least one. */
export const retryAfterSeconds = (ms: number) => String(Math.max(1, Math.ceil(ms / 1000)));

/** A 429 with its Retry-After, for the limits the app shows by their code ("rateLimited"). */
export function rateLimited(c: Context, waitMs: number): Response {
  c.header('Retry-After', retryAfterSeconds(waitMs));
  return c.json({ ok: false, error: 'rateLimited' }, 429);
}
