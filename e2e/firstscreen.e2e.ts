/*
 * Opens pages by address in a real browser and checks what the launch draws, lays out and
 * requests. One browser serves the whole run, while each test opens its own page and closes that
 * page's context when it is done. Request recorders, held routes and observers that must see the
 * earliest moments go in through `prepare`, which is handed the context. Tests then wait for drawn
 * content, often for a quiet network too, and only after that compare the recorded requests,
 * fonts, pictures or layout shifts.
 */
import type { Browser, Page } from 'playwright-core';
import { FIRST_SCREEN_FACES, FIRST_SCREEN_ICON_SIZES, SYSTEM_FONT_STACK } from '../src/core/theme/shellFrame';
import { ICON_FONT } from '../src/core/theme/iconFont';
import { baseUrl, launch, openApp, recordApi, until } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/**
 * Plain numbers in CSS pixels, so `toEqual` compares two boxes field by field.
 */
type Box = { x: number; y: number; width: number; height: number };

/** The boxes of every turn stacked in `testId`, once more than one is drawn. */
async function turnBoxes(page: Page, testId: string): Promise<Box[]> {
  const turns = page.getByTestId(testId).locator('[data-turn]');
  // `nth` counts from zero, so this waits for the second turn. Attached is enough, since a later
  // turn may be hidden, and `evaluateAll` itself waits for nothing: without this line it could
  // read a list of one.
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
    // Turns that were all collapsed to nothing would also equal one another, so the first must
    // have a real width before the rest are held to it.
    expect(boxes[0].width).toBeGreaterThan(0);
    for (const box of boxes.slice(1)) expect(box).toEqual(boxes[0]);
    await page.context().close();
  });
});

describe('fonts at launch', () => {
  test.each([['en'], ['zh']] as const)(
    'the launch lays out every face the first screen draws, and leaves nothing behind (%s)',
    async (locale) => {
      const page = await openApp(browser, '/', {
        locale,
        prepare: async (context) => {
          // Fonts the page laid out before the app's script ran, as "size/weight family".
          await context.addInitScript({
            content: `window.__warmed = [];
            new MutationObserver((records) => { for (const r of records) for (const n of r.addedNodes) {
              if (r.target !== document.body && !r.target.closest('#root') && n.style && n.style.font) window.__warmed.push(n.style.font);
            } }).observe(document, { childList: true, subtree: true });`,
          });
        },
      });
      await page.getByTestId('home-feed').getByText(/RM/).first().waitFor();
      // Collects each distinct size, weight and family that visible text really uses, read from
      // computed styles rather than from the theme.
      const drawn = await page.evaluate(() => {
        const faces = new Set<string>();
        for (const el of document.querySelectorAll('#root *')) {
          const r = el.getBoundingClientRect();
          // Boxes wholly above or below the window are not part of the first screen; one that only
          // peeks in still counts.
          if (r.bottom <= 0 || r.top >= window.innerHeight) continue;
          // Node type 3 is a text node. Only elements that hold text directly count, otherwise
          // every wrapper would add a font that it draws nothing with.
          if (![...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '')) continue;
          const c = getComputedStyle(el);
          // `parseFloat` drops the unit: a computed 14px at weight 600 becomes "14/600/" followed
          // by the family.
          faces.add(`${parseFloat(c.fontSize)}/${c.fontWeight}/${c.fontFamily}`);
        }
        return [...faces];
      });
      // The last face is laid out, then the hidden words go.
      await page.waitForFunction(() => document.querySelectorAll('body > div[aria-hidden="true"]:not(#shell-frame)').length === 0);
      const warmed = await page.evaluate(() => (window as unknown as { __warmed: string[] }).__warmed);
      // Browsers and source code write the same font stack with different quotes and spacing. Both
      // sides go through this: "Segoe UI", Arial with double quotes becomes 'Segoe UI',Arial with
      // single ones.
      const family = (f: string) => f.replace(/\s*,\s*/g, ',').replace(/"/g, "'");
      const system = family(SYSTEM_FONT_STACK);
      // Guards the loop below, which would pass without checking anything if no text had been
      // found.
      expect(drawn.length).toBeGreaterThan(5);
      for (const face of drawn) {
        const [size, weight, fam] = face.split('/');
        // A picture's stand-in icon follows the picture's size, so icons are held to their font only.
        if (family(fam) === ICON_FONT.family) {
          expect(warmed.some((f) => f.endsWith(ICON_FONT.family))).toBe(true);
        } else {
          expect(family(fam)).toBe(system);
          // The family is checked separately above, so the list is searched by size and weight
          // alone, such as "14/600".
          expect(FIRST_SCREEN_FACES).toContain(`${size}/${weight}`);
        }
      }
      // The count is exact: a face laid out twice, or one that neither list names, fails here even
      // though every drawn face was found.
      expect(warmed).toHaveLength(FIRST_SCREEN_FACES.length + FIRST_SCREEN_ICON_SIZES.length);
      // They never made the page wider than the screen.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
      await page.context().close();
    },
  );
});

describe('a page address at launch', () => {
  // Each row gives a name, a path builder, the API path, the script chunk's name, the element that
  // marks the page as ready, the expected number of requests and whether a static host is
  // imitated. An API path ending in a slash gets the product's slug appended before counting.
  test.each([
    // These come drawn by the server with their answers: nothing is asked for them.
    ['a product', (slug: string) => `/product/${encodeURIComponent(slug)}`, '/api/app/products/', 'ProductDetailPage', 'buy-now', 0, false],
    ['the lucky draw', () => '/lottery', '/api/app/lottery', 'LotteryPage', 'lottery-list', 0, false],
    ['search', () => '/search', '/api/search/suggest', 'SearchPage', 'search-trending', 0, false],
    ['redeem', () => '/redeem', '/api/app/redeem', 'RedeemPage', 'redeem-list', 0, false],
    // As a static host serves it, the launch script asks once and the page adopts that answer.
    ['redeem, not drawn', () => '/redeem', '/api/app/redeem', 'RedeemPage', 'redeem-list', 1, true],
  ] as const)(
    '%s asks for its own data at most once, its chunk preloaded',
    async (_name, pathOf, api, chunk, readyId, asks, staticHost) => {
      const home = await (await fetch(`${baseUrl}/api/app/home?locale=en`)).text();
      // Takes the first slug in the raw answer text, so the test follows whatever products are
      // seeded. If there is none, "unknown" is used and the product row fails at its waits.
      const slug = /"slug"\s*:\s*"([^"]+)"/.exec(home)?.[1] ?? 'unknown';
      let own: string[] = [];
      // Rows without a slug in their address ignore the argument.
      const page = await openApp(browser, pathOf(slug), {
        locale: 'en',
        staticHost,
        prepare: async (context) => {
          // Assigned from inside the callback because the context does not exist before `openApp`
          // makes it. The recorder keeps adding to this same array, so it is read only after the
          // waits below.
          own = recordApi(context, api);
        },
      });
      await page.getByTestId(readyId).waitFor();
      // A network that never goes idle is not a failure in itself: the timeout is swallowed and
      // the checks judge what was recorded up to then.
      await page.waitForLoadState('networkidle').catch(() => undefined);
      // The page has drawn what it asked for.
      await page
        .locator('[data-testid="buy-now"], [data-testid^="lottery-"], [data-testid^="search-hot-"], [data-testid^="goods-btn-"]')
        .first()
        .waitFor();
      const preloads = await page.evaluate(() =>
        Array.from(document.querySelectorAll('link[rel="preload"][as="script"]')).map((l) => (l as HTMLLinkElement).href),
      );
      // Exactly one script is preloaded, the chunk of the page being opened. For Redeem, a name
      // like /RedeemPage-1a2b.js matches; a second preload of any other chunk would fail.
      expect(preloads).toEqual([expect.stringMatching(new RegExp(`/${chunk}-[0-9a-f]+\\.js$`))]);
      // The launch script asked; the page adopted that answer instead of asking again.
      const mine = api.endsWith('/') ? `${api}${encodeURIComponent(slug)}` : api;
      // The query is cut off and the rest must match in full, so /api/app/redeem?locale=en counts
      // while a longer path under the same prefix does not.
      expect(own.filter((p) => p.split('?')[0] === mine)).toHaveLength(asks);
      await page.context().close();
    },
  );
});

describe('the launch of a page', () => {
  test('signed out, Home asks for nothing the backend refuses without a token', async () => {
    let asked: string[] = [];
    const page = await openApp(browser, '/', {
      locale: 'en',
      prepare: async (context) => {
        asked = recordApi(context, '/api/');
      },
    });
    await page.getByTestId('home-feed').getByText(/RM/).first().waitFor();
    await page.waitForLoadState('networkidle').catch(() => undefined);
    // The pattern is open at its end, so longer paths beginning with either of these are refused
    // as well.
    expect(asked.filter((p) => /^\/api\/app\/(me|notifications)/.test(p))).toEqual([]);
    await page.context().close();
  });

  test('a list opened from its address draws no Home beneath it until Back, and then Home with its data', async () => {
    let asked: string[] = [];
    const page = await openApp(browser, '/deals/ranking', {
      locale: 'en',
      prepare: async (context) => {
        asked = recordApi(context, '/api/');
      },
    });
    await page.getByTestId('deal-list').getByText(/RM/).first().waitFor();
    await page.waitForLoadState('networkidle').catch(() => undefined);
    // One placeholder stands where Home would be, and the next line shows that neither the feed
    // nor the search is in the document, not even hidden.
    expect(await page.locator('[data-testid="shell-unbuilt"]').count()).toBe(1);
    expect(await page.locator('[data-testid="home-feed"], [data-testid="home-search"]').count()).toBe(0);
    expect(asked.filter((p) => p.startsWith('/api/app/home'))).toEqual([]);
    // The first screen's pictures come at once and without a fade; the rows below wait.
    const pictures = await page
      .getByTestId('deal-list')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((i) => [i.getAttribute('loading'), (i as HTMLImageElement).style.transition]));
    // Seven pictures are needed at least, because the seventh, at index 6, is the first one
    // expected to wait.
    expect(pictures.length).toBeGreaterThan(6);
    expect(pictures.slice(0, 6)).toEqual(Array(6).fill(['eager', '']));
    expect(pictures[6]).toEqual(['lazy', expect.stringContaining('opacity')]);
    await page.goBack();
    await page.getByTestId('home-feed').getByText(/RM/).first().waitFor();
    // The array has been filling since launch and held no Home request before Back, so a single
    // entry means that going back asked exactly once.
    expect(asked.filter((p) => p.startsWith('/api/app/home'))).toHaveLength(1);
    await page.context().close();
  });

  test("Home's top cards and first feed rows draw their pictures at once; later rows wait and fade", async () => {
    const page = await openApp(browser, '/', { locale: 'en' });
    const feed = page.getByTestId('home-feed');
    await feed.getByText(/RM/).first().waitFor();
    await page.getByTestId('home-bargain-tile').locator('img').first().waitFor({ state: 'attached' });
    // Returns a pair for each picture, its `loading` attribute and its inline transition. An eager
    // picture without a fade reads as 'eager' and an empty transition.
    const look = (selector: string) =>
      page.locator(selector).evaluateAll((imgs) => imgs.map((i) => [i.getAttribute('loading'), (i as HTMLImageElement).style.transition]));
    const top = [
      ...(await look('[data-testid="home-bargain-tile"] img')),
      ...(await look('[data-testid="home-shen-tile"] img')).slice(0, 1),
    ];
    expect(top).toEqual(Array(top.length).fill(['eager', '']));
    // The comparison above sizes its expectation from `top` itself, so an empty list would pass
    // it; this line rules that out.
    expect(top.length).toBeGreaterThan(1);
    // Rows of the feed, not of the top cards in its header.
    const rowPictures =
      '[data-testid="home-feed"] [role="button"] img:not([data-testid="home-bargain-tile"] img):not([data-testid="home-shen-tile"] img)';
    // The feed draws its first rows in a render of their own.
    const rows = await until(
      () => look(rowPictures),
      (r) => r.length >= 4,
    );
    // The wait above asks for four pictures so that both sides of the boundary can be read: the
    // first three are eager, the fourth is lazy.
    expect(rows.slice(0, 3)).toEqual(Array(3).fill(['eager', '']));
    expect(rows[3]).toEqual(['lazy', expect.stringContaining('opacity')]);
    await page.context().close();
  });

  test('a shared search asks for its results and not for the trending searches it hides', async () => {
    let asked: string[] = [];
    const page = await openApp(browser, '/search?q=charger', {
      locale: 'en',
      prepare: async (context) => {
        asked = recordApi(context, '/api/');
      },
    });
    await page.getByTestId('search-results').waitFor();
    await page.waitForLoadState('networkidle').catch(() => undefined);
    // Its results came with the page the server drew.
    expect(asked.filter((p) => p.startsWith('/api/app/search'))).toEqual([]);
    // Home is included because a search opened from its own address has no need of Home's data.
    expect(asked.filter((p) => p.startsWith('/api/search/suggest') || p.startsWith('/api/app/home'))).toEqual([]);
    await page.context().close();
  });
});

describe('a product address at launch', () => {
  test('its first picture is fetched as the product answers, once, and is what the page shows', async () => {
    const home = await (await fetch(`${baseUrl}/api/app/home?locale=en`)).text();
    const slug = /"slug"\s*:\s*"([^"]+)"/.exec(home)?.[1] ?? 'unknown';
    const pictures: string[] = [];
    const page = await openApp(browser, `/product/${encodeURIComponent(slug)}`, {
      locale: 'en',
      prepare: async (context) => {
        // Listening on the context before the page opens catches the preload's own request too,
        // which may start before any picture element exists.
        context.on('request', (req) => {
          if (req.resourceType() === 'image') pictures.push(req.url());
        });
      },
    });
    const shown = page.getByTestId('gallery-open').first().locator('img');
    await shown.waitFor({ state: 'attached' });
    // `currentSrc` is the address the browser chose and can still be empty just after the picture
    // is attached, hence the fallback. Both are absolute, like the preload's `href` below, so they
    // compare directly.
    const src = await shown.evaluate((img) => (img as HTMLImageElement).currentSrc || (img as HTMLImageElement).src);
    const preloaded = await page.evaluate(() =>
      Array.from(document.querySelectorAll('link[rel="preload"][as="image"]')).map((l) => (l as HTMLLinkElement).href),
    );
    expect(preloaded).toEqual([src]);
    await page.waitForLoadState('networkidle').catch(() => undefined);
    // One request for this address means the preload and the visible picture shared it. Other
    // pictures on the page are ignored.
    expect(pictures.filter((u) => u === src)).toHaveLength(1);
    await page.context().close();
  });
});

describe('Home when its answer comes after the first screen is drawn', () => {
  test('nothing on the first screen moves when the answer lands', async () => {
    // The empty function only satisfies the type. The promise below runs its executor at once, so
    // `release` is already the real resolver when the test calls it.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const page = await openApp(browser, '/', {
      locale: 'en',
      prepare: async (context) => {
        // Every Home request waits here until `release` is called, then goes on to the backend
        // unchanged. This fixes the order: first screen drawn, then answer.
        await context.route('**/api/app/home*', async (route) => {
          await held;
          await route.continue();
        });
        // Adds up the score of each layout shift from the start of the page. `buffered` also
        // delivers shifts from before the observer was attached, and shifts right after user input
        // are left out.
        await context.addInitScript({
          content: `window.__shift = 0;
            new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) window.__shift += e.value; })
              .observe({ type: 'layout-shift', buffered: true });`,
        });
      },
    });
    await page.getByTestId('home-modules').waitFor();
    // Must come after the wait for the modules: released earlier, the answer could land before the
    // first screen was drawn and there would be nothing to measure.
    release();
    await page
      .getByText(/^RM \d/)
      .first()
      .waitFor();
    await page.getByTestId('home-module-telegram').waitFor();
    // The shifts of the answer's frames are reported once those frames are drawn.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The limit holds for the sum, not for one shift: three shifts of 0.004 make 0.012 and fail.
    expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.01);
    await page.context().close();
  });
});
