/*
 * Runs the built app in a real browser and switches the context's network off and on, checking
 * what stays on screen, what fails and what recovers. Expected titles and slugs are fetched from
 * the server by the test process itself, so they do not depend on the page's network state. The
 * tests share one browser, and each closes the context of its own page at the end. Order matters
 * throughout: whatever a test expects to see offline must be confirmed as stored, or the worker as
 * ready, before the network goes.
 */
import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, openApp, until } from './browser';

// A phone on a train: the app was used once with signal, then opens again without.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The status is not checked and the cast to T is unverified, so an error answer with a JSON body
 * surfaces only later, when a field is read.
 */
async function api<T>(path: string): Promise<T> {
  return (await (await fetch(baseUrl + path)).json()) as T;
}

/** Resolves once the page's stored answers include one for `path`. */
async function keptFor(page: Page, path: string): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so the path is
  // handed over as an argument. The match is a plain substring of the whole index: "/api/app/home"
  // is also found in "/api/app/home?locale=en". A missing index counts as empty and keeps the wait
  // going.
  await page.waitForFunction((p) => (localStorage.getItem('kept_index') ?? '').includes(p), path, { timeout: 30_000 });
}

/** The one on screen: pages beneath the top one stay mounted. */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

describe('without network', () => {
  test('the app starts, shows the kept Home and a product seen before, and the failure view only on a page never seen', async () => {
    const home = await api<{ deals: { title: string }[] }>('/api/app/home?locale=en');
    const products = await api<{ deals: { slug: string; title: string }[] }>('/api/app/products?tab=hot&locale=en');
    // Needs at least two products in the list. The first is opened while online; the second is
    // first opened offline, so no answer for it can have been kept.
    const [seen, unseen] = products.deals;

    const page = await openApp(browser, `/product/${seen.slug}`, { serviceWorkers: 'allow' });
    await page.getByTestId('price-card').waitFor();
    await page.goto(baseUrl + '/');
    await page.getByText(home.deals[0].title, { exact: true }).first().waitFor();
    await keptFor(page, '/api/app/home');
    await keptFor(page, `/api/app/products/${seen.slug}`);
    // The shell worker has everything it keeps before the network goes.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    expect(await page.getByTestId('offline-bar').count()).toBe(0);

    await page.context().setOffline(true);
    // A reload requests the document itself again, which without network only the service worker
    // can supply; this is why the page was opened with workers allowed.
    await page.reload();
    const bar = shown(page, 'offline-bar');
    await bar.waitFor({ timeout: 30_000 });
    expect(await bar.innerText()).toMatch(/Offline · showing what you saw at \d\d:\d\d/);
    await page.getByText(home.deals[0].title, { exact: true }).first().waitFor();
    expect(await page.getByTestId('load-failure-text').filter({ visible: true }).count()).toBe(0);

    // Retry while still offline keeps what is shown.
    await shown(page, 'offline-retry').click();
    await shown(page, 'offline-retry').getByText('Retry').waitFor();
    await page.getByText(home.deals[0].title, { exact: true }).first().waitFor();

    await page.goto(`${baseUrl}/product/${seen.slug}`);
    await page.getByTestId('price-card').waitFor({ timeout: 30_000 });
    await shown(page, 'offline-bar').waitFor();

    await page.goto(`${baseUrl}/product/${unseen.slug}`);
    await shown(page, 'load-failure-text').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('price-card').filter({ visible: true }).count()).toBe(0);

    // Signal again: Retry fetches, and the fresh page has no offline line.
    await page.context().setOffline(false);
    // The click happens on the failed page without a reload, so the view has to recover in place.
    await shown(page, 'retry').click();
    await page.getByTestId('price-card').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('offline-bar').filter({ visible: true }).count()).toBe(0);
    await page.context().close();
  }, 180_000);
});

/** Waits until the shell's service worker has taken this page. */
async function workerInControl(page: Page): Promise<void> {
  // The null fills the argument slot of waitForFunction; without it the timeout object would be
  // passed to the callback instead of being read as options.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
}

/** The first Home feed row's title, which opens a pushed page. */
async function firstFeedTitle(): Promise<string> {
  return (await api<{ deals: { title: string }[] }>('/api/app/home?locale=en')).deals[0].title;
}

/**
 * The first feed row may be a product or a deal, so either route counts as the pushed page.
 */
const pushedPage = (page: Page) =>
  page.locator('[data-testid="route-Product"], [data-testid="route-Deal"]').filter({ visible: true }).first();

describe('a page whose code is not on the device', () => {
  test('offline, it shows the failure view inside the app; Back and the tabs keep working; Retry after reconnecting draws it', async () => {
    const title = await firstFeedTitle();
    const page = await openApp(browser, '/');
    const row = page.getByText(title, { exact: true }).first();
    await row.waitFor();
    await page.context().setOffline(true);
    // The tap comes after the network is cut, so the pushed page's code is first needed when it
    // cannot be fetched.
    await row.click();
    const failure = shown(page, 'page-code-failure');
    await failure.waitFor({ timeout: 30_000 });
    await pushedPage(page).getByTestId('load-failure-text').waitFor();

    await page.getByLabel('Back').filter({ visible: true }).first().click();
    // A locator is looked up afresh at each use, so the same row can be awaited and tapped again
    // after leaving Home and returning.
    await row.waitFor();
    await page.getByTestId('tab-Deals').click();
    await until(
      () => page.getByTestId('tab-Deals').getAttribute('aria-selected'),
      (v) => v === 'true',
    );
    await page.getByTestId('tab-Home').click();

    await row.click();
    await shown(page, 'page-code-failure').waitFor({ timeout: 30_000 });
    await page.context().setOffline(false);
    await shown(page, 'page-code-failure').getByText('Retry').click();
    await pushedPage(page).getByTestId('price-card').or(pushedPage(page).getByText('About this deal')).first().waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('page-code-failure').filter({ visible: true }).count()).toBe(0);
    await page.context().close();
  }, 180_000);

  test('with the worker in control from the first visit, a page never opened shows its own offline state; back online, Home asks again by itself', async () => {
    const title = await firstFeedTitle();
    const page = await openApp(browser, '/', { serviceWorkers: 'allow' });
    const row = page.getByText(title, { exact: true }).first();
    await row.waitFor();
    await keptFor(page, '/api/app/home');
    await workerInControl(page);

    await page.context().setOffline(true);
    await row.click();
    await pushedPage(page).getByTestId('load-failure-text').waitFor({ timeout: 30_000 });
    // Counts hidden elements too: the page's code did load, and only its data is missing.
    expect(await page.getByTestId('page-code-failure').count()).toBe(0);

    // A start without network shows the kept Home; the connection coming back replaces it without a tap.
    await page.goto(baseUrl + '/');
    await shown(page, 'offline-bar').waitFor({ timeout: 30_000 });
    await page.context().setOffline(false);
    // With the visibility filter, "detached" means no visible bar is left; one hidden on a page
    // beneath would not hold this up.
    await page.getByTestId('offline-bar').filter({ visible: true }).first().waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByText(title, { exact: true }).first().waitFor();
    await page.context().close();
  }, 180_000);
});

describe('with the worker in control, the server keeps its own addresses', () => {
  test('"Buy" on a deal follows the shop redirect', async () => {
    const deals = await api<{ deals: { slug: string }[] }>('/api/app/deals?tab=hot&locale=en');
    const withBuy = [];
    for (const d of deals.deals) {
      // Manual redirect handling keeps the 302 and its location readable. A deal answering 302 is
      // collected with its shop address; one answering 404, say, is passed over.
      const go = await fetch(`${baseUrl}/go/${d.slug}`, { redirect: 'manual' });
      if (go.status === 302) withBuy.push({ slug: d.slug, shop: go.headers.get('location') ?? '' });
    }
    // At least one deal must redirect, or this destructuring throws.
    const { slug, shop } = withBuy[0];
    const page = await openApp(browser, `/deal/${slug}`, { serviceWorkers: 'allow' });
    await page.getByText('About this deal').waitFor();
    await workerInControl(page);
    // Both waits start before the click, because an event fired earlier would be missed. They
    // listen on the context, so a shop opened in a new tab is caught as well.
    const redirect = page.context().waitForEvent('response', (r) => r.url() === `${baseUrl}/go/${slug}`);
    // The shop itself is outside the test (no network): that the browser asks for it is the redirect followed.
    const toShop = page.context().waitForEvent('request', (r) => r.url() === shop);
    await page.getByTestId('deal-buy').click();
    expect((await redirect).status()).toBe(302);
    expect((await toShop).redirectedFrom()?.url()).toBe(`${baseUrl}/go/${slug}`);
    await page.context().close();
  }, 120_000);
});
