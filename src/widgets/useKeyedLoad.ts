import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { settle, tellLoadFailure, type Outcome } from './loadOutcome';
import type { Loaded } from './useLoad';
import { useLatest } from './useLatest';
import { useMounted } from './useMounted';

type Entry<T> = Outcome<T>;

interface Store<K, T> {
  generation: unknown;
  /** Settled answers of this generation. */
  entries: ReadonlyMap<K, Entry<T>>;
  /** Keys whose refresh() is waiting for its answer. */
  refreshing: ReadonlySet<K>;
}

interface Ticket {
  generation: unknown;
}

const idle = async (): Promise<void> => {};

/** The answer for `key`; a failure keeps an answer already shown. */
function withEntry<K, T>(s: Store<K, T>, key: K, entry: Entry<T>): Store<K, T> {
  const refreshing = new Set(s.refreshing);
  refreshing.delete(key);
  const kept = shownValue(s, key);
  const next = settle(kept, entry);
  const stored: Entry<T> = next.data !== undefined ? { ok: true, value: next.data } : { ok: false, error: next.error };
  return { generation: s.generation, entries: new Map(s.entries).set(key, stored), refreshing };
}

function shownValue<K, T>(s: Store<K, T>, key: K): T | undefined {
  const e = s.entries.get(key);
  return e?.ok ? e.value : undefined;
}

/** Before a refresh: a failure is dropped (progress shows again); data stays until the answer. */
function startRefresh<K, T>(s: Store<K, T>, key: K): Store<K, T> {
  const entries = new Map(s.entries);
  if (entries.get(key)?.ok === false) entries.delete(key);
  return { generation: s.generation, entries, refreshing: new Set(s.refreshing).add(key) };
}

/**
 * Loads by key, each key's answer kept until `generation` changes (compared
 * with ===). The shown `key` is loaded when it has no answer of this
 * generation and none is pending; null shows nothing and loads nothing. One
 * request per key is pending at a time, and switching keys does not cancel
 * it, so switching back sends nothing. An answer of an older generation, of a
 * request replaced by refresh(), or after unmount is dropped. refresh() asks
 * again for the shown key and resolves when that answer is in; when it fails
 * the answer shown stays and the failure is told in a snack.
 */
export function useKeyedLoad<K extends string, T>(key: K | null, load: (key: K) => Promise<T>, generation: unknown): Loaded<T> {
  const [store, setStore] = useState<Store<K, T>>(() => ({ generation, entries: new Map(), refreshing: new Set() }));
  const loadRef = useLatest(load);
  const pending = useRef(new Map<K, Ticket>());
  const mountedRef = useMounted();
  const storeRef = useLatest(store);

  // A new generation forgets every answer at once, before anything is drawn from them.
  const current: Store<K, T> = store.generation === generation ? store : { generation, entries: new Map(), refreshing: new Set() };
  if (current !== store) setStore(current);

  const start = useCallback(
    async (k: K, gen: unknown): Promise<void> => {
      const ticket: Ticket = { generation: gen };
      pending.current.set(k, ticket);
      let entry: Entry<T>;
      try {
        entry = { ok: true, value: await loadRef.current(k) };
      } catch (e) {
        entry = { ok: false, error: e ?? new Error('load failed') };
      }
      if (pending.current.get(k) !== ticket) return;
      // The ticket stays until a new request replaces it: the answer is drawn in a transition, and a
      // render before that lands must not take the key for unasked and send it again.
      if (!mountedRef.current) return;
      const now = storeRef.current;
      if (!entry.ok && now.generation === gen && shownValue(now, k) !== undefined) tellLoadFailure(entry.error);
      // Drawn as a transition, like useLoad's answers, so a large page does not block input.
      startTransition(() => setStore((s) => (s.generation === gen ? withEntry(s, k, entry) : s)));
    },
    [loadRef, mountedRef, storeRef],
  );

  useEffect(() => {
    if (key === null || store.generation !== generation || store.entries.has(key)) return;
    if (pending.current.get(key)?.generation === generation) return;
    void start(key, generation);
  }, [key, generation, store, start]);

  const refresh = useCallback(async (): Promise<void> => {
    if (key === null || !mountedRef.current) return;
    setStore((s) => (s.generation === generation ? startRefresh(s, key) : s));
    await start(key, generation);
  }, [key, generation, start, mountedRef]);

  if (key === null) return { data: undefined, error: undefined, refreshing: false, refresh: idle };
  const entry = current.entries.get(key);
  return {
    data: entry?.ok ? entry.value : undefined,
    error: entry?.ok === false ? entry.error : undefined,
    refreshing: current.refreshing.has(key),
    refresh,
  };
}
