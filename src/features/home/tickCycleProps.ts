import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { ValueNotifier } from '../../core/notifier';

export interface TickCycleProps {
  /** Counts turns; thing number (tick modulo count) is the one on screen. */
  tick: ValueNotifier<number>;
  /** How many things take turns (at least 1). */
  count: number;
  /** A stable name for thing i, so a change of thing fades and the same thing stays put. */
  idOf: (i: number) => string;
  periodMs: number;
  fadeMs: number;
  /**
   * A name for the whole rotation that stays while the things turn (each keeps its
   * own, which is what it shows), so a screen reader is not cut off every turn.
   */
  name?: string;
  /** Held by the caller (its own control has the focus): the thing on screen stays. */
  held?: boolean;
  style?: StyleProp<ViewStyle>;
  children: (i: number) => ReactNode;
}

/** One name for the whole list: a change of any thing in it starts the turns afresh, together. */
export function listKey(count: number, idOf: (i: number) => string): string {
  return Array.from({ length: count }, (_, i) => idOf(i)).join('\u0000');
}
