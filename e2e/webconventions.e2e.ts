/*
 * Runs journeys through the web app and checks them against what the browser itself holds: the
 * tab's title, the address, the history and the pages or downloads it opens. Every journey gets
 * its page from openApp on one shared browser and closes the context at its end. The small helpers
 * wait for a title or an address, since both can change some time after the click or key that
 * caused them. Two journeys answer certain requests themselves, on their own context, so the
 * others still reach the server. Going Back is the recurring probe: where it lands shows which
 * steps added a history entry.
 */
import type { Browser, Page, Route } from 'playwright-core';
import { appLive, baseUrl, launch, openApp } from './browser';
import { locales, routeView, seededSlugs, type Slugs } from './pages';

// What a browser user expects of a web page: a button that opens what it
// offers, a tab named after the page, an address that follows the page and
// survives a reload, an honest "not found", and Back closing what is on top.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// Looked up once, by the journeys that open a seeded record.
let seeded: Promise<Slugs> | undefined;
/**
 * Keeps the promise, not its result, so journeys that ask while the lookup is still running share
 * it. A failed lookup is kept as well and fails every later caller.
 */
const slugs = () => (seeded ??= seededSlugs());
afterAll(async () => {
  await browser.close();
});

/** The address bar's path and query, without the origin. */
const where = (page: Page) => page.url().slice(baseUrl.length);

/**
 * A bare timeout would not say what the tab showed, so the failure is replaced by one naming both
 * the actual and the wanted title.
 */
const titleIs = (page: Page, title: string) =>
  page
    .waitForFunction((t) => document.title === t, title, { timeout: 15_000 })
    .catch(async () => {
      throw new Error(`title stayed "${await page.title()}", wanted "${title}"`);
    });

/**
 * Compares path and query but not the hash. 'commit' settles as soon as the address has changed,
 * without waiting for a load to finish.
 */
const addressIs = (page: Page, address: string) =>
  page.waitForURL((u) => u.pathname + u.search === address, { timeout: 15_000, waitUntil: 'commit' });

describe('the download banner', () => {
  test('"Get" without a package on the server opens the page that says so', async () => {
    const page = await openApp(browser, '/', { bannerDismissed: false });
    const banner = page.getByTestId('h5-banner');
    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await banner.getByRole('button', { name: 'Get' }).click();
    const opened = await popup;
    await opened.getByRole('link', { name: 'Back to Lumora' }).waitFor();
    expect(new URL(opened.url()).pathname).toBe('/downloads/lumora.apk');
    await page.context().close();
  });

  test("the page that says so speaks the app's language, not the browser's", async () => {
    const page = await openApp(browser, '/', { bannerDismissed: false, locale: 'ms' });
    const popup = page.waitForEvent('popup');
    await page.getByTestId('h5-banner').getByRole('button', { name: 'Dapatkan' }).click();
    const opened = await popup;
    // The lang attribute and the link's words are checked separately, so a page that switches only
    // one of them fails.
    await opened.locator('html[lang="ms"]').waitFor();
    await opened.getByRole('link', { name: 'Kembali ke Lumora' }).waitFor();
    await page.context().close();
  });

  test('"Get" with a package downloads it', async () => {
    const page = await openApp(browser, '/', {
      bannerDismissed: false,
      // A package in place, for this browser only: the stand-in's own folder is shared by every journey.
      prepare: async (context) => {
        // Routed on the context, not the page, so a request from a newly opened tab is answered
        // here too. The attachment header makes the browser download the body instead of showing
        // it.
        await context.route('**/downloads/lumora.apk?*', (route) =>
          route.fulfill({
            status: 200,
            headers: {
              'Content-Type': 'application/vnd.android.package-archive',
              'Content-Disposition': 'attachment; filename="lumora.apk"',
            },
            body: Buffer.from('PK\u0003\u0004 not really a package'),
          }),
        );
      },
    });
    // The download may belong to the app's page or to a tab that the button opens, so both are
    // listened to before the click. The first one settles the promise and later ones change
    // nothing.
    const download = new Promise<string>((resolve) => {
      page.context().on('page', (p) => p.on('download', (d) => resolve(d.suggestedFilename())));
      page.on('download', (d) => resolve(d.suggestedFilename()));
    });
    await page.getByTestId('h5-banner').getByRole('button', { name: 'Get' }).click();
    expect(await download).toBe('lumora.apk');
    // The app itself stays where it was.
    await page.getByTestId('tab-Home').waitFor();
    expect(where(page)).toBe('/');
    await page.context().close();
  });
});

describe('lucky draw', () => {
  test('a second tap after the answer and before the reload buys nothing: one ticket, one charge', async () => {
    let entries = 0;
    let releaseReload = () => {};
    // A promise runs its function at once, so releaseReload is the real resolver before anything
    // can call it; the empty function only gives the variable a first value.
    const reloadHeld = new Promise<void>((r) => (releaseReload = r));
    // Built anew for each read: no entry gives balance 500 and accumulated 100, one entry 450 and
    // 150, two entries 400 and 200.
    const state = () => ({
      balance: 500 - 50 * entries,
      items: [
        {
          id: 'p1',
          name: 'Earbuds',
          imageUrl: '',
          ticketCost: 50,
          threshold: 5000,
          accumulated: 100 + 50 * entries,
          roundNo: 2,
          myEntries: entries,
        },
      ],
    });
    // Entries are answered immediately, while reads made after the first entry hang until
    // released. That keeps open the gap between answer and reload in which the second tap falls.
    const lottery = async (route: Route) => {
      if (route.request().method() === 'POST') {
        entries += 1;
        return route.fulfill({ json: { ok: true, drawn: false, won: false } });
      }
      // The reload after an entry waits for the test, as on a slow read behind a fast write.
      if (entries > 0) await reloadHeld;
      return route.fulfill({ json: state() });
    };
    const page = await openApp(browser, '/lottery', {
      signedIn: true,
      prepare: async (context) => {
        await context.route('**/api/app/lottery*', lottery);
      },
    });
    const button = page.getByTestId('enter-p1');
    await page.getByTestId('balance-value').getByText('500').waitFor();
    // Matches on the method as well as the path, because the reads use the same path.
    const answered = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/app/lottery');
    await button.click();
    await answered;
    await page.getByText('Entry successful — 1 ticket placed').waitFor();
    // The double tap's second half; the button must not take it.
    await button.click({ force: true });
    // Released only after the second tap. The held read builds its state now, so it counts every
    // entry taken so far: 450 for one, 400 had the second tap been accepted.
    releaseReload();
    await page.getByTestId('balance-value').getByText('450').waitFor();
    await page.getByText('My entries: 1').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="enter-p1"]')?.getAttribute('aria-disabled') !== 'true');
    // The balance shows what the page was told; this counts the requests that really arrived, once
    // the button is usable again.
    expect(entries).toBe(1);
    await page.context().close();
  });
});

describe('titles', () => {
  const titles = {
    en: { lottery: 'Lucky draw · Lumora', search: 'Search: earbuds · Lumora', deals: 'Deals · Lumora', missing: 'Page not found · Lumora' },
    zh: { lottery: '抽奖 · Lumora', search: '搜索：earbuds · Lumora', deals: '好价 · Lumora', missing: '页面不存在 · Lumora' },
    ms: {
      lottery: 'Cabutan bertuah · Lumora',
      search: 'Carian: earbuds · Lumora',
      deals: 'Jimat · Lumora',
      missing: 'Halaman tidak ditemui · Lumora',
    },
  } as const;

  test.each(locales)('each page names itself in the browser tab (%s)', async (locale) => {
    const t = titles[locale];
    const page = await openApp(browser, '/lottery', { locale });
    await titleIs(page, t.lottery);
    // The lottery page was opened by its own address, yet Back must reach Home, whose title is the
    // bare name in every language.
    await page.goBack();
    await page.getByTestId('tab-Home').waitFor();
    await titleIs(page, 'Lumora');

    for (const [path, title] of [
      ['/search?q=earbuds', t.search],
      ['/deals', t.deals],
      ['/nothing-here', t.missing],
    ] as const) {
      // goto loads a whole document each time, so these titles must come right from a fresh load
      // and not only from moving within the app.
      await page.goto(baseUrl + path);
      await titleIs(page, title);
    }
    await page.context().close();
  });

  test('a product page is named after its product once it is in', async () => {
    const product = encodeURIComponent((await slugs()).product);
    // Asks the server for the product's name, so the expected title follows the seeded data and
    // isn't written down here.
    const res = await fetch(`${baseUrl}/api/app/products/${product}?locale=en`);
    const name = ((await res.json()) as { product: { name: string } }).product.name;
    const page = await openApp(browser, `/product/${product}`);
    await titleIs(page, `${name} · Lumora`);
    await page.context().close();
  });
});

describe('the address follows the page', () => {
  test('a submitted search replaces the address; a reload searches it again and Back leaves the page', async () => {
    const page = await openApp(browser, '/');
    await page.getByTestId('tab-Home').waitFor();
    // A second load in the same tab puts Home beneath Search in the history, which the Back at the
    // end relies on.
    await page.goto(`${baseUrl}/search`);
    await appLive(page);
    await routeView(page, 'Search').waitFor();
    // Taken before the first search. Had each search added an entry, the length would be two more
    // by the later check; replacing the address leaves it unchanged.
    const depth = await page.evaluate(() => history.length);
    // Set up before typing, so that a quick answer isn't missed. The word in the address tells
    // this search's response from others.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/api/app/search') && r.url().includes('earbuds'));
    await page.getByTestId('search-input').fill('earbuds');
    await page.getByTestId('search-input').press('Enter');
    await addressIs(page, '/search?q=earbuds');
    // One search at a time: the next is typed once this one has come back, as a person would.
    await answered;
    await page.getByTestId('search-busy').waitFor({ state: 'detached' });
    await page.getByTestId('search-input').fill('charger');
    await page.getByTestId('search-input').press('Enter');
    await addressIs(page, '/search?q=charger');
    expect(await page.evaluate(() => history.length)).toBe(depth);

    // The reloaded page comes drawn with the search's results.
    await page.reload();
    await appLive(page);
    await page.getByTestId('search-results').waitFor();
    // Reads the field's live value and polls for it. While the field is absent the comparison is
    // with undefined, so the wait goes on.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="search-input"]') as HTMLInputElement | null)?.value === 'charger',
    );
    // One Back is enough to reach Home, since neither the two searches nor the reload may leave an
    // entry behind.
    await page.goBack();
    await page.getByTestId('tab-Home').waitFor();
    await page.context().close();
  });

  test('the chosen Deals list is in the address and a reload keeps it', async () => {
    const page = await openApp(browser, '/deals');
    await page.getByTestId('deals-tab-hot').waitFor();
    await page.getByTestId('deals-tab-low').click();
    await addressIs(page, '/deals?tab=low');
    await page.reload();
    // The low list comes with the page the server draws for this address, or is asked for.
    await appLive(page);
    // The chip carries no aria-selected on the web; the chosen one is drawn bold.
    const weight = (tab: string) =>
      page
        .getByTestId(`deals-tab-${tab}`)
        .locator('[dir="auto"]')
        .evaluate((e) => getComputedStyle(e).fontWeight);
    // The weights are read once, without polling for a value, so the chip's text has to be there
    // first.
    await page.waitForFunction(() => document.querySelector('[data-testid="deals-tab-low"] [dir="auto"]') !== null);
    // 400 is normal and 700 bold. Checking both chips catches a reload that falls back to the hot
    // list as well as one that marks both.
    expect([await weight('hot'), await weight('low')]).toEqual(['400', '700']);
    await page.context().close();
  });

  test('the Community search is in the address and a reload keeps it', async () => {
    const page = await openApp(browser, '/community');
    const box = page.getByTestId('community-search');
    await box.fill('phone');
    await box.press('Enter');
    await addressIs(page, '/community?q=phone');
    await page.reload();
    await appLive(page);
    // After the reload the typed text is gone from memory, so the field can only be filled again
    // from what was kept, here the address.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="community-search"]') as HTMLInputElement | null)?.value === 'phone',
    );
    // Clearing the search takes it out of the address.
    await page.getByTestId('community-search-clear').click();
    // The query is compared too, so a leftover "?q=" would not pass.
    await addressIs(page, '/community');
    await page.context().close();
  });
});

describe('unknown addresses', () => {
  const texts = {
    en: ['Page not found', 'Go to Home'],
    zh: ['页面不存在', '返回首页'],
    ms: ['Halaman tidak ditemui', 'Pergi ke Laman Utama'],
  } as const;
  // Crosses three paths with every locale. Each case stays a [path, locale] tuple, which test.each
  // spreads into the title's two %s and the function's arguments.
  const cases = locales.flatMap((locale) => ['/nothing-here', '/deals/zzz', '/me/nothing/here'].map((path) => [path, locale] as const));

  test.each(cases)('%s says the page was not found (%s) and leads Home', async (path, locale) => {
    const [title, home] = texts[locale];
    const page = await openApp(browser, path, { locale });
    // Narrows to the view on screen: a hidden second match would make the strict locator fail.
    const view = page.getByTestId('not-found').locator('visible=true');
    await view.getByText(title).waitFor();
    // The address must stay as it was typed; a redirect to Home or to an error address would fail
    // here.
    expect(where(page)).toBe(path);
    await view.getByRole('button', { name: home }).click();
    await page.getByTestId('home-today-card').waitFor();
    expect(where(page)).toBe('/');
    await page.context().close();
  });
});

describe('browser Back and bottom sheets', () => {
  // Each row holds a name for the title, the address, how to open the sheet, and a test id that is
  // present while it is open. The table is built before any test runs, when slugs can't yet be
  // awaited, so ':product' is filled in by the test.
  const sheets: [string, string, (page: Page) => Promise<void>, string][] = [
    ['publish sheet', '/', (p) => p.getByTestId('publish-button').click(), 'publish-sheet'],
    ['language picker', '/me', (p) => p.getByTestId('profile-language').click(), 'language-en'],
    ['composer', '/product/:product', (p) => p.getByTestId('composer-entry').click(), 'composer'],
    ['ship sheet', '/redeem', (p) => p.locator('[data-testid^="goods-btn-"]:not([aria-disabled="true"])').first().click(), 'ship-sheet'],
  ];

  test.each(sheets)('Back closes the %s and the page stays', async (_name, path, open, shown) => {
    // Addresses without the placeholder pass through unchanged.
    const address = path.replace(':product', encodeURIComponent((await slugs()).product));
    // Opened alone, so Home is beneath it (and on Home itself Back would leave the app).
    const page = await openApp(browser, address, { signedIn: true });
    await open(page);
    const sheet = page.getByTestId(shown).locator('visible=true');
    await sheet.waitFor();
    // The sheet must have a history entry to give up: Back removes the sheet, and the address
    // check below shows the page did not go with it.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await addressIs(page, address);
    // The page is still there and answers: the sheet opens again, and Back still leaves it.
    await open(page);
    await sheet.waitFor();
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await addressIs(page, address);
    // On Home itself there is nothing beneath: Back leaves the app.
    if (address !== '/') {
      // Reaches Home in one step only if both rounds of opening and closing left no entry over.
      await page.goBack();
      await page.getByTestId('home-today-card').waitFor();
    }
    await page.context().close();
  });

  test('a form holding text asks on Back; Back then closes the question and keeps the form and its text', async () => {
    const page = await openApp(browser, '/', { signedIn: true });
    await page.getByTestId('publish-button').click();
    await page.getByTestId('publish-post').click();
    // A function, so every call starts a new wait. It is called after opening the form and after
    // each of the two Backs.
    const atForm = () => page.waitForURL((u) => u.pathname === '/post/new', { timeout: 15_000, waitUntil: 'commit' });
    await atForm();
    const title = page.getByTestId('post-title');
    await title.fill('A half-written post');
    // The browser has already gone back when the app learns of it, so the address must return to
    // the form while the question is shown.
    await page.goBack();
    const question = page.getByTestId('discard-question');
    await question.waitFor();
    await atForm();
    // This Back is spent on the question alone: it goes away, and the form must still be at its
    // address.
    await page.goBack();
    await question.waitFor({ state: 'detached' });
    await atForm();
    // Checked last, after both Backs, so a form that was closed and drawn again empty would be
    // caught.
    expect(await title.inputValue()).toBe('A half-written post');
    await page.context().close();
  });
});
