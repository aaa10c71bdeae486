import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { useFirstAnswer } from './firstScreen';
import { settle, tellLoadFailure, type Outcome } from './loadOutcome';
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
  /** The deps round `data` answers for: another round's data is not kept over a failure. */
  round: number;
}

interface InFlight {
  readonly abort: AbortController;
  readonly done: Promise<void>;
}

/**
 * One pending request: starts on mount and whenever deps change; refresh
 * replaces the pending request and resolves when it ends. What was shown stays
 * until the new answer; a failure shows the error only when nothing was
 * received yet, otherwise the data stays and the failure is told in a snack.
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
  // A first screen drawn on the server starts with the answer it was drawn with.
  const { first, claim } = useFirstAnswer(load);
  const [snap, setSnap] = useState<Snapshot<T>>(() => {
    if (!first) return { data: undefined, error: undefined, pending: 0, round: 0 };
    const next = settle<T>(undefined, first);
    // Round 1 is the one the mount below starts.
    return { data: next.data, error: next.error, pending: 0, round: 1 };
  });
  const loadRef = useLatest(load);
  const shown = useLatest(snap);
  const seq = useRef(0);
  const round = useRef(0);
  const alive = useRef(false);
  const inFlight = useRef<InFlight | null>(null);
  // Takes back a failure still waiting behind another message once it no longer holds.
  const withdrawTold = useRef<(() => void) | null>(null);

  const run = useCallback((): Promise<void> => {
    if (!alive.current) return Promise.resolve();
    inFlight.current?.abort.abort();
    const mine = ++seq.current;
    const myRound = round.current;
    const abort = new AbortController();
    setSnap((s) => ({ ...s, pending: mine }));
    const done = (async () => {
      let outcome: Outcome<T>;
      try {
        outcome = { ok: true, value: await loadRef.current(abort.signal) };
      } catch (e) {
        outcome = { ok: false, error: e ?? new Error('load failed') };
      }
      if (!alive.current || mine !== seq.current || abort.signal.aborted) return;
      inFlight.current = null;
      // What another deps round showed (the tab before) is no answer for this one.
      const before = shown.current.round === myRound ? shown.current.data : undefined;
      const next = settle(before, outcome);
      withdrawTold.current?.();
      withdrawTold.current = next.told !== undefined ? tellLoadFailure(next.told) : null;
      // A page drawn from its answer is a large render: as a transition it yields to taps and paints.
      startTransition(() => setSnap({ data: next.data, error: next.error, pending: 0, round: myRound }));
    })();
    inFlight.current = { abort, done };
    return done;
  }, [loadRef, shown]);

  const retry = useCallback((): Promise<void> => inFlight.current?.done ?? run(), [run]);

  useEffect(() => {
    alive.current = true;
    round.current++;
    if (!claim()) void run();
    const counter = seq;
    const pending = inFlight;
    const told = withdrawTold;
    return () => {
      told.current?.();
      told.current = null;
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
