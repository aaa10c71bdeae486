/*
 * Rewrites the deal answers on their way to the page, then measures whether the short texts beside
 * the overlong price and merchant still lie within the viewport width. The rewriting has to be
 * installed before the page asks for its deals, so each test opens the app on `/`, calls `stretch`
 * and only then navigates. One browser is shared, and each test closes the context it opened.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { baseUrl, launch, openApp } from './browser';

// A price too long for its line never pushes the drop or the discount out of
// sight, and a long merchant is cut before the time is.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const LONG_PRICE = 'RM 1,234,567,890.99';
const LONG_MERCHANT = 'Shopee · Kedai Elektronik Rasmi Yang Sangat Panjang Namanya Sdn Bhd';

/** Every deal of the stand-in's answer with the long price and merchant, and a drop. */
async function stretch(page: Page, pattern: RegExp) {
  await page.route(pattern, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { deals?: Record<string, unknown>[]; deal?: Record<string, unknown> };
    const widen = (d: Record<string, unknown>) => ({ ...d, priceText: LONG_PRICE, merchant: LONG_MERCHANT, dropPct: 16 });
    if (body.deals) body.deals = body.deals.map(widen);
    if (body.deal) body.deal = { ...widen(body.deal), discountText: '22% off' };
    await route.fulfill({ response: res, json: body });
  });
}

async function inside(part: Locator, width: number) {
  await part.waitFor();
  const box = (await part.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  // Half a pixel of slack absorbs fractional layout: at width 360 a right edge of 360.4 passes and
  // 361 fails.
  expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
}

test.each([360, 390])('deal cards at %i px keep the drop and the time in sight', async (width) => {
  const page = await openApp(browser, '/', { locale: 'ms', width, staticHost: true });
  // `deals` must be followed directly by `?`, so the list request is caught and a request for one
  // deal is not.
  await stretch(page, /\/api\/app\/deals\?/);
  await page.goto(`${baseUrl}/deals`);
  await page.getByText(LONG_PRICE).first().waitFor();
  await inside(page.getByText('16%', { exact: true }).first(), width);
  await inside(page.getByText(/^\s·\s\d+ (min|jam|hari) lalu$/).first(), width);
  await page.context().close();
});

test('the deal detail keeps the discount beside or under a long price', async () => {
  // Sent from the test process, so page routes never touch it; the hot tab must hold at least one
  // deal.
  const slugRes = await fetch(`${baseUrl}/api/app/deals?tab=hot&locale=en`);
  const slug = ((await slugRes.json()) as { deals: { slug: string }[] }).deals[0].slug;
  const page = await openApp(browser, '/', { locale: 'en', width: 360, staticHost: true });
  await stretch(page, /\/api\/app\/deals\/[^/?]+\?/);
  await page.goto(`${baseUrl}/deal/${slug}`);
  await page.getByText(LONG_PRICE).first().waitFor();
  await inside(page.getByTestId('route-Deal').getByText('22% off', { exact: true }), 360);
  await page.context().close();
});
