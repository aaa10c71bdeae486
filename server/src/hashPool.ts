import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

// Runs in each worker: scrypt blocks that thread alone, so Node's shared thread pool (compression,
// file reads) never queues behind a password. Plain strings both ways, so any realm can read them.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, password, salt, length, N, r, p }) => {
  try {
    const key = scryptSync(password, Buffer.from(salt, 'base64'), length, { N, r, p, maxmem: 256 * N * r });
    parentPort.postMessage({ id, key: key.toString('base64') });
  } catch (e) {
    parentPort.postMessage({ id, error: String((e && e.message) || e) });
  }
});
`;

export interface DeriveJob {
  password: string;
  salt: Buffer;
  length: number;
  cost: { N: number; r: number; p: number };
}

interface Pending {
  id: number;
  message: Record<string, unknown>;
  resolve: (key: Buffer) => void;
  reject: (e: Error) => void;
}

interface Slot {
  worker: Worker;
  job: Pending | null;
}

/** A fixed number of worker threads for scrypt; jobs beyond them wait in order. */
export class HashPool {
  private readonly slots: Slot[] = [];
  private readonly waiting: Pending[] = [];
  private nextId = 0;

  constructor(readonly size: number) {}

  derive(job: DeriveJob): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      const { N, r, p } = job.cost;
      const id = ++this.nextId;
      this.waiting.push({
        id,
        resolve,
        reject,
        message: { id, password: job.password, salt: job.salt.toString('base64'), length: job.length, N, r, p },
      });
      this.dispatch();
    });
  }

  private dispatch(): void {
    for (;;) {
      if (this.waiting.length === 0) return;
      const slot = this.slots.find((s) => s.job === null) ?? (this.slots.length < this.size ? this.spawn() : undefined);
      if (!slot) return;
      const job = this.waiting.shift()!;
      slot.job = job;
      slot.worker.ref();
      slot.worker.postMessage(job.message);
    }
  }

  private spawn(): Slot {
    const worker = new Worker(WORKER_SOURCE, { eval: true });
    const slot: Slot = { worker, job: null };
    const finish = () => {
      slot.job = null;
      // An idle pool keeps no process alive (tests, a server shutting down).
      worker.unref();
      this.dispatch();
    };
    worker.on('message', (m: { id: number; key?: string; error?: string }) => {
      const job = slot.job;
      if (!job || job.id !== m.id) return;
      if (m.key !== undefined) job.resolve(Buffer.from(m.key, 'base64'));
      else job.reject(new Error(m.error ?? 'hashing failed'));
      finish();
    });
    // A worker that dies takes only its own job with it; the next job gets a fresh one.
    const lost = (e: Error) => {
      const i = this.slots.indexOf(slot);
      if (i < 0) return;
      this.slots.splice(i, 1);
      slot.job?.reject(e);
      slot.job = null;
      this.dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', (code) => lost(new Error(`hash worker exited with ${code}`)));
    worker.unref();
    this.slots.push(slot);
    return slot;
  }
}

/** Two threads at most: a flood of sign-ins costs two cores, and every other request keeps the rest. */
export const passwordPool = new HashPool(Math.max(1, Math.min(2, availableParallelism() - 1)));
