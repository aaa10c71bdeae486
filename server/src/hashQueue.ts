/** Who a password hash is for: the address it came from, the account typed, and whether a known device asks. */
export interface HashAsker {
  source: string;
  account: string;
  /** A device that signed in to this account before: it goes ahead of strangers. */
  known: boolean;
  /** The source's recent failed sign-ins: among strangers, fewer go first. */
  failures: number;
}

export interface HashQueueLimits {
  /** Hashes running at once (the hashing threads). */
  running: number;
  /** Beyond this many waiting, a newcomer takes the place of the newest one of the source that holds most. */
  fair: number;
  /** Never more waiting than this, however many sources share them. */
  most: number;
  /** Hashes one source (an address, an IPv6 /64) may have running or waiting. */
  perSource: number;
  /** Hashes one account may have running or waiting for devices it does not know. */
  perAccount: number;
}

export const HASH_QUEUE: HashQueueLimits = { running: 2, fair: 64, most: 512, perSource: 4, perAccount: 2 };

interface Job {
  asker: HashAsker;
  start: () => void;
  refuse: () => void;
}

/**
 * Hands out the hashing threads fairly. No source or account holds more than its share in flight; known
 * devices go first; among the rest, sources take turns, those with the fewest recent failures first and
 * among equals the one waiting longest, so a flood's addresses, once they have guessed wrong, wait behind
 * anyone new. A full queue of
 * many sources still takes a newcomer from a source that holds less, in place of the newest of the one
 * that holds most, so no crowd of addresses can shut a new one out.
 */
export class HashQueue {
  private running = 0;
  private readonly known: Job[] = [];
  /** Strangers' waiting jobs by source; the map's order is the order sources came to wait. */
  private readonly bySource = new Map<string, Job[]>();
  private waitingStrangers = 0;
  private readonly inFlight = { source: new Map<string, number>(), account: new Map<string, number>() };

  constructor(private readonly limits: HashQueueLimits = HASH_QUEUE) {}

  /** Runs `work` when its turn comes; null when it is refused (its source or account holds its share, or no room). */
  async run<T>(asker: HashAsker, work: () => Promise<T>): Promise<T | null> {
    const admitted = await new Promise<boolean>((resolve) => {
      if (!this.admit({ asker, start: () => resolve(true), refuse: () => resolve(false) })) resolve(false);
    });
    if (!admitted) return null;
    try {
      return await work();
    } finally {
      this.running--;
      this.count(asker, -1);
      this.next();
    }
  }

  private count(a: HashAsker, by: 1 | -1): void {
    const bump = (m: Map<string, number>, k: string) => {
      const n = (m.get(k) ?? 0) + by;
      if (n > 0) m.set(k, n);
      else m.delete(k);
    };
    bump(this.inFlight.source, a.source);
    if (!a.known) bump(this.inFlight.account, a.account);
  }

  private admit(job: Job): boolean {
    const { asker } = job;
    const { perSource, perAccount, fair, most, running } = this.limits;
    if ((this.inFlight.source.get(asker.source) ?? 0) >= perSource) return false;
    if (!asker.known && (this.inFlight.account.get(asker.account) ?? 0) >= perAccount) return false;
    const waiting = this.known.length + this.waitingStrangers;
    if (waiting >= most) return false;
    // When every source holds as little as this one, sharing the queue beats turning anyone away, up to `most`.
    if (waiting >= fair && !asker.known) this.makeRoomFor(asker.source);
    this.count(asker, 1);
    if (this.running < running) {
      this.running++;
      job.start();
      return true;
    }
    if (asker.known) this.known.push(job);
    else {
      const q = this.bySource.get(asker.source);
      if (q) q.push(job);
      else this.bySource.set(asker.source, [job]);
      this.waitingStrangers++;
    }
    return true;
  }

  /** Refuses the newest waiting job of the source holding the most, when it holds more than `source` would. */
  private makeRoomFor(source: string): void {
    const mine = (this.bySource.get(source)?.length ?? 0) + 1;
    let most: [string, Job[]] | undefined;
    for (const entry of this.bySource) if (!most || entry[1].length > most[1].length) most = entry;
    if (!most || most[1].length <= mine) return;
    const dropped = most[1].pop()!;
    if (most[1].length === 0) this.bySource.delete(most[0]);
    this.waitingStrangers--;
    this.count(dropped.asker, -1);
    dropped.refuse();
  }

  private next(): void {
    while (this.running < this.limits.running) {
      const job = this.known.shift() ?? this.nextStranger();
      if (!job) return;
      this.running++;
      job.start();
    }
  }

  /** The first job of the source with the fewest failures that has waited longest; it then waits behind the others again. */
  private nextStranger(): Job | undefined {
    let best: [string, Job[]] | undefined;
    for (const entry of this.bySource) {
      if (!best || entry[1][0].asker.failures < best[1][0].asker.failures) best = entry;
      if (best[1][0].asker.failures === 0) break;
    }
    if (!best) return undefined;
    const [source, q] = best;
    const job = q.shift()!;
    this.bySource.delete(source);
    if (q.length) this.bySource.set(source, q);
    this.waitingStrangers--;
    return job;
  }
}
