export type SortMode = 'hot' | 'oldest' | 'newest';
export const sortModes: readonly SortMode[] = ['hot', 'oldest', 'newest'];

export interface ThreadItem {
  id: string;
  parentId: string;
  authorName: string;
  createdAt: string;
  isGod: boolean;
  up: number;
}

export interface Thread<C extends ThreadItem> {
  root: C;
  replies: C[];
}

// Plain code-unit comparison, as the backend's ISO texts sort that way.
const cmp = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Comments by id; a later duplicate id replaces an earlier one. */
export function indexById<C extends ThreadItem>(comments: readonly C[]): Map<string, C> {
  const byId = new Map<string, C>();
  for (const c of comments) byId.set(c.id, c);
  return byId;
}

/** Two-level threads from the flat list; a reply to a reply belongs to that reply and is not shown. */
export function buildThreads<C extends ThreadItem>(
  comments: readonly C[],
  mode: SortMode,
  byId: ReadonlyMap<string, C> = indexById(comments),
): Thread<C>[] {
  const replies = new Map<string, C[]>();
  const roots: C[] = [];
  for (const c of comments) {
    if (c.parentId !== '' && byId.has(c.parentId)) {
      const list = replies.get(c.parentId);
      if (list) list.push(c);
      else replies.set(c.parentId, [c]);
    } else {
      roots.push(c);
    }
  }
  const sorted = [...roots].sort((a, b) => {
    if (mode === 'oldest') return cmp(a.createdAt, b.createdAt);
    if (mode === 'newest') return cmp(b.createdAt, a.createdAt);
    if (a.isGod !== b.isGod) return a.isGod ? -1 : 1;
    if (a.up !== b.up) return b.up - a.up;
    return cmp(b.createdAt, a.createdAt);
  });
  return sorted.map((root) => ({
    root,
    replies: [...(replies.get(root.id) ?? [])].sort((a, b) => cmp(a.createdAt, b.createdAt)),
  }));
}

/**
 * The comment a post just added, found in the reloaded list: the first one
 * not in the list before whose text is the one posted (the backend answers a
 * post without the new id). Null when it is not there (yet).
 */
export function postedCommentId<C extends { id: string; body: string }>(
  before: readonly C[],
  after: readonly C[],
  body: string,
): string | null {
  const known = new Set(before.map((c) => c.id));
  const fresh = after.filter((c) => c.id !== '' && !known.has(c.id));
  return (fresh.find((c) => c.body.trim() === body.trim()) ?? null)?.id ?? null;
}

/**
 * How many threads to render so that the one holding comment `id` is among
 * them: at least `limit`, more when that thread lies further down.
 */
export function threadsToRender<C extends ThreadItem>(threads: readonly Thread<C>[], limit: number, id: string | null): number {
  if (id === null) return limit;
  const at = threads.findIndex((t) => t.root.id === id || t.replies.some((r) => r.id === id));
  return Math.max(limit, at + 1);
}
