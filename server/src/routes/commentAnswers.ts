import { setImmediate as turn } from 'node:timers/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants as zc, gzip } from 'node:zlib';
import type { DB } from '../db';
import { COMPRESS_MIN_BYTES } from '../edge';
import { pickEncoding, type Encoding } from '../encoding';
import type { CommentRow } from '../queries/comments';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** The answer's bytes, and its compressed forms once a reader asked for them. */
class Body {
  readonly raw: Buffer;
  private readonly packed = new Map<Encoding, Promise<Buffer>>();
  constructor(text: string) {
    this.raw = Buffer.from(text);
  }

  /** The bytes for a reader's Accept-Encoding, compressed off the event loop and kept. */
  async for(acceptEncoding: string | undefined): Promise<{ bytes: Buffer; encoding: Encoding | null }> {
    const encoding = this.raw.length >= COMPRESS_MIN_BYTES ? pickEncoding(acceptEncoding, ['br', 'gzip']) : null;
    if (!encoding) return { bytes: this.raw, encoding };
    let p = this.packed.get(encoding);
    if (!p) {
      // Compressed once and read many times: a little more brotli quality than answers made per request.
      p =
        encoding === 'br'
          ? brotli(this.raw, { params: { [zc.BROTLI_PARAM_QUALITY]: 6, [zc.BROTLI_PARAM_SIZE_HINT]: this.raw.length } })
          : gz(this.raw, { level: 6 });
      this.packed.set(encoding, p);
      p.catch(() => this.packed.delete(encoding));
    }
    return { bytes: await p, encoding };
  }

  /** What it holds at most, reckoned: the bytes and their compressed forms, which are smaller. */
  get cost(): number {
    return this.raw.length * 2;
  }
}

/** A product's thread at one version: every comment encoded, with the place of its reader's mark. */
interface Thread {
  version: number;
  /** Each comment's JSON up to its "myVote" value; the value and the closing brace follow. */
  heads: string[];
  at: Map<number, number>;
  /** Without any marks: what a signed-out reader, or one who marked nothing here, is sent. */
  unmarked: Body;
  /** Readers' own answers, for those who marked comments here; the oldest go first. */
  marked: Map<number, Body>;
  bytes: number;
}

/** Readers' own answers kept per thread. */
const MARKED_PER_THREAD = 32;
/** Comments encoded between turns of the event loop, so a long thread never holds up other answers. */
const ENCODE_SLICE = 1000;

/**
 * The comment answers of products, encoded and compressed once per version of their thread (a comment,
 * a reply or a vote moves it on, see `comment_threads`) and laid over with each reader's own marks.
 * The bytes are those of the answer built afresh; only the work is saved.
 */
export class CommentAnswers {
  private readonly threads = new Map<number, Thread>();
  /** Threads being encoded, so readers arriving meanwhile wait for the same work. */
  private readonly building = new Map<string, Promise<Thread>>();
  private bytes = 0;
  private readonly versionOf;
  private readonly rowsOf;
  private readonly marksOf;

  constructor(
    db: DB,
    private readonly encode: (row: CommentRow) => Record<string, unknown>,
    private readonly budgetBytes = 96 * 1024 * 1024,
  ) {
    this.versionOf = db.prepare<[number], number>('SELECT version FROM comment_threads WHERE product_id = ?').pluck();
    this.rowsOf = db.prepare<[number], CommentRow>(
      `SELECT id, parent_id, body, author_name, author_avatar, location, created_at, is_god, up
       FROM comments WHERE product_id = ? ORDER BY created_at, id`,
    );
    this.marksOf = db
      .prepare<[number, number], number>(
        'SELECT v.comment_id FROM comment_votes v JOIN comments c ON c.id = v.comment_id WHERE v.user_id = ? AND c.product_id = ?',
      )
      .pluck();
  }

  /** The answer for this reader (null when signed out), encoded as they accept. */
  async answer(productId: number, reader: number | null, acceptEncoding: string | undefined) {
    const thread = await this.current(productId);
    return this.bodyFor(thread, productId, reader).for(acceptEncoding);
  }

  private async current(productId: number): Promise<Thread> {
    const version = this.versionOf.get(productId) ?? 0;
    const kept = this.threads.get(productId);
    if (kept && kept.version === version) {
      // Most recently read last, so the budget lets go of the longest unread first.
      this.threads.delete(productId);
      this.threads.set(productId, kept);
      return kept;
    }
    const key = `${productId}:${version}`;
    let pending = this.building.get(key);
    if (!pending) {
      pending = this.build(productId, version).finally(() => this.building.delete(key));
      this.building.set(key, pending);
    }
    return pending;
  }

  private async build(productId: number, version: number): Promise<Thread> {
    // Read at once, as one version; encoded in slices.
    const rows = this.rowsOf.all(productId);
    const heads: string[] = [];
    const at = new Map<number, number>();
    for (let i = 0; i < rows.length; i++) {
      if (i > 0 && i % ENCODE_SLICE === 0) await turn();
      const json = JSON.stringify({ ...this.encode(rows[i]), myVote: 0 });
      at.set(rows[i].id, heads.length);
      heads.push(json.slice(0, -2));
    }
    const thread: Thread = { version, heads, at, unmarked: this.body(heads, new Set()), marked: new Map(), bytes: 0 };
    const kept = this.threads.get(productId);
    // A newer version may have been built meanwhile: keep whichever is newer.
    if (kept && kept.version > version) return thread;
    if (kept) this.forget(productId, kept);
    this.threads.set(productId, thread);
    this.recount(productId, thread);
    return thread;
  }

  private bodyFor(thread: Thread, productId: number, reader: number | null): Body {
    if (reader === null) return thread.unmarked;
    const kept = thread.marked.get(reader);
    if (kept) return kept;
    const marks = new Set<number>();
    for (const id of this.marksOf.iterate(reader, productId)) {
      const i = thread.at.get(id);
      if (i !== undefined) marks.add(i);
    }
    const body = marks.size === 0 ? thread.unmarked : this.body(thread.heads, marks);
    thread.marked.set(reader, body);
    if (thread.marked.size > MARKED_PER_THREAD) thread.marked.delete(thread.marked.keys().next().value!);
    if (body !== thread.unmarked) this.recount(productId, thread);
    return body;
  }

  /** The answer as `JSON.stringify` would write it, with "myVote" 1 on the marked places. */
  private body(heads: string[], marks: Set<number>): Body {
    const parts = heads.map((h, i) => (marks.has(i) ? `${h}1}` : `${h}0}`));
    return new Body(`{"comments":[${parts.join(',')}]}`);
  }

  /** Reckons the thread's bytes again (its encoded comments, as strings, and its bodies), then trims. */
  private recount(productId: number, thread: Thread): void {
    const bodies = new Set([thread.unmarked, ...thread.marked.values()]);
    let bytes = thread.unmarked.raw.length * 2;
    for (const b of bodies) bytes += b.cost;
    this.bytes += bytes - thread.bytes;
    thread.bytes = bytes;
    this.trim(productId);
  }

  private forget(productId: number, thread: Thread): void {
    this.threads.delete(productId);
    this.bytes -= thread.bytes;
  }

  /** Keeps the answers within the budget, letting go of the least recently read first; never the one in hand. */
  private trim(keep: number): void {
    for (const [id, thread] of this.threads) {
      if (this.bytes <= this.budgetBytes) return;
      if (id !== keep) this.forget(id, thread);
    }
  }
}
