/*
 * Exercises the frame around the pages: the tab bar, the publish sheet, the web banner and the
 * browser history. The tests share one browser but open a page each, in a context closed at the
 * end, so a dismissed banner or a selected tab does not carry over. Most steps wait for a visible
 * state before acting or checking, because the page changes some time after a click.
 */
import type { Browser } from 'playwright-core';
import { appLive, baseUrl, launch, openApp, shot, still } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** A product slug the stand-in knows, found in its home data. */
async function someProductSlug(): Promise<string> {
  const r = await fetch(`${baseUrl}/api/app/home?locale=en`);
  const text = await r.text();
  // The raw text is searched instead of parsed JSON, so the first "slug" is found wherever it is
  // nested.
  const m = /"slug"\s*:\s*"([^"]+)"/.exec(text);
  return m ? m[1] : 'unknown-product';
}

describe('app shell', () => {
  test('tabs switch and stay selected; the publish sheet opens and closes', async () => {
    const page = await openApp(browser, '/');
    const tab = (name: string) => page.getByTestId(`tab-${name}`);
    await tab('Home').waitFor();
    expect(await tab('Home').getAttribute('aria-selected')).toBe('true');
    // Home is already selected at the start, so it comes last, where selecting it is a real
    // change.
    for (const name of ['Deals', 'Community', 'Me', 'Home']) {
      await tab(name).click();
      // The callback runs inside the page and cannot see the test's variables, so the tab name is
      // passed in as an argument.
      await page.waitForFunction((n) => document.querySelector(`[data-testid="tab-${n}"]`)?.getAttribute('aria-selected') === 'true', name);
    }
    // The sheet is opened from Deals, so a fall back to Home on closing would show in the last
    // check.
    await tab('Deals').click();
    await page.getByTestId('publish-button').click();
    await page.getByTestId('sheet').waitFor();
    await page.getByTestId('publish-drafts').click();
    await page.getByTestId('sheet').waitFor({ state: 'detached' });
    expect(await tab('Deals').getAttribute('aria-selected')).toBe('true');
    await page.context().close();
  });

  test.each([
    ['en', 'light'],
    ['zh', 'dark'],
    ['en', 'dark'],
    ['zh', 'light'],
  ] as const)('the web banner shows (%s/%s) and stays dismissed after reload', async (locale, theme) => {
    const page = await openApp(browser, '/', { locale, theme, bannerDismissed: false });
    const banner = page.getByTestId('h5-banner');
    await banner.waitFor();
    await still(page);
    await shot(page, `shell-${locale}-${theme}`);
    await page.getByTestId('publish-button').click();
    await page.getByTestId('sheet').waitFor();
    await still(page);
    await shot(page, `shell-sheet-${locale}-${theme}`);
    // A click lands at the centre by default, where the sheet may cover the backdrop; the corner
    // avoids it.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('sheet').waitFor({ state: 'detached' });
    await banner.getByLabel(locale === 'zh' ? '关闭' : 'Close').click();
    await banner.waitFor({ state: 'detached' });
    // A reload stays in the same context, so what the page stored about the dismissal is still
    // there to be read.
    await page.reload();
    await appLive(page);
    await page.getByTestId('tab-Home').waitFor();
    // The banner would come with the home page's first drawing: look once that has settled.
    await page.getByTestId('home-today-card').waitFor();
    await still(page);
    expect(await page.getByTestId('h5-banner').count()).toBe(0);
    await page.context().close();
  });

  test('a product address opens that page; browser back, pressed as soon as it can return, returns to Home', async () => {
    const slug = await someProductSlug();
    // A slow phone widens the gap between the page being drawn and the router
    // taking over the history; a back press in it once went unheard and left the
    // user on the page with the Home entry gone.
    const page = await openApp(browser, `/product/${encodeURIComponent(slug)}`, { cpuSlowdown: 8 });
    // Both conditions matter: the product is drawn, and the history is long enough to go back in.
    // Polling every 5 ms keeps the delay before the back press short.
    await page.waitForFunction(() => !!document.querySelector('[data-testid="route-Product"]') && history.length >= 3, null, {
      polling: 5,
      timeout: 60_000,
    });
    expect(await page.getByTestId('tab-Home').isVisible()).toBe(false);
    expect(new URL(page.url()).pathname).toBe(`/product/${encodeURIComponent(slug)}`);
    await page.goBack();
    await page.getByTestId('tab-Home').waitFor({ state: 'visible', timeout: 60_000 });
    // The tab can show before the address has changed, so the address is waited for separately.
    await page.waitForURL((u) => u.pathname === '/');
    expect(await page.getByTestId('tab-Home').getAttribute('aria-selected')).toBe('true');
    await page.context().close();
  });
});
