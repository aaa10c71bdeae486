import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { usePageShown } from '../../widgets/usePageShown';
import { useReducedMotion } from '../../widgets/useReducedMotion';
import { webStyle } from '../../widgets/webStyle';
import type { TickCycleProps } from './tickCycleProps';
import { turnDelayMs, turnKeyframes } from './tickCycleTimeline';

/** The browser plays the turns; nothing needs the tick to count. */
export const TURNS_FOLLOW_TICK = false;

/**
 * Things taking turns on the web: every thing is drawn once, stacked, and the
 * browser plays their turns as CSS animations, so a turn costs no render at all
 * (an idle Home runs no script). The turns pause while the page is not on
 * screen; with reduced motion they switch without fading. Only the thing on
 * screen is visible, so only it takes taps and reaches screen readers.
 */
export function TickCycle({ tick, count, idOf, periodMs, fadeMs, style, children }: TickCycleProps) {
  // Where the turns start: the tick as it stood when these things arrived.
  const [first] = useState(() => tick.value);
  const shown = usePageShown();
  const still = useReducedMotion();
  if (count <= 1) return <View style={style}>{children(0)}</View>;
  const fade = still ? 0 : fadeMs;
  const turn = [turnStyle(count, periodMs, fade), !shown && styles.paused];
  const start = first % count;
  return (
    <View style={style}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={`${i}-${idOf(i)}`}
          {...turnMark(i)}
          style={[
            i === 0 ? styles.fill : StyleSheet.absoluteFill,
            ...turn,
            webStyle({ animationDelay: `${turnDelayMs((i - start + count) % count, count, periodMs, fade)}ms` }),
          ]}
        >
          {children(i)}
        </View>
      ))}
    </View>
  );
}

// Keyframes reach the browser only through a style sheet, so each timeline gets one rule, kept.
const turnStyles = new Map<string, ViewStyle>();

function turnStyle(count: number, periodMs: number, fadeMs: number): ViewStyle {
  const key = `${count}/${periodMs}/${fadeMs}`;
  let style = turnStyles.get(key);
  if (!style) {
    style = StyleSheet.create({
      turn: webStyle({
        animationKeyframes: [turnKeyframes(count, periodMs, fadeMs)],
        animationDuration: `${count * periodMs}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      }),
    }).turn;
    turnStyles.set(key, style);
  }
  return style;
}

/** `data-turn` on the web, which the journeys read to see which thing is on screen. */
const turnMark = (i: number) => ({ dataSet: { turn: String(i) } });

const styles = StyleSheet.create({
  fill: { flex: 1 },
  paused: webStyle({ animationPlayState: 'paused' }),
});
