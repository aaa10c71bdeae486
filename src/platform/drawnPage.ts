import type { ReactElement } from 'react';
import type { DrawnPage } from '../core/repo/drawnPage';

/** A phone draws every page itself. */
export function drawnPage(): DrawnPage | null {
  return null;
}

/** Nothing to tell a server on a phone. */
export function tellServer(_state: string, _signedIn: boolean): void {}

/** Never called on a phone: there is no drawn page to take over. */
export function hydrateDrawnPage(_app: ReactElement): void {}
