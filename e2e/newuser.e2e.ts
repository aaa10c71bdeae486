import type { Browser, Page } from 'playwright-core';
import { appLive, baseUrl, demoToken, launch, openApp, until } from './browser';
import { seededSlugs } from './pages';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const firstProductSlug = async () => (await seededSlugs()).product;

/** Closes the tab as a user would; true when the browser asked "leave this site?" first. */
async function closeAsks(page: Page): Promise<boolean> {
  let asked = false;
  page.on('dialog', (d) => {
    if (d.type() === 'beforeunload') asked = true;
    void d.accept();
  });
  const closed = new Promise<void>((resolve) => page.once('close', () => resolve()));
  await page.close({ runBeforeUnload: true });
  await closed;
  return asked;
}

/** Waits until the shell is drawn in the dark look: the bar is painted in the surface colour, white only in the light one. */
async function turnsDark(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const fill = document.querySelector('[data-testid="bottom-bar-shape"]')?.getAttribute('fill') ?? '';
    return fill !== '' && fill.toLowerCase() !== '#ffffff';
  });
}

const isLight = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-testid="bottom-bar-shape"]')?.getAttribute('fill')?.toLowerCase() === '#ffffff');

type Opener = (page: Page) => Promise<void>;
const tap = (id: string) => async (page: Page) => {
  await page.getByTestId(id).click();
};
// A tap first, as a user's own: the browser asks "leave this site?" only on a page the user has touched.
const typeInto = (id: string, text: string) => async (page: Page) => {
  await page.getByTestId(id).click();
  await page.getByTestId(id).fill(text);
};

/** Waits until the page holds its leave guard (or, `on` false, has let it go): a cancellable unload event comes back cancelled. */
async function guarded(page: Page, on = true): Promise<void> {
  await page.waitForFunction((want) => {
    const e = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(e);
    return e.defaultPrevented === want;
  }, on);
}

// What a new user has half typed must not vanish with a closed or reloaded tab.
describe('typed work asks before the tab goes', () => {
  const cases: [string, string, boolean, Opener[], string][] = [
    ['the post form', '/post/new', false, [], 'post-title'],
    ['the find form', '/product/new', false, [], 'product-name'],
    ['the cash-out card', '/redeem', true, [], 'cash-ewallet'],
    [
      'the ship sheet',
      '/redeem',
      true,
      [
        async (p) => {
          await p.locator('[data-testid^="goods-btn-"]:not([aria-disabled="true"])').first().click();
          await p.getByTestId('ship-sheet').waitFor();
        },
      ],
      'ship-name',
    ],
    ['the comment composer', `/product/{slug}`, true, [tap('composer-entry')], 'composer-input'],
  ];

  test.each(cases)('%s', async (_name, path, signedIn, open, field) => {
    const at = path.replace('{slug}', encodeURIComponent(await firstProductSlug()));
    // Empty, the tab closes without a question.
    const empty = await openApp(browser, at, { signedIn });
    for (const step of open) await step(empty);
    // Touched but empty: no question, though the browser would now allow one.
    await empty.getByTestId(field).click();
    const emptyContext = empty.context();
    expect(await closeAsks(empty)).toBe(false);
    await emptyContext.close();

    const page = await openApp(browser, at, { signedIn });
    for (const step of open) await step(page);
    await typeInto(field, 'Half a thought')(page);
    // Kept as typed, then guarded once the form has registered it.
    expect(await page.getByTestId(field).inputValue()).toBe('Half a thought');
    await guarded(page);
    const context = page.context();
    expect(await closeAsks(page)).toBe(true);
    await context.close();
  });

  test('emptying the field again lets the tab go unasked', async () => {
    const page = await openApp(browser, '/post/new');
    await typeInto('post-title', 'Half a thought')(page);
    await guarded(page);
    await page.getByTestId('post-title').fill('');
    await guarded(page, false);
    const context = page.context();
    expect(await closeAsks(page)).toBe(false);
    await context.close();
  });
});

describe('the evening switch to dark', () => {
  test('waits while a post holds typed text, then comes once the page is left', async () => {
    const page = await openApp(browser, '/');
    await page.getByTestId('bottom-bar-shape').waitFor({ state: 'attached' });
    expect(await isLight(page)).toBe(true);
    await page.goto(`${baseUrl}/post/new`);
    await page.getByTestId('post-title').fill('Sunset thoughts');
    await page.emulateMedia({ colorScheme: 'dark' });
    // The platform's change has reached the page (the media query flipped) ...
    await page.waitForFunction(() => matchMedia('(prefers-color-scheme: dark)').matches);
    // ... and the form is still there with its text.
    await page.getByTestId('post-body').fill('and more');
    expect(await page.getByTestId('post-title').inputValue()).toBe('Sunset thoughts');
    expect(page.url()).toMatch(/\/post\/new$/);
    await page.getByLabel('Back').first().click();
    await page.getByTestId('discard-yes').click();
    // Left, the late switch restarts the app in the dark look.
    await turnsDark(page);
    await page.context().close();
  });

  test('with nothing typed it restarts at once; a language chosen on the Me tab still lands on Home', async () => {
    const page = await openApp(browser, '/me');
    await page.getByTestId('profile-language').waitFor();
    await page.emulateMedia({ colorScheme: 'dark' });
    await turnsDark(page);
    // The restart went to Home.
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-Home"]')?.getAttribute('aria-selected') === 'true');
    await page.getByTestId('tab-Me').click();
    await page.getByTestId('profile-language').click();
    await page.getByTestId('language-ms').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-Home"]')?.getAttribute('aria-selected') === 'true');
    await page.getByTestId('tab-Home').getByText('Utama').waitFor();
    await page.context().close();
  });
});

describe('keyboard', () => {
  test.each([
    ['Space', ' '],
    ['Enter', 'Enter'],
  ])('%s on a tab switches to it', async (_name, key) => {
    const page = await openApp(browser, '/');
    await page.getByTestId('tab-Deals').focus();
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-Deals"]')?.getAttribute('aria-selected') === 'true');
    await page.context().close();
  });

  test('the first Tab offers a way straight to the tab bar', async () => {
    const page = await openApp(browser, '/');
    await page.getByTestId('tab-Home').waitFor();
    await page.keyboard.press('Tab');
    const skip = page.getByTestId('skip-to-tabs');
    expect(await skip.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await skip.textContent()).toBe('Skip to the tab bar');
    const onScreen = async () => {
      const box = await skip.boundingBox();
      return box !== null && box.x >= 0 && box.width > 40;
    };
    expect(await onScreen()).toBe(true);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'tab-Home');
    // Away from it, the shortcut does not sit over the page.
    expect(await onScreen()).toBe(false);
    await page.context().close();
  });

  test('a carousel slide that is not on screen takes no focus', async () => {
    const page = await openApp(browser, '/');
    await page.locator('[data-turn="1"]').first().waitFor({ state: 'attached' });
    // Every control inside a slide that is out of sight refuses the focus.
    // A cross-fade shows two slides for a moment; judge a frame between fades.
    const judge = () =>
      page.evaluate(() => {
        const found: string[] = [];
        const slides = document.querySelectorAll('[data-turn]');
        for (let i = 0; i < slides.length; i++) {
          const style = getComputedStyle(slides[i]);
          if (style.visibility !== 'hidden' && Number(style.opacity) !== 1) return null;
        }
        for (let i = 0; i < slides.length; i++) {
          const style = getComputedStyle(slides[i]);
          if (style.visibility !== 'hidden') continue;
          const controls = slides[i].querySelectorAll('[tabindex], a, button, input');
          for (let j = 0; j < controls.length; j++) {
            const el = controls[j] as HTMLElement;
            el.focus();
            if (document.activeElement === el) found.push(el.outerHTML.slice(0, 80));
          }
        }
        return { found, slides: slides.length };
      });
    let reachable = await judge();
    while (reachable === null) reachable = await judge();
    expect(reachable.slides).toBeGreaterThan(1);
    expect(reachable.found).toEqual([]);
    await page.context().close();
  });
});

test('a walk through the app writes no animation warnings to the console', async () => {
  const warnings: string[] = [];
  const page = await openApp(browser, '/', {
    prepare: async (context) => {
      context.on('console', (m) => {
        if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
      });
    },
  });
  await page.getByTestId('tab-Home').waitFor();
  await page.getByTestId('home-qr').click();
  await page.getByTestId('publish-button').click();
  await page.getByTestId('sheet').waitFor();
  await page.getByTestId('sheet-backdrop').click();
  await page.getByTestId('tab-Me').click();
  await page.getByTestId('profile-language').click();
  await page.getByTestId('language-en').click();
  await page.goto(`${baseUrl}/login`);
  await page.getByTestId('login-mode-register').click();
  await page.getByTestId('login-mode-login').click();
  await page.goto(`${baseUrl}/product/${encodeURIComponent(await firstProductSlug())}`);
  await appLive(page);
  await page.getByTestId('dock-vote').click();
  await page.getByText('Please sign in first').waitFor();
  expect(warnings.filter((w) => /useNativeDriver|Animated/.test(w))).toEqual([]);
  await page.context().close();
});

describe('signed out', () => {
  test('"Please sign in first" carries Sign in, which signs in and then sends the vote', async () => {
    const slug = await firstProductSlug();
    // The vote is sent only when the account has not voted already: start from not voted.
    const asDemo = (path: string, init: RequestInit = {}) =>
      fetch(`${baseUrl}${path}`, { ...init, headers: { Authorization: `Bearer ${demoToken}`, 'Content-Type': 'application/json' } });
    const product = `/api/app/products/${encodeURIComponent(slug)}`;
    const { product: before } = (await (await asDemo(`${product}?locale=en`)).json()) as { product: { voted: boolean } };
    if (before.voted) await asDemo(`${product}/react`, { method: 'POST', body: JSON.stringify({ kind: 'vote' }) });
    const page = await openApp(browser, `/product/${encodeURIComponent(slug)}`);
    const votes: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/react')) votes.push(r.url());
    });
    await page.getByTestId('dock-vote').click();
    await page.getByText('Please sign in first').waitFor();
    await page.getByTestId('snack-action').click();
    await page.waitForURL(/\/login$/);
    await page.getByTestId('login-email').fill('demo@lumora.my');
    await page.getByTestId('login-password').fill('lumora-demo');
    const vote = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('/react'));
    await page.getByTestId('login-submit').click();
    await vote;
    await page.waitForURL(/\/product\//);
    expect(votes).toHaveLength(1);
    // Put the demo user's vote back as it was for the other journeys.
    const undo = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('/react'));
    await page.getByTestId('dock-vote').click();
    await undo;
    if (before.voted) await asDemo(`${product}/react`, { method: 'POST', body: JSON.stringify({ kind: 'vote' }) });
    await page.context().close();
  });

  test.each([
    ['Settings', '/settings'],
    ['Saved', '/me/saved'],
  ])('%s opened from its address offers sign-in, not Retry', async (_name, path) => {
    const page = await openApp(browser, path);
    await page.getByTestId('sign-in-prompt').waitFor();
    expect(await page.getByTestId('retry').count()).toBe(0);
    await page.getByTestId('sign-in-prompt-button').click();
    await page.waitForURL(/\/login$/);
    await page.context().close();
  });
});

describe('nothing hides under the publish button', () => {
  test.each([
    ['Home', '/', 'home-feed'],
    ['Deals', '/deals', 'deal-list'],
    ['Community', '/community', 'community-list'],
    ['Me', '/me', 'profile-page'],
  ])('the end of %s scrolls clear of it', async (_name, path, listId) => {
    const page = await openApp(browser, path);
    const list = page.getByTestId(listId).first();
    await list.waitFor();
    // Scrolled to the very end, the last thing drawn ends above the button's top edge.
    // A virtualised list grows as it is scrolled: keep going until the end stays put.
    await page.waitForFunction(
      (id) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        if (!el) return false;
        const atEnd = Math.abs(el.scrollTop + el.clientHeight - el.scrollHeight) <= 1;
        const w = window as unknown as { lastHeight?: number };
        const settled = atEnd && w.lastHeight === el.scrollHeight;
        w.lastHeight = el.scrollHeight;
        el.scrollTop = el.scrollHeight;
        return settled;
      },
      listId,
      { polling: 250 },
    );
    // A list still drawing its last rows (slow on a loaded machine) ends lower a moment later: the end
    // must come to rest clear of the button, scrolled to the end again each time it is looked at.
    const measure = () =>
      list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        const fab = document.querySelector('[data-testid="publish-button"]')!.getBoundingClientRect();
        const bottom = el.getBoundingClientRect().bottom;
        let lowest = -Infinity;
        const drawn = el.querySelectorAll('[data-testid], [role="button"], img, div[dir="auto"]');
        for (let i = 0; i < drawn.length; i++) {
          const r = drawn[i].getBoundingClientRect();
          if (r.height > 0 && r.bottom <= bottom + 1 && r.bottom > lowest) lowest = r.bottom;
        }
        return fab.top - lowest;
      });
    const gap = await until(measure, (g) => g >= 0);
    expect(gap).toBeGreaterThanOrEqual(0);
    await page.context().close();
  });

  test('a long list ends with a quiet end line', async () => {
    const page = await openApp(browser, '/deals');
    await page.getByTestId('deal-list').waitFor();
    const end = page.getByTestId('list-end');
    await end.scrollIntoViewIfNeeded();
    expect(await end.textContent()).toBe("You've reached the end");
    await page.context().close();
  });
});
