import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { usePageShown } from '../../widgets/usePageShown';
import { useReducedMotion } from '../../widgets/useReducedMotion';
import { webStyle } from '../../widgets/webStyle';
import { listKey, type TickCycleProps } from './tickCycleProps';
import { turnDelayMs, turnKeyframes } from './tickCycleTimeline';
import { useHold } from './useHold';

/** The browser plays the turns; nothing needs the tick to count. */
export const TURNS_FOLLOW_TICK = false;

/**
 * Things taking turns on the web: every thing is drawn once, stacked, and the
 * browser plays their turns as CSS animations, so a turn costs no render at all
 * (an idle Home runs no script). The turns pause while the page is not on
 * screen, and while the pointer or the keyboard's focus is on them. With reduced
 * motion the first thing stays. Only the thing on screen is visible, so only it
 * takes taps and reaches screen readers.
 *
 * Every thing's animation must start in the same frame, or two would show at
 * once: a list that changes in any thing is drawn afresh as a whole.
 */
export function TickCycle({ tick, count, idOf, periodMs, fadeMs, name, held = false, style, children }: TickCycleProps) {
  // Where the turns start: the tick as it stood when these things arrived.
  const [first] = useState(() => tick.value);
  const shown = usePageShown();
  const still = useReducedMotion();
  const hold = useHold();
  const group = groupName(name);
  // The first screen draws only the thing on screen; the others follow as a transition.
  const [all, setAll] = useState(false);
  useEffect(() => {
    if (count > 1) startTransition(() => setAll(true));
  }, [count]);
  if (count <= 1 || still)
    return (
      <View style={style} {...group}>
        {children(0)}
      </View>
    );
  const start = first % count;
  const list = listKey(count, idOf);
  if (!all) {
    return (
      <View style={style} {...group} {...hold.bind}>
        <View key={list} style={styles.stage}>
          <View key={start} {...turnMark(start)} style={styles.fill}>
            {children(start)}
          </View>
        </View>
      </View>
    );
  }
  const turn = [turnStyle(count, periodMs, fadeMs), (!shown || held || hold.held) && styles.paused];
  // Every turn fills the same stage, inside whatever padding `style` gives: the first
  // in flow (so the stage keeps its height), the rest laid over it.
  return (
    <View style={style} {...group} {...hold.bind}>
      <View key={list} style={styles.stage}>
        {order(count, start).map((i) => (
          <View
            key={i}
            {...turnMark(i)}
            style={[
              i === start ? styles.fill : StyleSheet.absoluteFill,
              ...turn,
              webStyle({ animationDelay: `${turnDelayMs((i - start + count) % count, count, periodMs, fadeMs)}ms` }),
            ]}
          >
            {children(i)}
          </View>
        ))}
      </View>
    </View>
  );
}

/** The turns from `start` on, so the one drawn first stays the first child when the rest join it. */
function order(count: number, start: number): number[] {
  return Array.from({ length: count }, (_, k) => (start + k) % count);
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

/** The rotation as one named group. */
const groupName = (name: string | undefined) => (name ? { role: 'group' as const, 'aria-label': name } : {});

/** `data-turn` on the web, which the journeys read to see which thing is on screen. */
const turnMark = (i: number) => ({ dataSet: { turn: String(i) } });

const styles = StyleSheet.create({
  stage: { flex: 1 },
  fill: { flex: 1 },
  paused: webStyle({ animationPlayState: 'paused' }),
});
