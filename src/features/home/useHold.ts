import { useMemo, useState } from 'react';

/**
 * Holds a rotation while the pointer is over it or the keyboard's focus is in it,
 * so moving content can be stopped and read. `bind` goes on the view that holds;
 * focus events bubble from the controls inside it.
 */
export function useHold() {
  const [pointer, setPointer] = useState(false);
  const [focus, setFocus] = useState(false);
  const bind = useMemo(
    () => ({
      onPointerEnter: () => setPointer(true),
      onPointerLeave: () => setPointer(false),
      onFocus: () => setFocus(true),
      onBlur: () => setFocus(false),
    }),
    [],
  );
  return { held: pointer || focus, bind };
}
