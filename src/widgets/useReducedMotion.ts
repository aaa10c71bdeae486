import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';
import { ValueNotifier } from '../core/notifier';

/**
 * Whether the system asks for reduced motion, one subscription for the whole app:
 * read once at start, then followed through the system's change event.
 */
const reducedMotion = new ValueNotifier(false);

let following = false;
function follow(): void {
  if (following) return;
  following = true;
  void AccessibilityInfo.isReduceMotionEnabled().then(
    (on) => {
      reducedMotion.value = on;
    },
    () => {},
  );
  AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
    reducedMotion.value = on;
  });
}

const subscribe = (l: () => void) => {
  follow();
  return reducedMotion.addListener(l);
};
const read = () => reducedMotion.value;

/** True while the system asks for reduced motion; follows the setting as it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}
