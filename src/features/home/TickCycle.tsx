import { useValue } from '../../widgets/useNotifier';
import { CrossFade } from './CrossFade';
import type { TickCycleProps } from './tickCycleProps';

/** Whether the turns follow the tick's count (here) or play on their own (the web build). */
export const TURNS_FOLLOW_TICK = true;

/** Things taking turns on the tick, each change cross-faded (natively driven). */
export function TickCycle({ tick, count, idOf, fadeMs, style, children }: TickCycleProps) {
  const n = useValue(tick);
  const i = count > 0 ? n % count : 0;
  return (
    <CrossFade id={idOf(i)} durationMs={fadeMs} style={style}>
      {children(i)}
    </CrossFade>
  );
}
