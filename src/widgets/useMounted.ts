import { useEffect, useRef, type RefObject } from 'react';

/** A ref that is true while the component is mounted, for late answers that must not touch a closed page. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
