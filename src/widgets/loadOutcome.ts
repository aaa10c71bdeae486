import { tr } from '../core/l10n';
import { refusalText } from '../core/repo';
import { showSnack } from './Snack';

/** How one request of a loading page ended. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

export interface Settled<T> {
  data: T | undefined;
  /** Set only while nothing was received: the page then shows its failure view. */
  error: unknown;
  /** A failure to tell in a snack, the data on screen staying. */
  told: unknown;
}

/**
 * What a settled request leaves on screen. An answer replaces what was shown;
 * a failure replaces only "nothing received yet", so a failed refresh keeps the
 * data (and every field typed into it) and the failure is told aside.
 */
export function settle<T>(shown: T | undefined, outcome: Outcome<T>): Settled<T> {
  if (outcome.ok) return { data: outcome.value, error: undefined, told: undefined };
  if (shown !== undefined) return { data: shown, error: undefined, told: outcome.error };
  return { data: undefined, error: outcome.error, told: undefined };
}

/** The line for a failed load: the backend's own text when it refused, else "check your connection". */
export function loadFailureText(error: unknown): string {
  return refusalText(error) ?? tr('misc.load_failed');
}

/**
 * Told aside: a message on screen (the success of the write that asked for
 * this refresh) keeps its time, and the failure follows it. The call returned
 * takes the failure back while it still waits.
 */
export function tellLoadFailure(error: unknown): () => void {
  return showSnack(loadFailureText(error), { aside: true });
}
