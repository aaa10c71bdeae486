/*
 * Drives the served web build in Chromium and judges it by what the browser itself reports: policy
 * violations, framing, installability and decoded pictures. The tests share one browser but open
 * their own contexts; the install test starts a separate browser on a profile of its own. For the
 * policy tests, `watchPolicy` must run before the navigation it is to observe, and the function it
 * returns is called once the page has settled. Violations are gathered into lists compared with an
 * empty one, so a failure prints what was blocked.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { baseUrl, launch, openApp, still } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// Closing the browser also ends any context a failed test left open, since most tests close theirs
// only on their last line.
afterAll(async () => {
  await browser.close();
});

/** Collects the page's policy violations (events and console reports) from before its first script. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  const logged: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy|Refused to/i.test(m.text())) logged.push(m.text());
  });
  // An init script runs anew in every document, so `__csp` restarts empty on each navigation,
  // while `logged` lives in Node and keeps growing. A document already open when this is called
  // gets no listener until it is reloaded.
  await page.addInitScript({
    content: `window.__csp = [];
      document.addEventListener('securitypolicyviolation', (e) => {
        window.__csp.push(e.effectiveDirective + ' blocked ' + (e.blockedURI || 'inline') + ' at ' + e.sourceFile + ':' + e.lineNumber);
      });`,
  });
  // Events cover only the current document, so they must be read before the next `goto`; console
  // lines from earlier pages come back on every call. The `?? []` serves a document that loaded
  // before the init script was added.
  return async () => [...logged, ...((await page.evaluate(() => (window as unknown as { __csp?: string[] }).__csp ?? [])) as string[])];
}

/**
 * Scans the raw answer instead of parsing it, so the nesting of the lists does not matter. With
 * slugs "deal-7" and "kettle" in that order, 'deal' gives "deal-7" and 'product' gives "kettle".
 * With no match the result is 'unknown', which still makes an address to visit.
 */
async function someSlug(kind: 'product' | 'deal'): Promise<string> {
  const text = await (await fetch(`${baseUrl}/api/app/home?locale=en`)).text();
  const slugs = [...text.matchAll(/"slug"\s*:\s*"([^"]+)"/g)].map((m) => m[1]);
  return (kind === 'deal' ? slugs.find((s) => s.startsWith('deal-')) : slugs.find((s) => !s.startsWith('deal-'))) ?? 'unknown';
}

describe('the web build under its content policy', () => {
  test.each([
    ['light', 'en'],
    ['dark', 'zh'],
  ] as const)('every kind of page runs with no policy violation (%s, %s)', async (theme, locale) => {
    const addresses = [
      '/',
      '/deals',
      '/community',
      '/me',
      `/product/${await someSlug('product')}`,
      `/deal/${await someSlug('deal')}`,
      '/price-check',
      '/deals/ranking',
      '/login',
      '/notifications',
      '/settings',
    ];
    const page = await openApp(browser, '/', { theme, locale, signedIn: true });
    const violations = await watchPolicy(page);
    const seen: string[] = [];
    for (const path of addresses) {
      const res = await page.goto(baseUrl + path);
      // Without the header there would be nothing to violate and the empty list below would prove
      // nothing. A null response fails here too.
      expect(res?.headers()['content-security-policy']).toContain("script-src 'self'");
      // A refused script or picture is reported as the page settles.
      await still(page);
      seen.push(...(await violations()).map((v) => `${path}: ${v}`));
    }
    // The pictures on Home load (img-src allows where they come from).
    await page.goto(baseUrl + '/');
    await page.getByTestId('tab-Home').waitFor();
    await page.waitForLoadState('networkidle');
    // `complete` is also true for a picture that failed to load; only a natural width above 0
    // shows that it was decoded.
    const pictures = await page.evaluate(() => [...document.images].filter((i) => i.complete && i.naturalWidth > 0).length);
    expect(pictures).toBeGreaterThan(0);
    seen.push(...(await violations()));
    expect(seen).toEqual([]);
    await page.context().close();
  });

  test('another origin cannot frame the app', async () => {
    const page = await (await browser.newContext()).newPage();
    // A page of another origin (about:blank's opaque one) framing the app.
    // setContent returns once the frame has loaded, or been refused its content.
    await page.setContent(`<iframe id="f" src="${baseUrl}/" width="300" height="300"></iframe>`);
    // Two outcomes count as refused: no frame holds the app's address, or one does but the Home
    // tab never appears in it. The second takes the full 20 seconds to pass.
    const framed = page.frames().find((f) => f.url().startsWith(baseUrl));
    // A frame that did get the app is given time to draw it, so the fault shows.
    const rendered = framed
      ? await framed.waitForSelector('[data-testid="tab-Home"]', { timeout: 20_000 }).then(
          () => 1,
          () => 0,
        )
      : 0;
    expect(rendered).toBe(0);
    await page.context().close();
  });
});

describe('installable web build', () => {
  test('Chromium finds the app installable; the download page (no manifest) is not', async () => {
    // Installability is never granted in an incognito profile, which newContext() is.
    const profile = mkdtempSync(join(tmpdir(), 'lumora-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH || 'chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-component-update', '--disable-sync'],
    });
    try {
      const page = await context.newPage();
      await page.goto(`${baseUrl}/`);
      await page.getByTestId('tab-Home').waitFor();
      // The session belongs to the page, not to a document, so it also answers for the second
      // address below.
      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      expect(new URL(manifest.url).pathname).toBe('/manifest.webmanifest');
      expect((await cdp.send('Page.getInstallabilityErrors')).installabilityErrors).toEqual([]);

      await page.goto(`${baseUrl}/downloads/lumora.apk`);
      // The counter-check: a page without a manifest must yield errors, which shows that the empty
      // list above is a real answer.
      const errors = (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.map((e) => e.errorId);
      expect(errors.length).toBeGreaterThan(0);
    } finally {
      // The browser must be gone before its profile is deleted, as it keeps files there open and
      // writes to them.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('the favicon and the icons load as pictures', async () => {
    const page = await openApp(browser, '/');
    await page.getByTestId('tab-Home').waitFor();
    // Source text, not a function: jest's babel would add helpers the page does not have.
    const sizes =
      (await page.evaluate(`Promise.all(['/favicon.ico', '/favicon.svg', '/icon-192.png', '/icon-maskable-512.png', '/apple-touch-icon.png'].map(
      (src) => new Promise((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth + 'x' + img.naturalHeight);
        img.onerror = () => resolve('failed');
        img.src = src;
      })))`)) as string[];
    // `Promise.all` keeps the order of the list, so the last three entries are the PNGs with their
    // exact sizes. The two favicons only have to load. A failed picture resolves to 'failed'
    // instead of rejecting, so the other results still show.
    expect(sizes.slice(2)).toEqual(['192x192', '512x512', '180x180']);
    expect(sizes.slice(0, 2)).not.toContain('failed');
    await page.context().close();
  });
});

describe('download address without a package', () => {
  test.each([
    ['en', 'Back to Lumora'],
    ['zh', '返回 Lumora'],
    ['ms', 'Kembali ke Lumora'],
  ] as const)('in %s the page says so and leads back to the app', async (lang, back) => {
    // Not the app's page: nothing to wait for but the document.
    const page = await openApp(browser, `/downloads/lumora.apk?lang=${lang}`, { drawnOnly: true });
    const violations = await watchPolicy(page);
    // The first load happened before the watcher was attached; this one is observed from its
    // start.
    await page.reload();
    // Only the prefix is compared, so "zh-CN" would pass for "zh".
    expect(await page.locator('html').getAttribute('lang')).toMatch(new RegExp(`^${lang}`));
    await page.getByRole('link', { name: back }).click();
    await page.getByTestId('tab-Home').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await violations()).toEqual([]);
    await page.context().close();
  });
});
