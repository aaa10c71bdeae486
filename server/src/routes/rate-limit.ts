/** Sliding one-minute windows per client, kept in memory. */
export class RateLimiter {
  private readonly hits = new Map<string, number[]>();
  constructor(private readonly perMinute: number) {}
  allow(key: string, now: number): boolean {
    const recent = (this.hits.get(key) ?? []).filter((t) => now - t < 60000);
    // A refused call is not recorded, so retrying does not prolong the block. With perMinute 2 and
    // hits at 0 and 10000, 59999 is refused and 60000 passes.
    if (recent.length >= this.perMinute) {
      this.hits.set(key, recent);
      return false;
    }
    recent.push(now);
    this.hits.set(key, recent);
    return true;
  }
}
