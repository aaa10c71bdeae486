import { openInBrowser, windowHost } from './webOpen';

/** Opens a checked address from the page's own window (webOpen.ts says how each kind opens). */
export async function openInBrowserWindow(href: string): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  return openInBrowser(href, windowHost(window));
}
