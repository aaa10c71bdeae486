import type { DB } from './db';

/** How often, in hits, a window's rows that have passed are cleared away. */
const PRUNE_EVERY = 500;

/**
 * Sliding windows per key kept in the database, so a restart keeps every count; `scope` names the limit
 * (several share the table).
 */
export class StoredWindows {
  private readonly countSince;
  private readonly nthSince;
  private readonly insert;
  private readonly remove;
  private readonly removeKey;
  private readonly prune;
  private hits = 0;

  constructor(
    db: DB,
    private readonly scope: string,
    private readonly perWindow: number,
    private readonly windowMs: number,
  ) {
    this.countSince = db
      .prepare<[string, string, number], number>('SELECT COUNT(*) FROM rate_hits WHERE scope = ? AND key = ? AND at > ?')
      .pluck();
    // The hit whose passing makes room: the perWindow-th newest.
    this.nthSince = db
      .prepare<[string, string, number, number], number>(
        'SELECT at FROM rate_hits WHERE scope = ? AND key = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
      )
      .pluck();
    this.insert = db.prepare<[string, string, number]>('INSERT INTO rate_hits (scope, key, at) VALUES (?, ?, ?)');
    this.remove = db.prepare<[number, string]>('DELETE FROM rate_hits WHERE id = ? AND scope = ?');
    this.removeKey = db.prepare<[string, string]>('DELETE FROM rate_hits WHERE scope = ? AND key = ?');
    this.prune = db.prepare<[string, number]>('DELETE FROM rate_hits WHERE scope = ? AND at <= ?');
  }

  /** How long until the key has room again; 0 when it has room now. */
  retryAfterMs(key: string, now: number): number {
    if (this.perWindow >= Number.MAX_SAFE_INTEGER) return 0;
    const since = now - this.windowMs;
    if (this.countSince.get(this.scope, key, since)! < this.perWindow) return 0;
    const nth = this.nthSince.get(this.scope, key, since, this.perWindow - 1) ?? now;
    return Math.max(1, nth + this.windowMs - now);
  }

  /** The key's hits within the window. */
  count(key: string, now: number): number {
    return this.countSince.get(this.scope, key, now - this.windowMs)!;
  }

  /** Counts one hit; what it answers is what `release` takes to give it back. */
  record(key: string, now: number): number {
    if (++this.hits % PRUNE_EVERY === 0) this.prune.run(this.scope, now - this.windowMs);
    return Number(this.insert.run(this.scope, key, now).lastInsertRowid);
  }

  /** Gives back one hit (an attempt that turned out not to count). */
  release(hit: number): void {
    this.remove.run(hit, this.scope);
  }

  clear(key: string): void {
    this.removeKey.run(this.scope, key);
  }
}
