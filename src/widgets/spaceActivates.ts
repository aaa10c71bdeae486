interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * Props that let Space press a control whose role is not "button" (a tab):
 * the browser build presses buttons on Space and Enter, everything else only
 * on Enter. Spread onto the pressable; the phone build has no such key.
 */
export function spaceActivates(onPress: () => void): object {
  return {
    onKeyDown: (e: KeyEventLike) => {
      const key = e.nativeEvent?.key ?? e.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      // Otherwise the page scrolls by a screen.
      e.preventDefault?.();
      onPress();
    },
  };
}
