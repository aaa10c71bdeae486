// The first screen drawn on the server. Built for Node by scripts/webbuild.mjs
// (never part of the app's own bundles) and called by the stand-in for the
// app's addresses; one page at a time, since the app's state is module-wide.
import { ServerContainer } from '@react-navigation/native';
import { prerenderToNodeStream } from 'react-dom/static';
import { Dimensions, StyleSheet } from 'react-native';
import { isLocale, L10n } from '../core/l10n';
import { configurePlatform, memoryStore } from '../core/platform';
import { AppTheme } from '../core/theme';
import { NO_BODY } from '../core/repo/adopt';
import type { DrawnAnswer, DrawnPage } from '../core/repo/drawnPage';
import { STORED } from '../core/storageKeys';
import { LumoraApp, loadState } from '../main';
import { apiBaseUrl } from '../platform/config';
import { beginServerDraw, endServerDraw } from '../widgets/firstScreen';
import { firstScreenState, readScreenState } from './firstScreenState';

export interface DrawRequest {
  readonly pathname: string;
  readonly search: string;
  /** What the browser last said about its app (its `firstScreenState`), when it did. */
  readonly state: string | null;
  /** The language to draw in when the browser has said nothing yet. */
  readonly locale: string;
  /** The browser's colour scheme (a client hint), for a browser that has said nothing of its app yet. */
  readonly scheme?: 'dark' | 'light' | null;
  /** The browser's window, when it said (its cookie or a client hint); a phone's otherwise. */
  readonly viewport?: { readonly width: number; readonly height: number } | null;
  /** Answers the backend's requests, as fetch would (the stand-in's own handler). */
  readonly fetch: typeof globalThis.fetch;
}

export interface Drawn {
  /** The markup of #root. */
  readonly html: string;
  /** The style sheet the markup uses, as one <style> element. */
  readonly css: string;
  readonly lang: string;
  readonly dark: boolean;
  readonly page: DrawnPage;
}

/** A phone-sized window for a browser that has not said its own: it lays out again after hydration. */
const VIEWPORT = { width: 390, height: 844 };

// Relative backend addresses (the web build's own origin) are read against this.
const ORIGIN = 'http://first-screen.invalid';

interface Look {
  /** What the app has stored. */
  readonly prefs: Record<string, string>;
  /** The system's look, which an app following it takes. */
  readonly system: 'dark' | 'light';
}

/** The preferences and system look that make the app look as `state` says; null for a state this side cannot draw. */
function lookOf(req: DrawRequest): Look | null {
  if (req.state === null)
    // The app has said nothing yet: it follows the system, as the browser's hint says it is (light when unsaid).
    return { prefs: { [STORED.locale]: isLocale(req.locale) ? req.locale : 'en' }, system: req.scheme === 'dark' ? 'dark' : 'light' };
  const { locale, shade, followsSystem, moreContrast, textSize, bannerDismissed } = readScreenState(req.state);
  // Text sizes are fixed when the bundle loads: only the default can be drawn here.
  if (!isLocale(locale) || !shade || textSize !== 'default') return null;
  const prefs: Record<string, string> = { [STORED.locale]: locale };
  if (!followsSystem) prefs[STORED.themeMode] = shade;
  if (moreContrast) prefs[STORED.contrast] = 'more';
  if (bannerDismissed) prefs[STORED.bannerDismissed] = 'true';
  return { prefs, system: shade };
}

async function readAll(stream: NodeJS.ReadableStream): Promise<string> {
  const parts: Buffer[] = [];
  for await (const chunk of stream) parts.push(typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer));
  return Buffer.concat(parts).toString('utf8');
}

/** Draws the first screen of `req`'s address for a signed-out reader; null when it cannot be drawn here. */
export async function drawFirstScreen(req: DrawRequest): Promise<Drawn | null> {
  const look = lookOf(req);
  if (!look) return null;
  const { prefs } = look;
  const answers: DrawnAnswer[] = [];
  let unsure = false;
  const store = memoryStore(prefs);
  configurePlatform({
    secureStore: memoryStore(),
    prefs: { ...store, peek: (k) => prefs[k] ?? null },
    brightness: () => look.system,
    moreContrast: async () => false,
    // As the browser's app asks, so that picture addresses come out the same.
    baseUrl: apiBaseUrl(),
    fetch: async (input, init) => {
      const url = new URL(String(input), ORIGIN);
      const method = (init?.method ?? 'GET').toUpperCase();
      let res: Response;
      try {
        res = await req.fetch(url.href, init);
      } catch (e) {
        unsure = true;
        throw e;
      }
      // A page drawn around a failure the browser may not meet is not worth sending.
      if (res.status >= 500) unsure = true;
      if (method !== 'GET') return res;
      const body = await res.text();
      answers.push({ path: url.pathname + url.search, status: res.status, contentType: res.headers.get('Content-Type') ?? '', body });
      return new Response(NO_BODY.has(res.status) ? null : body, { status: res.status, headers: res.headers });
    },
    uploadPart: () => {
      throw new Error('no uploads while drawing');
    },
  });
  await loadState();
  const view = req.viewport ?? VIEWPORT;
  Dimensions.set({ window: { ...view, scale: 1, fontScale: 1 }, screen: { ...view, scale: 1, fontScale: 1 } });
  beginServerDraw(view);
  let html: string;
  let ids: string[] = [];
  try {
    const { prelude } = await prerenderToNodeStream(
      <ServerContainer location={{ pathname: req.pathname, search: req.search }}>
        <LumoraApp />
      </ServerContainer>,
      // Everything inline: a part sent apart is revealed by an inline script the page's policy refuses.
      { progressiveChunkSize: Number.MAX_SAFE_INTEGER },
    );
    html = await readAll(prelude);
  } finally {
    ids = endServerDraw();
  }
  if (unsure) return null;
  const sheet = (StyleSheet as unknown as { getSheet(): { id: string; textContent: string } }).getSheet();
  return {
    html,
    css: `<style id="${sheet.id}">${sheet.textContent.replace(/<\/style/gi, '<\\/style')}</style>`,
    lang: L10n.locale.value,
    dark: AppTheme.isDark,
    page: { state: firstScreenState(), viewport: { width: view.width, height: view.height }, ids, answers },
  };
}
