import { useEffect, type RefObject } from 'react';
import type { Text } from 'react-native';

/** How long a new page waits for the one below to hide the control that opened it. */
const WAIT_FRAMES = 60;

/** Focus that is nowhere, or on a control no longer drawn (on the page just covered). */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || active.getClientRects().length === 0;
}

/**
 * A page opened from the keyboard would leave focus on the body (the row that
 * opened it is hidden with the page below): focus moves to the page's title,
 * so the next Tab starts on this page and a screen reader reads its name. A
 * page that focuses something of its own (a search box) keeps it.
 */
export function useTitleFocus(title: RefObject<Text | null>): void {
  useEffect(() => {
    let frames = 0;
    let frame = requestAnimationFrame(function check() {
      const node = title.current as unknown as HTMLElement | null;
      if (!node) return;
      if (focusLost()) {
        node.setAttribute('tabindex', '-1');
        node.focus({ preventScroll: true });
      } else if (++frames < WAIT_FRAMES) {
        frame = requestAnimationFrame(check);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [title]);
}
