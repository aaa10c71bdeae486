/**
 * A page whose first screen the server drew: what it drew with, carried in the
 * page as JSON for the browser to hydrate from.
 */
export interface DrawnAnswer {
  /** Path and query, as `Repo` asks for it. */
  readonly path: string;
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

export interface DrawnPage {
  /** The look, language and settings the markup shows (see the app's `firstScreenState`). */
  readonly state: string;
  readonly viewport: { readonly width: number; readonly height: number };
  /** The loads whose answers the markup shows. */
  readonly ids: readonly string[];
  /** Every answer the server read to draw it; the app's first loads take them instead of asking. */
  readonly answers: readonly DrawnAnswer[];
}

/** The id of the element that carries the page's `DrawnPage`. */
export const DRAWN_PAGE_ID = 'lumora-drawn';

/** The cookie that tells the server how this browser's app looks, so it can draw the same. */
export const STATE_COOKIE = 'lumora_state';
/** Present while someone is signed in: the server then leaves the page to the app. */
export const SIGNED_IN_COOKIE = 'lumora_in';
/** The window's size ("390x844"), so the server draws for the width the page will have. */
export const VIEW_COOKIE = 'lumora_view';

/** Reads a carried page; null for anything that is not one. */
export function readDrawnPage(text: string | null | undefined): DrawnPage | null {
  if (!text) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null) return null;
  const p = v as Record<string, unknown>;
  const view = p.viewport as Record<string, unknown> | undefined;
  if (typeof p.state !== 'string' || !view || typeof view.width !== 'number' || typeof view.height !== 'number') return null;
  if (!Array.isArray(p.ids) || !p.ids.every((i) => typeof i === 'string')) return null;
  if (!Array.isArray(p.answers)) return null;
  const answers = (p.answers as unknown[]).filter((a): a is DrawnAnswer => {
    const x = a as Record<string, unknown> | null;
    return (
      !!x &&
      typeof x.path === 'string' &&
      /^\/(?!\/)/.test(x.path) &&
      typeof x.status === 'number' &&
      x.status >= 200 &&
      x.status <= 599 &&
      typeof x.contentType === 'string' &&
      typeof x.body === 'string'
    );
  });
  return { state: p.state, viewport: { width: view.width, height: view.height }, ids: p.ids as string[], answers };
}
