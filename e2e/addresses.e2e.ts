import type { Browser, Page } from 'playwright-core';
import { appLive, baseUrl, launch, openApp, shot } from './browser';
import { locales, pushedPages, resolve, routeView, seededSlugs, settle, type Slugs } from './pages';

// Every pushed page has an address: opened directly it shows that page, a
// reload keeps it, and Back lands on Home beneath. A record that does not
// exist shows the failure view with the backend's reason and a way back.

let browser: Browser;
let slugs: Slugs;
beforeAll(async () => {
  browser = await launch();
  slugs = await seededSlugs();
});
afterAll(async () => {
  await browser.close();
});

const homeShown = (page: Page) => page.getByTestId('home-today-card').waitFor();

/** The address bar's path and query, without the origin. */
const where = (page: Page) => page.url().slice(baseUrl.length);

const addresses = locales.flatMap((locale) => pushedPages.map((p) => [p.path, p.route, locale] as const));

describe('pushed pages by address', () => {
  test.each(addresses)('%s shows %s in %s, survives a reload, Back goes Home', async (path, route, locale) => {
    const address = resolve(path, slugs);
    const page = await openApp(browser, address, { locale, signedIn: true });
    await routeView(page, route).waitFor();
    expect(where(page)).toBe(address);

    await page.reload();
    await appLive(page);
    await routeView(page, route).waitFor();
    expect(where(page)).toBe(address);

    await page.goBack();
    await homeShown(page);
    expect(where(page)).toBe('/');
    await page.context().close();
  });

  test.each(locales)('the search address fills the search field (%s)', async (locale) => {
    const page = await openApp(browser, '/search?q=charger', { locale });
    await routeView(page, 'Search').waitFor();
    // The page arrives lazily and fills its box from the address once mounted.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="route-Search"] input') as HTMLInputElement | null)?.value === 'charger',
      undefined,
      { timeout: 10_000 },
    );
    await page.context().close();
  });
});

/** The not-found page's heading, by language. */
const notFound = { en: 'Page not found', zh: '页面不存在', ms: 'Halaman tidak ditemui' } as const;

const unknown = locales.flatMap((locale) =>
  [
    ['/product/no-such-product', 'Product'],
    ['/deal/no-such-deal', 'Deal'],
    ['/post/no-such-post', 'Post'],
  ].map(([path, route]) => [path, route, locale] as const),
);

describe('records that do not exist', () => {
  test.each(unknown)('%s (%s) in %s: the not-found page, no Retry that cannot help, and a way back Home', async (path, route, locale) => {
    const page = await openApp(browser, path, { locale });
    const view = routeView(page, route);
    await view.getByTestId('not-found').getByText(notFound[locale], { exact: true }).waitFor();
    await settle(page);
    expect(await view.getByTestId('not-found-home').count()).toBe(1);
    expect(await view.getByTestId('retry').count()).toBe(0);
    if (locale === 'ms') await shot(page, `not-found-${route.toLowerCase()}-ms-light`);
    // Opened from a shared address, so the page's own back button is the way out.
    await view.getByRole('button').first().click();
    await homeShown(page);
    expect(where(page)).toBe('/');
    await page.context().close();
  });
});
