import type { MutableRefObject, Ref } from 'react';

/** Hands `value` to a caller's ref, of either kind, beside the component's own. */
export function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as MutableRefObject<T | null>).current = value;
}
