import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from './useLatest';

export interface Loaded<T> {
  data: T | undefined;
  error: unknown | undefined;
  /** A request is pending (a refresh, a retry, or the first load). */
  refreshing: boolean;
  /** Replaces the pending request (pull-to-refresh) and resolves when it ends. */
  refresh(): Promise<void>;
  /**
   * The Retry button: starts a request only when none is pending, otherwise
   * waits for the pending one, so pressing again never throws an answer away.
   * Always set by useLoad; optional so that hand-made states still fit.
   */
  retry?(): Promise<void>;
}

interface Snapshot<T> {
  data: T | undefined;
  error: unknown | undefined;
  pending: number;
}

interface InFlight {
  readonly abort: AbortController;
  readonly done: Promise<void>;
}

/**
 * One pending request: starts on mount and whenever deps change; refresh
 * replaces the pending request and resolves when it ends. What was shown stays
 * until the new answer; a failed answer replaces it with the error (so a failed
 * refresh shows the error view); a later success clears the error.
 *
 * `load` gets a signal that is aborted when its request is superseded (a
 * refresh, new deps) or the page goes away, so a stalled request does not keep
 * holding a connection. A superseded answer, an aborted request's rejection and
 * an answer after unmount are dropped.
 */
export function useLoad<T>(
  load: (signal: AbortSignal) => Promise<T>,
  deps: readonly unknown[],
): Loaded<T> & Required<Pick<Loaded<T>, 'retry'>> {
  const [snap, setSnap] = useState<Snapshot<T>>({ data: undefined, error: undefined, pending: 0 });
  const loadRef = useLatest(load);
  const seq = useRef(0);
  const alive = useRef(false);
  const inFlight = useRef<InFlight | null>(null);

  const run = useCallback((): Promise<void> => {
    if (!alive.current) return Promise.resolve();
    inFlight.current?.abort.abort();
    const mine = ++seq.current;
    const abort = new AbortController();
    setSnap((s) => ({ ...s, pending: mine }));
    const done = (async () => {
      let ok = false;
      let value: T | undefined;
      let failure: unknown;
      try {
        value = await loadRef.current(abort.signal);
        ok = true;
      } catch (e) {
        failure = e ?? new Error('load failed');
      }
      if (!alive.current || mine !== seq.current || abort.signal.aborted) return;
      inFlight.current = null;
      // A page drawn from its answer is a large render: as a transition it yields to taps and paints.
      startTransition(() => {
        setSnap(ok ? { data: value, error: undefined, pending: 0 } : { data: undefined, error: failure, pending: 0 });
      });
    })();
    inFlight.current = { abort, done };
    return done;
  }, [loadRef]);

  const retry = useCallback((): Promise<void> => inFlight.current?.done ?? run(), [run]);

  useEffect(() => {
    alive.current = true;
    void run();
    const counter = seq;
    const pending = inFlight;
    return () => {
      // Whatever is in flight now answers for deps (or a page) that are gone.
      counter.current++;
      alive.current = false;
      pending.current?.abort.abort();
      pending.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { data: snap.data, error: snap.error, refreshing: snap.pending !== 0, refresh: run, retry };
}
