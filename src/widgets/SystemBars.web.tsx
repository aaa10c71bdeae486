import type { ReactElement } from 'react';

/** A browser draws its own bars around the page: the web build sets none. */
export function SystemBars(): ReactElement | null {
  return null;
}
