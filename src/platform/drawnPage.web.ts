import type { ReactElement } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { DRAWN_PAGE_ID, readDrawnPage, SIGNED_IN_COOKIE, STATE_COOKIE, type DrawnPage } from '../core/repo/drawnPage';

let read = false;
let page: DrawnPage | null = null;

/** The page the server drew, if it did; read once. */
export function drawnPage(): DrawnPage | null {
  if (!read) {
    read = true;
    page = typeof document === 'undefined' ? null : readDrawnPage(document.getElementById(DRAWN_PAGE_ID)?.textContent);
  }
  return page;
}

const YEAR_S = 365 * 24 * 3600;

/**
 * Tells the server, for the next page it draws, how the app looks here and
 * whether someone is signed in (only that: the token never leaves storage).
 */
export function tellServer(state: string, signedIn: boolean): void {
  if (typeof document === 'undefined') return;
  const base = `; Path=/; SameSite=Lax${location.protocol === 'https:' ? '; Secure' : ''}`;
  document.cookie = `${STATE_COOKIE}=${encodeURIComponent(state)}; Max-Age=${YEAR_S}${base}`;
  document.cookie = signedIn ? `${SIGNED_IN_COOKIE}=1; Max-Age=${YEAR_S}${base}` : `${SIGNED_IN_COOKIE}=; Max-Age=0${base}`;
}

/** Takes over the markup the server drew in #root; a mismatch is reported, never silent. */
export function hydrateDrawnPage(app: ReactElement): void {
  const root = document.getElementById('root');
  if (!root) return;
  hydrateRoot(root, app, {
    onRecoverableError: (error) => console.error('hydration:', error),
  });
}
