/*
 * Breaks chosen API requests inside the browser, waits for the error view, then lifts the fault
 * and presses Retry. `breakBackend` installs the route while `openApp` prepares the context and
 * hands back the switch that ends the fault. Each test must see the error text before healing, or
 * a late request could succeed and leave no Retry to press.
 */
import type { Browser, BrowserContext, Route } from 'playwright-core';
import { launch, openApp, shot } from './browser';

// What a user sees when the backend misbehaves, and that a retry recovers.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

type Fault = (route: Route) => Promise<void>;

/**
 * Each row is a title and a fault. The second and third answer with status 200, so only reading
 * the body can reveal them: one is cut off, the other parses but has an object under `deals`.
 */
const faults: [string, Fault][] = [
  ['a 500 with an HTML body', (r) => r.fulfill({ status: 500, contentType: 'text/html', body: '<h1>oops</h1>' })],
  ['a malformed JSON body', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"deals": [' })],
  ['a wrong structure', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"deals": {"a": 1}}' })],
  ['no connection', (r) => r.abort('connectionrefused')],
];

/** Fails every request to `pattern` until `heal()` is called. */
async function breakBackend(context: BrowserContext, pattern: RegExp, fault: Fault) {
  // Read afresh for each request, so healing affects the next one while the route stays installed.
  let broken = true;
  await context.route(pattern, (route) => (broken ? fault(route) : route.continue()));
  return () => {
    broken = false;
  };
}

describe('backend failures', () => {
  test.each(faults)('home load failing with %s shows the retry view; retry recovers', async (_name, fault) => {
    // A placeholder until `prepare` runs, because the context exists only inside `openApp`.
    let heal = () => {};
    const page = await openApp(browser, '/', {
      // The failure is made in the browser, so Home must ask from there (not come drawn).
      staticHost: true,
      prepare: async (ctx) => {
        heal = await breakBackend(ctx, /\/api\/app\/home\?/, fault);
      },
    });
    await page.getByText('Failed to load — check your connection').waitFor();
    heal();
    await page.getByText('Retry', { exact: true }).click();
    await page.getByText('Deal picks').waitFor();
    // Recovery must replace the error text, not merely draw the deals beside it.
    expect(await page.getByText('Failed to load — check your connection').count()).toBe(0);
    await page.context().close();
  });

  test('a product page that cannot load keeps its frame and recovers on retry', async () => {
    let heal = () => {};
    const page = await openApp(browser, '/', {
      locale: 'zh',
      prepare: async (ctx) => {
        // Matches "/api/app/products/kettle?locale=zh" but not the list "/api/app/products?" nor
        // "/products/kettle/comments?", so Home still loads and offers a product to click.
        heal = await breakBackend(ctx, /\/api\/app\/products\/[^/?]+\?/, (r) =>
          r.fulfill({ status: 502, contentType: 'application/json', body: '{"error":"bad gateway"}' }),
        );
      },
    });
    await page
      .getByText(/到手RM/)
      .first()
      .click();
    await page.getByText('加载失败，请检查网络连接').waitFor();
    await shot(page, 'failure-product-zh-light');
    heal();
    await page.getByText('重试', { exact: true }).click();
    await page.getByText('立即购买').waitFor();
    await page.context().close();
  });
});
