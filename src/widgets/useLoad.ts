import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from './useLatest';

export interface Loaded<T> {
  data: T | undefined;
  error: unknown | undefined;
  refreshing: boolean;
  refresh(): Promise<void>;
}

interface Snapshot<T> {
  data: T | undefined;
  error: unknown | undefined;
  pending: number;
}

/**
 * One pending request: starts on mount and whenever deps change; refresh
 * replaces the pending request and resolves when it ends. What was shown stays
 * until the new answer; a failed answer replaces it with the error (so a failed
 * refresh shows the error view); a superseded answer and an answer after
 * unmount are dropped; a later success clears the error.
 */
export function useLoad<T>(load: () => Promise<T>, deps: readonly unknown[]): Loaded<T> {
  const [snap, setSnap] = useState<Snapshot<T>>({ data: undefined, error: undefined, pending: 0 });
  const loadRef = useLatest(load);
  const seq = useRef(0);
  const alive = useRef(false);

  const run = useCallback(async (): Promise<void> => {
    if (!alive.current) return;
    const mine = ++seq.current;
    setSnap((s) => ({ ...s, pending: mine }));
    let ok = false;
    let value: T | undefined;
    let failure: unknown;
    try {
      value = await loadRef.current();
      ok = true;
    } catch (e) {
      failure = e ?? new Error('load failed');
    }
    if (!alive.current || mine !== seq.current) return;
    setSnap(ok ? { data: value, error: undefined, pending: 0 } : { data: undefined, error: failure, pending: 0 });
  }, [loadRef]);

  useEffect(() => {
    alive.current = true;
    void run();
    const counter = seq;
    return () => {
      // Whatever is in flight now answers for deps (or a page) that are gone.
      counter.current++;
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { data: snap.data, error: snap.error, refreshing: snap.pending !== 0, refresh: run };
}
