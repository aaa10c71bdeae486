/*
 * Walks the Home and Deals tabs as a user would and checks the texts, the lists and how often the
 * backend is asked. Each test opens its own page in one shared browser and waits for Home's cards
 * before touching anything. Recorded requests are compared only after a wait, because a tap
 * returns before its request is sent. Screenshots are taken once movement has stopped, and the way
 * out to a shop is answered inside the test.
 */
import type { Browser, Page } from 'playwright-core';
import { appLive, baseUrl, launch, looks, openApp, recordApi, shot, still, until } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Home counts as ready when both its deal card and its bargain tile are visible. Feed rows may
 * still be missing then, so tests that need them wait separately.
 */
async function homeReady(page: Page) {
  await page.getByTestId('home-today-card').waitFor();
  await page.getByTestId('home-bargain-tile').waitFor();
}

describe('home tab', () => {
  test('shows hints, today deal, bargain zone and the feed; chips fetch once each', async () => {
    const page = await openApp(browser, '/', { locale: 'en', theme: 'light' });
    // Attached after the page has opened, so it is meant for the requests that the chip taps below
    // cause.
    const products = recordApi(page, '/api/app/products');
    await homeReady(page);
    await page
      .getByText(/^Search “.+”$/)
      .first()
      .waitFor();
    await page.getByText('Crazy Deals', { exact: true }).waitFor();
    await page.getByText('Bargain zone').first().waitFor();
    await page.getByText('Deal picks').waitFor();
    // The time is its own text after the merchant, which is what a long merchant line cuts.
    // Feed rows draw after the chips, so wait for one rather than counting at once.
    await page
      .getByText(/^\s·\s\d+[mhd] ago$/)
      .first()
      .waitFor();

    await page.getByTestId('feed-chip-hot').click();
    await page.getByTestId('feed-chip-gadgets').click();
    // Leaving the topic before its request was recorded could make the counts below depend on
    // timing.
    await until(() => products.some((p) => p.includes('topic=gadgets')));
    await page.getByTestId('feed-chip-hot').click();
    await page.getByTestId('feed-chip-new').click();
    // Switching back must ask for nothing: count once the page has settled.
    await still(page);
    // The hot chip was tapped twice, with another chip between. One request means the second visit
    // used the list already loaded.
    expect(products.filter((p) => p.includes('tab=hot'))).toHaveLength(1);
    expect(products.filter((p) => p.includes('topic=gadgets'))).toHaveLength(1);
    await page.context().close();
  });

  test('pulling the page down reloads the home data', async () => {
    // Starts empty and is replaced inside `prepare`, so that requests made during the launch are
    // recorded too.
    let home: string[] = [];
    const page = await openApp(browser, '/', {
      locale: 'en',
      prepare: async (context) => {
        home = recordApi(context, '/api/app/home');
      },
    });
    await homeReady(page);
    // Home's first answer came with the page or was asked at launch.
    const before = home.length;
    // From the badge row, which takes no taps, down by a thumb's pull.
    await page.mouse.move(195, 68);
    await page.mouse.down();
    // The pull covers 232 pixels in twelve moves, because a single jump would not look like a drag
    // to code that follows the pointer.
    await page.mouse.move(195, 300, { steps: 12 });
    await page.mouse.up();
    // Exactly one more than before the pull: a reload that asked twice would step past this count.
    await until(() => home.length === before + 1);
    await page.getByTestId('home-today-card').waitFor();
    await page.context().close();
  });

  test('the bargain tile opens its titled list, whose card opens a product', async () => {
    const page = await openApp(browser, '/', { locale: 'en' });
    const products = recordApi(page, '/api/app/products');
    await homeReady(page);
    await page.getByText('Bargain zone').first().click();
    await page.getByText('Under RM10 · bestsellers first').waitFor();
    // Shows that the title and the list agree: the tile asked the backend for its own tab, not for
    // the general list.
    expect(products.some((p) => p.includes('tab=baicai'))).toBe(true);
    await still(page);
    await shot(page, 'deal-list-en-light');
    // The deals tab's own list stays mounted under the pushed page.
    await page.locator('[data-testid="deal-list"]:visible').getByText(/RM/).first().click();
    await page.waitForURL(/\/product\//);
    await page.context().close();
  });

  test.each(looks)('renders in %s/%s', async (locale, theme) => {
    const page = await openApp(browser, '/', { locale, theme });
    await homeReady(page);
    await page.getByText(locale === 'zh' ? '今日神价' : 'Crazy Deals', { exact: true }).waitFor();
    await still(page);
    await shot(page, `home-${locale}-${theme}`);
    // The same word can appear more than once on Home, so the last match in document order is
    // taken, which is the tab.
    await page
      .getByText(locale === 'zh' ? '好价' : 'Deals', { exact: true })
      .last()
      .click();
    await page.getByText(locale === 'zh' ? '3小时最热' : 'Hottest · 3h').waitFor();
    await still(page);
    await shot(page, `deals-${locale}-${theme}`);
    await page.context().close();
  });
});

describe('deals tab', () => {
  test('tab chips switch the list; a deal opens its detail; buy with and without a buy path', async () => {
    let deals: string[] = [];
    // `void` discards the value of the assignment, so the callback returns nothing while `deals`
    // still receives the recorder's array.
    const page = await openApp(browser, '/', { locale: 'en', prepare: async (ctx) => void (deals = recordApi(ctx, '/api/app/deals')) });
    // Keep the shop redirect inside the test: the service's /go/ redirects to a stand-in shop.
    const wentTo: string[] = [];
    // Set on the context rather than on the page, because the shop opens in a new tab that a route
    // on this page would not cover.
    await page.context().route('**/go/**', (route) => {
      // Only navigations are noted, so other requests to the same path cannot add to the list.
      if (route.request().isNavigationRequest()) wentTo.push(route.request().url());
      return route.fulfill({ status: 302, headers: { location: `${baseUrl}/shop-stub` } });
    });
    await page.context().route('**/shop-stub', (route) => route.fulfill({ status: 200, body: 'shop' }));
    await homeReady(page);
    await page.getByText('Deals', { exact: true }).last().click();
    await page.getByText('Hottest · 3h').waitFor();
    await page.getByTestId('deals-tab-abs').click();
    await page.getByTestId('deals-tab-low').click();
    await until(() => deals.some((d) => d.includes('tab=low')));
    // The question mark in the prefix leaves out requests for a single deal. What remains must be
    // these three in this order: hot from opening the tab, then one for each chip.
    expect(deals.filter((d) => d.startsWith('/api/app/deals?')).map((d) => new URLSearchParams(d.split('?')[1]).get('tab'))).toEqual([
      'hot',
      'abs',
      'low',
    ]);

    await page.getByTestId('deals-tab-hot').click();
    await page
      .getByTestId('deal-list')
      .getByText(/^Anker 20W USB-C Charger/)
      .click();
    await page.waitForURL(/\/deal\/deal-anker/);
    await page.getByText('About this deal').waitFor();
    await still(page);
    await shot(page, 'deal-detail-en-light');
    // The wait starts before the tap, since the new tab could open before a later wait began
    // listening.
    const popup = page.context().waitForEvent('page');
    await page.getByTestId('deal-buy').click();
    const shop = await popup;
    await shop.waitForURL(/\/shop-stub$/);
    // One entry only, so a single tap visits the shop redirect once and with the slug of the deal
    // on screen.
    expect(wentTo).toEqual([`${baseUrl}/go/deal-anker-20w-usb-c-charger-19`]);
    await shop.close();

    // A deal without a buy path only explains itself.
    await page.goto(`${baseUrl}/deal/deal-redmi-buds-6-active-28`);
    // `goto` loads the app anew, so the tap below has to wait until the fresh page responds.
    await appLive(page);
    await page.getByText('About this deal').waitFor();
    await page.getByTestId('deal-buy').click();
    await page.getByText('Demo data — buying unlocks once the backend is connected').waitFor();
    await page.context().close();
  });
});
