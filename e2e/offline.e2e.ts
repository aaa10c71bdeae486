import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, openApp } from './browser';

// A phone on a train: the app was used once with signal, then opens again without.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

async function api<T>(path: string): Promise<T> {
  return (await (await fetch(baseUrl + path)).json()) as T;
}

/** Resolves once the page's stored answers include one for `path`. */
async function keptFor(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => (localStorage.getItem('kept_index') ?? '').includes(p), path, { timeout: 30_000 });
}

/** The one on screen: pages beneath the top one stay mounted. */
const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

describe('without network', () => {
  test('the app starts, shows the kept Home and a product seen before, and the failure view only on a page never seen', async () => {
    const home = await api<{ deals: { title: string }[] }>('/api/app/home?locale=en');
    const products = await api<{ deals: { slug: string; title: string }[] }>('/api/app/products?tab=hot&locale=en');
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
    await shown(page, 'retry').click();
    await page.getByTestId('price-card').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('offline-bar').filter({ visible: true }).count()).toBe(0);
    await page.context().close();
  }, 180_000);
});
