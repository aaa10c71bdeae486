import { useState } from 'react';
import { View } from 'react-native';
import { useValue } from '../../widgets/useNotifier';
import { useReducedMotion } from '../../widgets/useReducedMotion';
import { CrossFade } from './CrossFade';
import type { TickCycleProps } from './tickCycleProps';
import { useHold } from './useHold';

/** Whether the turns follow the tick's count (here) or play on their own (the web build). */
export const TURNS_FOLLOW_TICK = true;

/**
 * Things taking turns on the tick, each change cross-faded (natively driven).
 * With reduced motion the first thing stays; while held (pointer or focus on it)
 * the thing on screen stays, and the turns pick up the tick when let go.
 */
export function TickCycle({ tick, count, idOf, fadeMs, name, held = false, style, children }: TickCycleProps) {
  const n = useValue(tick);
  const still = useReducedMotion();
  const hold = useHold();
  const live = count > 0 ? n % count : 0;
  const holding = held || hold.held;
  const [kept, setKept] = useState<number | undefined>(undefined);
  if (holding && kept === undefined) setKept(live);
  if (!holding && kept !== undefined) setKept(undefined);
  const i = still ? 0 : holding && kept !== undefined && kept < count ? kept : live;
  return (
    <View style={style} accessibilityLabel={name} {...hold.bind}>
      <CrossFade id={idOf(i)} durationMs={fadeMs} style={fillStyle}>
        {children(i)}
      </CrossFade>
    </View>
  );
}

const fillStyle = { flex: 1 };
