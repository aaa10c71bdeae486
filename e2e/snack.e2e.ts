import type { Browser, Page } from 'playwright-core';
import { baseUrl, launch, openApp } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

async function firstProductSlug(): Promise<string> {
  const text = await (await fetch(`${baseUrl}/api/app/home?locale=en`)).text();
  return /"slug"\s*:\s*"([^"]+)"/.exec(text)?.[1] ?? 'unknown-product';
}

/** The snack's text is showing now. */
async function snackShows(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).waitFor({ state: 'visible' });
}

/** What a tap at the centre of the element would land on is the element itself (or inside it). */
async function takesTaps(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

// A floating message sits above the bottom bar and the dock: what lies around it takes taps at once.
describe('a snack bar never takes the taps meant for what is around it', () => {
  test('on Home, the Deals tab works while a snack shows', async () => {
    const page = await openApp(browser, '/');
    await page.getByTestId('home-qr').click();
    await snackShows(page, 'QR sign-in · scan web QR codes — coming soon');
    // Checked while the snack is surely up; the click itself may be slow on a loaded machine.
    expect(await takesTaps(page, 'tab-Deals')).toBe(true);
    await page.getByTestId('tab-Deals').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-Deals"]')?.getAttribute('aria-selected') === 'true');
    await page.context().close();
  });

  test('on a product, "Buy now" works while a snack shows', async () => {
    const page = await openApp(browser, `/product/${encodeURIComponent(await firstProductSlug())}`);
    await page.getByTestId('buy-now').waitFor();
    // Signed out, a reaction explains itself with a snack.
    await page.getByTestId('dock-vote').click();
    await snackShows(page, 'Please sign in first');
    expect(await takesTaps(page, 'buy-now')).toBe(true);
    const popup = page.context().waitForEvent('page');
    await page.getByTestId('buy-now').click();
    expect(await popup).toBeTruthy();
    await page.context().close();
  });
});
