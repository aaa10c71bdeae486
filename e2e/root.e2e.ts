/*
 * Opens the home address in two pairs of locale and theme, and checks that the Home label is in
 * the chosen language while the page title is the same in both.
 */
import type { Browser } from 'playwright-core';
import { launch, openApp, shot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

describe('app root', () => {
  test.each([
    ['en', 'light', 'Home'],
    ['zh', 'dark', '首页'],
  ] as const)('starts in %s/%s from stored preferences', async (locale, theme, homeLabel) => {
    const page = await openApp(browser, '/', { locale, theme });
    await page.getByText(homeLabel).first().waitFor();
    expect(await page.title()).toBe('Lumora');
    await shot(page, `root-${locale}-${theme}`);
    await page.context().close();
  });
});
