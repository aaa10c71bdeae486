/*
 * Reads roles, ARIA states, the document language and the focused element from the live DOM, then
 * runs axe over several screens. The tests share one browser and the slugs fetched before them,
 * and each opens and closes its own page. For tabs, `selectedOf` takes a snapshot to find the
 * current choice, and `chosen` polls until the expected choice is the only one. The axe tests
 * settle a page, open its sheet if it has one, and expect an empty list from `axeFindings`.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launch, openApp } from './browser';
import { seededSlugs, type Slugs } from './pages';
import { settle } from './screens';

// What a screen reader is told: which tab, language or look is chosen, what a sheet is,
// which language the page is in, and where focus lands when a page opens from the keyboard.

const AXE = join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

let browser: Browser;
let slugs: Slugs;
beforeAll(async () => {
  browser = await launch();
  slugs = await seededSlugs();
});
afterAll(async () => {
  await browser.close();
});

/** The role and aria-selected of each visible control that `selector` finds, in order. */
function selectedOf(page: Page, selector: string): Promise<string[]> {
  // The callback runs inside the page and cannot see this scope, so the selector is passed as an
  // argument. An element with no client rects, such as one under `display: none`, is left out. A
  // chosen tab reads "tab:true"; missing attributes read "null".
  return page.evaluate(
    (sel) =>
      Array.from(document.querySelectorAll(sel))
        .filter((e) => e.getClientRects().length > 0)
        .map((e) => `${e.getAttribute('role')}:${e.getAttribute('aria-selected')}`),
    selector,
  );
}

/** Waits until exactly the `index`th of the visible tabs says it is selected, and every other that it is not. */
async function chosen(page: Page, selector: string, index: number): Promise<void> {
  await page.waitForFunction(
    ({ sel, i }) => {
      const tabs = Array.from(document.querySelectorAll(sel)).filter((e) => e.getClientRects().length > 0);
      // `every` is true for an empty list, so more than one tab is required. With index 1 of
      // three, the values must be "false", "true", "false"; a tab lacking the attribute fails too.
      return (
        tabs.length > 1 && tabs.every((t, k) => t.getAttribute('role') === 'tab' && t.getAttribute('aria-selected') === String(k === i))
      );
    },
    { sel: selector, i: index },
    { timeout: 15_000 },
  );
}

describe('chosen tabs say so', () => {
  test.each([
    ['Home feed', '/', '[data-testid^="feed-chip-"]'],
    ['Deals tabs', '/deals', '[data-testid^="deals-tab-"]'],
    ['comment order', '/product/:product', '[data-testid^="sort-"]'],
    ['post type', '/post/new', '[data-testid^="post-type-"]'],
    ['Log in / Sign up', '/login', '[data-testid^="login-mode-"]'],
  ])(
    '%s',
    async (_name, path, selector) => {
      // The product is filled in here because the table is built before `beforeAll` has fetched
      // the slugs.
      const page = await openApp(browser, path.replace(':product', encodeURIComponent(slugs.product)), { signedIn: true });
      const tabs = page.locator(selector).locator('visible=true');
      await tabs.first().waitFor({ timeout: 20_000 });
      expect(await tabs.count()).toBeGreaterThan(1);
      // Without a chosen tab `indexOf` gives -1, which the next check turns into a failure.
      const first = (await selectedOf(page, selector)).indexOf('tab:true');
      expect(first).toBeGreaterThanOrEqual(0);
      await chosen(page, selector, first);
      // Picks a tab that is not chosen yet: 0 leads to 1, and any other index leads to 0.
      const other = first === 0 ? 1 : 0;
      await tabs.nth(other).click();
      await chosen(page, selector, other);
      await page.context().close();
    },
    60_000,
  );
});

describe('choice sheets', () => {
  test('the language and look sheets are named by their titles; the choices say which is checked; <html lang> follows the language', async () => {
    const page = await openApp(browser, '/me', { signedIn: true });
    await page.getByTestId('profile-language').click();
    const languages = page.getByRole('dialog', { name: 'Language' });
    await languages.waitFor();
    expect(await languages.getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe('English');
    // With the one checked above, this makes three languages.
    expect(await languages.getByRole('radio', { checked: false }).count()).toBe(2);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await page.getByTestId('language-ms').click();
    await page.waitForFunction(() => document.documentElement.lang === 'ms', null, { timeout: 15_000 });

    await page.getByTestId('tab-Me').click();
    await page.getByTestId('profile-theme').click();
    // The title is expected in Malay because the language was changed just before.
    const looks = page.getByRole('dialog', { name: 'Paparan' });
    await looks.waitFor();
    expect(await looks.getByRole('radio', { checked: true }).count()).toBe(1);
    expect(await looks.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    await page.context().close();
  }, 60_000);

  test('a sheet with a heading is announced by it', async () => {
    const page = await openApp(browser, '/redeem', { signedIn: true });
    // Goods marked disabled are skipped, so the demo data needs at least one item that can be
    // redeemed.
    const goods = page.locator('[data-testid^="goods-btn-"]:not([aria-disabled="true"])');
    await goods.first().click({ timeout: 20_000 });
    await page.getByTestId('ship-sheet').waitFor();
    const name = await page.getByRole('dialog').getAttribute('aria-label');
    expect(name).toMatch(/^Redeem ".+"$/);
    await page.context().close();
  }, 60_000);

  test.each(['zh', 'ms'] as const)(
    'opened in %s, the page says it is in that language',
    async (locale) => {
      const page = await openApp(browser, '/', { locale });
      await page.getByTestId('tab-Home').waitFor();
      await page.waitForFunction((l) => document.documentElement.lang === l, locale, { timeout: 15_000 });
      await page.context().close();
    },
    60_000,
  );
});

describe('the keyboard', () => {
  test('a deal opened with Enter puts focus on the deal page title, so the next Tab starts there', async () => {
    const page = await openApp(browser, '/deals');
    const card = page.locator('[data-testid="deal-list"] [role="button"]').locator('visible=true').first();
    await card.waitFor({ timeout: 20_000 });
    // The card is focused without a click, so that the keyboard alone opens the deal.
    await card.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('route-Deal').waitFor();
    await page.waitForFunction(
      () => {
        // The body is the active element when nothing has focus, so it does not count. `closest`
        // makes sure the heading belongs to the deal page and not to one still mounted beneath it.
        const a = document.activeElement;
        return !!a && a !== document.body && a.getAttribute('role') === 'heading' && a.closest('[data-testid="route-Deal"]') !== null;
      },
      null,
      { timeout: 15_000 },
    );
    await page.context().close();
  }, 60_000);
});

/**
 * One broken axe rule: `id` is the rule's name, and `targets` holds pieces of the HTML of the
 * elements concerned, not selectors.
 */
interface Finding {
  id: string;
  targets: string[];
}

/**
 * Adds axe to the page and keeps serious and critical violations, leaving out colour contrast.
 * Each is cut to three elements of 160 characters, which keeps a failure readable. The caller
 * opens the page with `bypassCSP`, since a content security policy could block the added script.
 */
async function axeFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE });
  return page.evaluate(`(async () => {
    const r = await window.axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'] } });
    return r.violations
      .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast')
      .map((v) => ({ id: v.id, targets: v.nodes.slice(0, 3).map((n) => n.html.slice(0, 160)) }));
  })()`);
}

describe('axe over the screens with choices', () => {
  // Each entry is a name, an address and the step that opens a sheet, or null when the page is
  // examined as it loads.
  const screens: [string, string, ((page: Page) => Promise<void>) | null][] = [
    ['Home', '/', null],
    ['Deals', '/deals', null],
    ['login', '/login', null],
    ['post form', '/post/new', null],
    [
      'language sheet',
      '/me',
      async (page) => {
        await page.getByTestId('profile-language').click();
        await page.getByRole('dialog', { name: 'Language' }).waitFor();
      },
    ],
    [
      'look sheet',
      '/me',
      async (page) => {
        await page.getByTestId('profile-theme').click();
        await page.getByRole('dialog', { name: 'Appearance' }).waitFor();
      },
    ],
  ];
  test.each(screens)(
    '%s: no serious finding',
    async (_name, path, open) => {
      const page = await openApp(browser, path, { signedIn: true, bypassCSP: true });
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await settle(page);
      if (open) {
        await open(page);
        // The opened sheet changes the page, so it has to settle again before axe reads it.
        await settle(page);
      }
      // Comparing with an empty list makes a failure print the findings themselves, not just a
      // count.
      expect(await axeFindings(page)).toEqual([]);
      await page.context().close();
    },
    90_000,
  );
});
