/** What the snack service holds: the message on screen and at most one waiting behind it. */
export interface SnackQueue<E extends { id: number; text: string }> {
  showing: E | null;
  waiting: E | null;
}

export type SnackEvent<E> =
  /** A message the user's own act produced: it replaces the one showing. */
  | { kind: 'show'; entry: E }
  /**
   * News told aside (a refresh that failed behind the data): it never takes the
   * place of a message on screen, such as the success of the write that asked
   * for the refresh, but waits until that one has had its time.
   */
  | { kind: 'aside'; entry: E }
  /** The message on screen has had its time or was closed. */
  | { kind: 'done'; id: number }
  /** A waiting message that no longer holds (the next refresh got through). */
  | { kind: 'withdraw'; id: number }
  | { kind: 'clear' };

export function nextSnacks<E extends { id: number; text: string }>(q: SnackQueue<E>, ev: SnackEvent<E>): SnackQueue<E> {
  switch (ev.kind) {
    case 'show':
      return { showing: ev.entry, waiting: q.waiting?.text === ev.entry.text ? null : q.waiting };
    case 'aside':
      if (q.showing === null) return { showing: ev.entry, waiting: null };
      // The same words already on screen say it; a newer aside replaces an older one waiting.
      if (q.showing.text === ev.entry.text) return q;
      return { showing: q.showing, waiting: ev.entry };
    case 'done':
      return q.showing?.id === ev.id ? { showing: q.waiting, waiting: null } : q;
    case 'withdraw':
      return q.waiting?.id === ev.id ? { showing: q.showing, waiting: null } : q;
    case 'clear':
      return { showing: null, waiting: null };
  }
}
