import type { Browser, Page } from 'playwright-core';
import { launch, openApp } from './browser';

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
