import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
export const demoToken = process.env.LUMORA_DEMO_TOKEN ?? '';
export const shotsDir = join(__dirname, '..', 'screenshots');

export interface Look {
  /** The app's stored language; none stored when absent. */
  locale?: 'en' | 'zh' | 'ms';
  /** The browser's own language (its Accept-Language), e.g. "zh-CN". */
  browserLocale?: string;
  theme?: 'light' | 'dark';
  /** The browser's own colour scheme, for a page whose app has no stored look (the theme's otherwise). */
  systemLook?: 'light' | 'dark';
  /** The browser's `prefers-contrast`. */
  contrast?: 'more' | 'no-preference';
  /** The browser's `prefers-reduced-motion`. */
  reducedMotion?: 'reduce' | 'no-preference';
  /**
   * Lets the app's service worker run (journeys of the app without network). Blocked
   * otherwise: a worker answering from its cache would hide requests from `route`.
   */
  serviceWorkers?: 'allow' | 'block';
  /** Put the demo user's token into storage before the app starts. */
  signedIn?: boolean;
  bannerDismissed?: boolean;
  /** Lets test tools be injected past the page's script policy (the accessibility checks). */
  bypassCSP?: boolean;
  /** Viewport width; default a 390 px phone. */
  width?: number;
  /** Viewport height; default 844 px. */
  height?: number;
  /** The stored text size ("small", "large", "xlarge"); the default size when absent. */
  textSize?: string;
  /** A desktop's mouse instead of a phone's touch screen. */
  mouse?: boolean;
  /** Runs before the first load, e.g. to intercept backend requests. */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** Runs the page's scripts this many times slower, as on a cheap phone. */
  cpuSlowdown?: number;
  /**
   * Returns as soon as the document is there, not once the app has taken it over
   * (for journeys that look at the page the server drew before the script runs).
   */
  drawnOnly?: boolean;
  /** Opens as a first visit: the app has told the server nothing yet (no cookies). */
  firstVisit?: boolean;
  /**
   * Every page as a static host serves it (index.html, nothing drawn by the
   * server): for journeys that change the backend's answers in the browser, which
   * a page drawn on the server would not see.
   */
  staticHost?: boolean;
}

/** What the app tells the server about itself in a cookie, as it would have on an earlier visit with this look. */
export function stateCookie(look: Look): string {
  return [
    look.locale ?? 'en',
    // A stored look, or the system's, followed.
    look.theme ?? `system-${look.systemLook ?? 'light'}`,
    look.contrast === 'more' ? 'more' : 'usual',
    look.textSize ?? 'default',
    (look.bannerDismissed ?? true) ? 'nobanner' : 'banner',
  ].join('.');
}

/**
 * Resolves once the app has taken the page over (hydrated the markup the server
 * drew, or drawn its own): a tap before then would fall on inert markup.
 */
export async function appLive(page: Page): Promise<void> {
  // The app marks its first ready root on the performance timeline.
  await page.waitForFunction(() => performance.getEntriesByName('lumora:ready').length > 0, undefined, { timeout: 30_000 });
}

/** The four looks every screen is photographed in. */
export const looks = [
  ['en', 'light'],
  ['en', 'dark'],
  ['zh', 'light'],
  ['zh', 'dark'],
] as const satisfies readonly (readonly [Look['locale'], Look['theme']])[];

/** All six looks: the three languages in both themes. */
export const allLooks = [...looks, ['ms', 'light'], ['ms', 'dark']] as const;

/**
 * The journeys' browser. `darkSystem` stands for a system set to dark: what the browser tells a
 * server before any page runs (its colour-scheme hint) follows the system, not a page's emulation.
 */
export async function launch({ darkSystem = false }: { darkSystem?: boolean } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || 'chromium',
    args: [
      ...(darkSystem ? ['--force-dark-mode'] : []),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page with the given stored preferences, opened at `path`. */
export async function openApp(browser: Browser, path = '/', look: Look = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: look.width ?? 390, height: look.height ?? 844 },
    deviceScaleFactor: 2,
    hasTouch: !look.mouse,
    locale: look.browserLocale,
    colorScheme: look.systemLook ?? look.theme ?? 'light',
    contrast: look.contrast ?? 'no-preference',
    reducedMotion: look.reducedMotion,
    serviceWorkers: look.serviceWorkers ?? 'block',
    bypassCSP: look.bypassCSP ?? false,
  });
  const store: Record<string, string> = {};
  if (look.locale) store.app_locale = look.locale;
  if (look.theme) store.app_theme_mode = look.theme;
  if (look.signedIn) store.lm_jwt = demoToken;
  if (look.textSize) store.app_text_size = look.textSize;
  if (look.bannerDismissed ?? true) store.h5_apk_banner_dismissed = 'true';
  // Passed as source text: jest's babel would otherwise rewrite the function with
  // helpers (array destructuring) that do not exist inside the page.
  await context.addInitScript({
    content: `(() => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      const entries = ${JSON.stringify(store)};
      for (const k of Object.keys(entries)) localStorage.setItem(k, entries[k]);
    })();`,
  });
  if (!look.firstVisit) {
    const cookies = [
      { name: 'lumora_state', value: stateCookie(look), url: baseUrl },
      { name: 'lumora_view', value: `${look.width ?? 390}x${look.height ?? 844}`, url: baseUrl },
    ];
    if (look.signedIn) cookies.push({ name: 'lumora_in', value: '1', url: baseUrl });
    await context.addCookies(cookies);
  }
  if (look.staticHost) {
    await context.route(
      (url) => url.origin === new URL(baseUrl).origin,
      async (route) => {
        if (route.request().resourceType() !== 'document') return route.fallback();
        return route.fulfill({ response: await route.fetch({ url: `${baseUrl}/index.html` }) });
      },
    );
  }
  if (look.prepare) await look.prepare(context);
  const page = await context.newPage();
  if (look.cpuSlowdown) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: look.cpuSlowdown });
  }
  await page.goto(baseUrl + path, look.drawnOnly ? { waitUntil: 'commit' } : undefined);
  if (!look.drawnOnly) await appLive(page);
  return page;
}

/** Photographs the page once it is still, so no picture catches a sheet half risen. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await still(page);
  await page.screenshot({ path: join(shotsDir, `${name}.png`) });
}

/**
 * The API requests under `prefix` (path and query), as they are sent. Record on the
 * context in `Look.prepare` to see the launch requests too.
 */
export function recordApi(target: Page | BrowserContext, prefix: string): string[] {
  const seen: string[] = [];
  target.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.startsWith(prefix)) seen.push(url.pathname + url.search);
  });
  return seen;
}

/** A new account through the API; its token. The stand-in allows only a few sign-ups per client an hour. */
export async function signUpThroughApi(name: string, email: string, password: string): Promise<string> {
  const res = await fetch(`${baseUrl}/api/auth/sign-up/email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name, email, password }),
  });
  const token = res.headers.get('set-auth-token');
  if (!token) throw new Error(`sign-up of ${email} failed: ${res.status}`);
  return token;
}

/** Signs in through the API, as the login page would, and gives the session's token. */
export async function signInThroughApi(email: string, password: string): Promise<string> {
  const res = await fetch(`${baseUrl}/api/auth/sign-in/email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const token = res.headers.get('set-auth-token');
  if (!token) throw new Error(`sign-in of ${email} failed: ${res.status}`);
  return token;
}

/**
 * Polls `read` until `ok` holds for what it gives (by default: until it gives
 * something truthy) and returns that value; a loaded machine gets `timeoutMs`.
 * Fails with the last value seen.
 */
export async function until<T>(read: () => T | Promise<T>, ok: (value: T) => boolean = Boolean, timeoutMs = 20_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`condition not met in ${timeoutMs} ms; last value: ${String(value)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Waits until the page is still: no request for a moment, every picture
 * on screen loaded, and nothing moving or fading between two looks a poll
 * apart (a sheet rising, a cross-fade). What the browser animates itself
 * (the radar's sweep, a spinner's turn) does not count. The condition a screenshot or an
 * absence check waits for.
 */
export async function still(page: Page, timeoutMs = 20_000): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: timeoutMs }).catch(() => {});
  const look = () =>
    page
      .evaluate(
        `(() => {
        // Pictures on screen must have arrived; lazy ones off screen (a tab kept under a page) never do.
        const onScreen = (r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        if (!Array.from(document.images).every((i) => i.complete || !onScreen(i.getBoundingClientRect()))) return null;
        const turning = document.getAnimations().filter((a) => a.playState === 'running').map((a) => a.effect && a.effect.target).filter(Boolean);
        let sig = '';
        for (const el of document.querySelectorAll('[data-testid], img, [role]')) {
          if (turning.some((t) => t.contains(el))) continue;
          const r = el.getBoundingClientRect();
          const s = getComputedStyle(el);
          sig += [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height), s.opacity, s.transform].join(',') + ';';
        }
        return sig;
      })()`,
      )
      .catch(() => null) as Promise<string | null>;
  let before = await look();
  await until(
    async () => {
      const now = await look();
      const same = now !== null && now === before;
      before = now;
      return same;
    },
    Boolean,
    timeoutMs,
  );
}
