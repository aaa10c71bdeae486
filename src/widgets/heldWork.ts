import { useEffect } from 'react';
import { ValueNotifier } from '../core/notifier';
import { guardPageLeave } from '../platform/leaveGuard';

/**
 * Whether any open form, sheet or card holds typed text or pictures that
 * would be lost if the interface went away. One register for every reason
 * to care: the in-app discard question, the browser's "leave the page?"
 * question, and a root rebuild that would close every page.
 */
const holders = new Set<symbol>();
export const workHeld = new ValueNotifier(false);

workHeld.addListener(() => guardPageLeave(workHeld.value));

/** Whether leaving would lose something: any typed text (spaces aside) or a picture. */
export function holdsWork(texts: readonly string[], images: readonly string[] = []): boolean {
  return images.length > 0 || texts.some((t) => t.trim() !== '');
}

function update(): void {
  workHeld.value = holders.size > 0;
}

/** Marks `holds` as typed work for as long as the caller is mounted and it stays true. */
export function useHoldsWork(holds: boolean): void {
  useEffect(() => {
    if (!holds) return;
    const token = Symbol('work');
    holders.add(token);
    update();
    return () => {
      holders.delete(token);
      update();
    };
  }, [holds]);
}

/**
 * Runs `task` now when nothing holds typed work, otherwise once the last
 * holder lets go. A later call replaces a task still waiting, so only the
 * newest state is acted upon.
 */
export function whenNoWorkHeld(task: () => void): void {
  waiting?.();
  waiting = null;
  if (!workHeld.value) {
    task();
    return;
  }
  const stop = workHeld.addListener(() => {
    if (workHeld.value) return;
    stop();
    waiting = null;
    task();
  });
  waiting = stop;
}

let waiting: (() => void) | null = null;
