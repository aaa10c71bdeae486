import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { inlineScriptHashes } from './csp';
import { compressed, pickEncoding } from './encoding';
import { pickLocale } from './util';

/** The module scripts/serverDrawBuild.mjs writes into the web build. */
const DRAW_MODULE = join('.server', 'draw.cjs');

/** Must match the app's (src/core/repo/drawnPage.ts); the server tests check both ends meet. */
export const DRAWN_PAGE_ID = 'lumora-drawn';
export const STATE_COOKIE = 'lumora_state';
export const SIGNED_IN_COOKIE = 'lumora_in';
export const VIEW_COOKIE = 'lumora_view';

/**
 * The browser's window size, by the client hints (asked for with Accept-CH) or
 * the app's cookie; null when neither says, or says something no window is.
 */
export function viewportOf(
  cookie: string | undefined,
  hintWidth: string | undefined,
  hintHeight: string | undefined,
): { width: number; height: number } | null {
  const fit = (v: number, lo: number, hi: number) => (Number.isFinite(v) && v >= lo && v <= hi ? Math.round(v) : null);
  const hinted = fit(Number(hintWidth), 200, 8000);
  if (hinted !== null) return { width: hinted, height: fit(Number(hintHeight), 200, 8000) ?? Math.round(hinted * 2.16) };
  const m = /^(\d{3,4})x(\d{3,4})$/.exec(cookieValue(cookie, VIEW_COOKIE) ?? '');
  const width = m ? fit(Number(m[1]), 200, 8000) : null;
  const height = m ? fit(Number(m[2]), 200, 8000) : null;
  return width !== null && height !== null ? { width, height } : null;
}

interface DrawnPage {
  state: string;
  viewport: { width: number; height: number };
  ids: string[];
  answers: { path: string; status: number; contentType: string; body: string }[];
}

interface Drawn {
  html: string;
  css: string;
  lang: string;
  dark: boolean;
  page: DrawnPage;
}

interface DrawModule {
  drawFirstScreen(req: {
    pathname: string;
    search: string;
    state: string | null;
    locale: string;
    viewport: { width: number; height: number } | null;
    scheme: 'dark' | 'light' | null;
    fetch: typeof globalThis.fetch;
  }): Promise<Drawn | null>;
}

export interface FirstScreenOptions {
  distDir: string;
  /** Answers the app's backend requests in this process, on behalf of the reader's own address. */
  backend: (req: Request, peer: string | undefined) => Promise<Response>;
  /** Draws waiting beyond this are not drawn: the reader gets the app's own page. */
  maxWaiting?: number;
  /** A draw that takes longer than this is dropped the same way. */
  deadlineMs?: number;
}

export interface FirstScreenRequest {
  pathname: string;
  search: string;
  cookie: string | undefined;
  acceptLanguage: string | undefined;
  acceptEncoding: string;
  peer: string | undefined;
  forwardedFor: string | undefined;
  /** The Sec-CH-Viewport-Width and -Height hints, when the browser sent them. */
  viewportWidth?: string;
  viewportHeight?: string;
  /** The Sec-CH-Prefers-Color-Scheme hint, when the browser sent it. */
  colorScheme?: string;
}

export interface FirstScreenAnswer {
  body: Buffer;
  headers: Record<string, string>;
  scriptHashes: string[];
}

/** The cookie `name` of a Cookie header; undefined when absent or unreadable. */
export function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq === -1 || part.slice(0, eq).trim() !== name) continue;
    try {
      return decodeURIComponent(part.slice(eq + 1).trim());
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** Whether the server draws `pathname`: one of the worker's network-first addresses, and none of the app's own pages. */
export function drawnAddresses(table: { networkFirst: string[]; shellFirst: string[] }): (pathname: string) => boolean {
  const drawn = table.networkFirst.map((re) => new RegExp(re));
  const own = table.shellFirst.map((re) => new RegExp(re));
  return (pathname) => drawn.some((re) => re.test(pathname)) && !own.some((re) => re.test(pathname));
}

/** JSON safe inside a <script> element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const VIEW_HINTS = 'Sec-CH-Viewport-Width, Sec-CH-Viewport-Height';
const SCHEME_HINT = 'Sec-CH-Prefers-Color-Scheme';

/** The browser's colour scheme from its hint (a quoted token); null when it did not say. */
export function schemeOf(hint: string | undefined): 'dark' | 'light' | null {
  const v = hint?.trim().replace(/^"(.*)"$/, '$1');
  return v === 'dark' || v === 'light' ? v : null;
}

const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

const SHELL_BODY = /<!-- shell-frame:body -->[\s\S]*?<!-- \/shell-frame:body -->/;

/** index.html with the drawn screen in #root, its styles in the head and its answers beside it. */
export function pageWith(template: string, drawn: Drawn): string {
  const root = '<div id="root"></div>';
  if (!template.includes(root)) throw new Error('index.html has no empty #root');
  // React puts the preloads a render asks for first; they belong in the head, where the
  // browser finds them before the body.
  const lead = /^(?:<link [^>]*>)*/.exec(drawn.html)?.[0] ?? '';
  // The app's scripts are started by the launch script once the page has painted.
  const scripts: string[] = [];
  const page = template.replace(/<script src="([^"]+)" defer><\/script>/g, (_, src: string) => {
    scripts.push(src);
    return '';
  });
  return (
    page
      // The launch script leaves out what the page carries.
      .replace(
        /<html lang="[^"]*"/,
        `<html lang="${drawn.lang}" data-drawn="${attr(drawn.page.answers.map((a) => a.path).join(' '))}" data-scripts="${attr(JSON.stringify(scripts))}"${drawn.dark ? ' data-look="dark"' : ''}`,
      )
      .replace('</head>', `${lead}${drawn.css}</head>`)
      .replace(SHELL_BODY, '')
      // The drawn page reads without script; the notice would only push it down.
      .replace(/<noscript>[\s\S]*?<\/noscript>/, '')
      .replace(
        root,
        `<div id="root">${drawn.html.slice(lead.length)}</div><script type="application/json" id="${DRAWN_PAGE_ID}">${scriptJson(drawn.page)}</script>`,
      )
  );
}

/** `p`, or null once `ms` have passed. */
function within<T>(p: Promise<T>, ms: number): Promise<T | null> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  return Promise.race([p, late]).finally(() => clearTimeout(timer));
}

/**
 * Sends the app's first screen already drawn, with its answers, for the
 * addresses the app lists. One page is drawn at a time (the app's state is
 * module-wide); a signed-in reader, a full queue, a slow backend or a failure
 * gets the app's own page instead, as a static host would serve it.
 */
export class FirstScreens {
  private module: DrawModule | null | undefined;
  /** Whether `pathname` is one the server may draw (the reader's state aside). */
  readonly drawsAt: (pathname: string) => boolean;
  private template: { text: string; mtimeMs: number; hashes: string[] } | null = null;
  private tail: Promise<unknown> = Promise.resolve();
  private waiting = 0;

  constructor(private readonly opts: FirstScreenOptions) {
    this.drawsAt = drawnAddresses(JSON.parse(readFileSync(join(__dirname, '..', '..', 'scripts', 'appAddresses.json'), 'utf8')));
  }

  private load(): DrawModule | null {
    if (this.module !== undefined) return this.module;
    const file = join(this.opts.distDir, DRAW_MODULE);
    // A build without it (or a host that only serves files) sends the app's own page.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    this.module = existsSync(file) ? (require(file) as DrawModule) : null;
    return this.module;
  }

  private page(): { text: string; hashes: string[] } | null {
    const file = join(this.opts.distDir, 'index.html');
    if (!existsSync(file)) return null;
    const mtimeMs = statSync(file).mtimeMs;
    if (!this.template || this.template.mtimeMs !== mtimeMs) {
      const text = readFileSync(file, 'utf8');
      this.template = { text, mtimeMs, hashes: inlineScriptHashes(text) };
    }
    return this.template;
  }

  /** The drawn page for `req`, or null when the app's own page should be sent. */
  async answer(req: FirstScreenRequest): Promise<FirstScreenAnswer | null> {
    if (cookieValue(req.cookie, SIGNED_IN_COOKIE)) return null;
    const draw = this.load();
    const page = this.page();
    if (!draw || !page) return null;
    if (this.waiting >= (this.opts.maxWaiting ?? 8)) return null;
    this.waiting++;
    // A draw that never settles (no backend request to time out) must not hold the readers behind it.
    const turn = this.tail.then(() => within(this.drawOne(draw, req), (this.opts.deadlineMs ?? 3000) + 1000));
    this.tail = turn.catch(() => undefined);
    let drawn: Drawn | null;
    try {
      drawn = await turn;
    } catch (e) {
      console.error('first screen:', e);
      drawn = null;
    } finally {
      this.waiting--;
    }
    if (!drawn) return null;
    const html = Buffer.from(pageWith(page.text, drawn));
    const headers: Record<string, string> = {
      'Content-Type': 'text/html; charset=utf-8',
      // Drawn for this reader's language, look and width: fresh each time, and never one reader's page for another.
      'Cache-Control': 'no-cache',
      Vary: `Cookie, Accept-Language, Accept-Encoding, ${VIEW_HINTS}, ${SCHEME_HINT}`,
      // A browser that has not said its width and scheme (a first visit) asks again with them:
      // drawn wider or narrower than the window, the page's largest picture is laid out again once
      // the app runs; drawn light for a dark browser, the page is drawn anew. One retry asks both.
      'Accept-CH': `${VIEW_HINTS}, ${SCHEME_HINT}`,
      'Critical-CH': `Sec-CH-Viewport-Width, ${SCHEME_HINT}`,
    };
    const enc = pickEncoding(req.acceptEncoding, ['br', 'gzip']);
    const body = enc ? await compressed(html, enc) : html;
    if (enc) headers['Content-Encoding'] = enc;
    return { body, headers, scriptHashes: page.hashes };
  }

  private async drawOne(draw: DrawModule, req: FirstScreenRequest): Promise<Drawn | null> {
    const deadline = Date.now() + (this.opts.deadlineMs ?? 3000);
    let late = false;
    const backend = this.opts.backend;
    const fetchIn: typeof globalThis.fetch = async (input, init) => {
      const left = deadline - Date.now();
      if (left <= 0) {
        late = true;
        throw new TypeError('first screen: out of time');
      }
      const url = new URL(String(input));
      const request = new Request(`http://127.0.0.1${url.pathname}${url.search}`, init);
      // Limits keyed by the reader's address count these requests as theirs.
      if (req.forwardedFor) request.headers.set('X-Forwarded-For', req.forwardedFor);
      const res = await within(backend(request, req.peer), left);
      if (res === null) {
        late = true;
        throw new TypeError('first screen: out of time');
      }
      return res;
    };
    const drawn = await draw.drawFirstScreen({
      pathname: req.pathname,
      search: req.search,
      state: cookieValue(req.cookie, STATE_COOKIE) ?? null,
      locale: pickLocale(undefined, req.acceptLanguage),
      viewport: viewportOf(req.cookie, req.viewportWidth, req.viewportHeight),
      scheme: schemeOf(req.colorScheme),
      fetch: fetchIn,
    });
    return late ? null : drawn;
  }
}
