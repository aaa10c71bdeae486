import { startTransition, type ReactElement } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { DRAWN_PAGE_ID, readDrawnPage, SIGNED_IN_COOKIE, STATE_COOKIE, VIEW_COOKIE, type DrawnPage } from '../core/repo/drawnPage';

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
  // Nothing on screen waits for it: written when the browser is idle, not in the task that
  // takes the page over (reading the window's size there forces a layout).
  whenIdle(() => {
    const base = cookieTail();
    document.cookie = `${STATE_COOKIE}=${encodeURIComponent(state)}; Max-Age=${YEAR_S}${base}`;
    document.cookie = signedIn ? `${SIGNED_IN_COOKIE}=1; Max-Age=${YEAR_S}${base}` : `${SIGNED_IN_COOKIE}=; Max-Age=0${base}`;
    tellView();
  });
  if (!followingView) {
    followingView = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    window.addEventListener('resize', () => {
      clearTimeout(timer);
      timer = setTimeout(tellView, 500);
    });
  }
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 1000 });
  else setTimeout(work, 0);
}

let followingView = false;

const cookieTail = () => `; Path=/; SameSite=Lax${location.protocol === 'https:' ? '; Secure' : ''}`;

/** The window's size, for the width the next drawn page is laid out at. */
function tellView(): void {
  document.cookie = `${VIEW_COOKIE}=${window.innerWidth}x${window.innerHeight}; Max-Age=${YEAR_S}${cookieTail()}`;
}

/** Takes over the markup the server drew in #root; a mismatch is reported, never silent. */
export function hydrateDrawnPage(app: ReactElement): void {
  const root = document.getElementById('root');
  if (!root) return;
  // As a transition, the page is taken over in slices that yield to the browser (a tap, a paint)
  // every few milliseconds instead of in one long task; the markup stays on screen meanwhile.
  startTransition(() => {
    hydrateRoot(root, app, {
      onRecoverableError: (error) => console.error('hydration:', error),
    });
  });
}
