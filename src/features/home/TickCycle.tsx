import { useValue } from '../../widgets/useNotifier';
import { CrossFade } from './CrossFade';
import type { TickCycleProps } from './tickCycleProps';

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
