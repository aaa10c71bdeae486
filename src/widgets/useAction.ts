import { useCallback, useRef, useState } from 'react';
import { useLatest } from './useLatest';
import { useMounted } from './useMounted';

export interface ActionOptions<A extends unknown[], R> {
  /**
   * What a run started while another is pending does. `refuse` (writes: a
   * double tap must not send twice) drops the new run; `replace` (questions,
   * counts) starts it, and only the newest run's answer is heard.
   */
  overlap?: 'refuse' | 'replace';
  /**
   * Hears the answer of the current run on an open page. A promise it returns
   * (the page's loads refreshing after a write) keeps the action busy until
   * it settles.
   */
  onSuccess?: (value: R, ...args: A) => void | Promise<unknown>;
  /** Hears a failure of the current run on an open page; without it the run's promise rejects. */
  onError?: (error: unknown, ...args: A) => void;
}

export interface Action<A extends unknown[]> {
  /** A run is pending (including what its onSuccess waits for). */
  busy: boolean;
  /** The same, as of now: true from the moment a run starts, before any redraw. */
  readonly running: { readonly current: boolean };
  /** Starts a run unless one is pending and `overlap` refuses; resolves when it ends. */
  run: (...args: A) => Promise<void>;
}

/**
 * One write and its answer, ordered: the busy flag is set synchronously, so
 * a second tap before the disabled button is drawn starts nothing; a
 * superseded answer and an answer after the page closed are dropped; a
 * failure clears the flag like a success does.
 */
export function useAction<A extends unknown[], R>(act: (...args: A) => Promise<R>, options: ActionOptions<A, R> = {}): Action<A> {
  const mounted = useMounted();
  const latest = useLatest({ act, ...options });
  const running = useRef(false);
  const seq = useRef(0);
  const [busy, setBusy] = useState(false);

  const run = useCallback(
    async (...args: A): Promise<void> => {
      const { act: send, overlap = 'refuse' } = latest.current;
      if (running.current && overlap === 'refuse') return;
      const mine = ++seq.current;
      const current = () => mounted.current && mine === seq.current;
      running.current = true;
      setBusy(true);
      try {
        let value: R;
        try {
          value = await send(...args);
        } catch (error) {
          if (!current()) return;
          const { onError } = latest.current;
          if (onError === undefined) throw error;
          onError(error, ...args);
          return;
        }
        if (current()) await latest.current.onSuccess?.(value, ...args);
      } finally {
        // A newer run owns the flag now; a closed page has none to clear.
        if (mine === seq.current) {
          running.current = false;
          if (mounted.current) setBusy(false);
        }
      }
    },
    [latest, mounted],
  );

  return { busy, running, run };
}
