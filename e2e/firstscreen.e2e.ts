import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, openApp, recordApi } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

type Box = { x: number; y: number; width: number; height: number };

/** The boxes of every turn stacked in `testId`, once more than one is drawn. */
async function turnBoxes(page: Page, testId: string): Promise<Box[]> {
  const turns = page.getByTestId(testId).locator('[data-turn]');
  await turns.nth(1).waitFor({ state: 'attached' });
  return turns.evaluateAll((nodes) =>
    nodes.map((n) => {
      const r = n.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}

describe('Home first screen', () => {
  test.each([['home-today-card'], ['home-search']])('every turn in %s has the box of the first one', async (testId) => {
    const page = await openApp(browser, '/', { locale: 'en', theme: 'light' });
    const boxes = await turnBoxes(page, testId);
    expect(boxes.length).toBeGreaterThan(1);
    expect(boxes[0].width).toBeGreaterThan(0);
    for (const box of boxes.slice(1)) expect(box).toEqual(boxes[0]);
    await page.context().close();
  });
});

describe('a page address at launch', () => {
  test.each([
    ['a product', (slug: string) => `/product/${encodeURIComponent(slug)}`, '/api/app/products/', 'ProductDetailPage', 'buy-now'],
    ['the lucky draw', () => '/lottery', '/api/app/lottery', 'LotteryPage', 'lottery-list'],
  ])('%s asks for its own data once, its chunk preloaded', async (_name, pathOf, api, chunk, readyId) => {
    const home = await (await fetch(`${baseUrl}/api/app/home?locale=en`)).text();
    const slug = /"slug"\s*:\s*"([^"]+)"/.exec(home)?.[1] ?? 'unknown';
    let own: string[] = [];
    const page = await openApp(browser, pathOf(slug), {
      locale: 'en',
      prepare: async (context) => {
        own = recordApi(context, api);
      },
    });
    await page.getByTestId(readyId).waitFor();
    await page.waitForLoadState('networkidle').catch(() => undefined);
    const preloads = await page.evaluate(() =>
      Array.from(document.querySelectorAll('link[rel="preload"][as="script"]')).map((l) => (l as HTMLLinkElement).href),
    );
    expect(preloads).toEqual([expect.stringMatching(new RegExp(`/${chunk}-[0-9a-f]+\\.js$`))]);
    // The launch script asked; the page adopted that answer instead of asking again.
    const mine = api.endsWith('/') ? `${api}${encodeURIComponent(slug)}` : api;
    expect(own.filter((p) => p.split('?')[0] === mine)).toHaveLength(1);
    await page.context().close();
  });
});
