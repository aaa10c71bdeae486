/*
 * Types into the app's forms in a real browser and checks three things: what the field keeps, what
 * message appears and whether anything was posted. One browser and one set of seeded slugs are
 * prepared up front, and each test closes the contexts of the pages it opens. Write recorders are
 * attached before the submit they watch, and a patched points balance goes in through `prepare`.
 * The last group walks the same forms in several looks for screenshots, and there each sheet must
 * be at rest before its picture is taken and gone before the next step.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { allLooks, launch, openApp, shot } from './browser';
import { seededSlugs, type Slugs } from './pages';

// Forms that take only what the backend keeps and say what is wrong, cash-out that asks first,
// and what a new user meets with odd input: a very long word, no account.

let browser: Browser;
let slugs: Slugs;
beforeAll(async () => {
  browser = await launch();
  slugs = await seededSlugs();
});
afterAll(async () => {
  await browser.close();
});

/** Waits until the sheet on top has risen all the way. */
const sheetUp = (page: Page) =>
  page.waitForFunction(
    () => {
      // The last sheet in document order is taken as the one on top.
      const sheets = document.querySelectorAll('[data-testid="sheet"]');
      const top = sheets[sheets.length - 1];
      // No sheet yet means keep polling, so this can be called right after the tap that opens one.
      if (!top) return false;
      const t = getComputedStyle(top).transform;
      // `f` is the vertical offset of the transform: a sheet still 240 pixels low reads matrix(1,
      // 0, 0, 1, 0, 240), and 0 or no transform at all means it has arrived.
      return t === 'none' || new DOMMatrixReadOnly(t).f === 0;
    },
    null,
    { timeout: 20_000 },
  );

/**
 * The redeem page as a user with `balance` points sees it: other journeys of the same run spend the
 * demo account's points, and these only read the balance, never send a cash-out.
 */
async function withBalance(context: BrowserContext, balance = 50_000): Promise<void> {
  // Matches the address with or without a query, but not longer paths below /redeem, which go to
  // the backend untouched.
  await context.route(/\/api\/app\/redeem(\?|$)/, async (route) => {
    if (route.request().method() !== 'GET') return route.continue();
    // The real answer is fetched and only its balance is replaced, so the goods and everything
    // else stay as the backend sent them. `balance` must come after the spread, or the real value
    // would win.
    const response = await route.fetch();
    route.fulfill({ response, json: { ...(await response.json()), balance } });
  });
}

const valueOf = (page: Page, testID: string) => page.getByTestId(testID).inputValue();

/** Records the app's writes to `path`. */
function writesTo(page: Page, path: string): string[] {
  // The listener keeps filling the returned array, so call this before the action and read the
  // array after it. The path must match exactly, and a POST without a body is stored as an empty
  // string so that it still counts.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === path) sent.push(r.postData() ?? '');
  });
  return sent;
}

describe('Share a Find', () => {
  test('each field stops at what the backend keeps, the long ones counting', async () => {
    const page = await openApp(browser, '/product/new', { signedIn: true });
    const name = page.getByTestId('product-name');
    await name.waitFor({ timeout: 20_000 });
    // 68 times five characters is 340, well over the cap, of which the field keeps 120.
    await name.fill('Milo '.repeat(68));
    expect((await valueOf(page, 'product-name')).length).toBe(120);
    await page.getByTestId('product-name-counter').getByText('120/120').waitFor();
    await page.getByTestId('product-merchant').fill('m'.repeat(100));
    expect((await valueOf(page, 'product-merchant')).length).toBe(80);
    await page.getByTestId('product-price').fill('1234567890.123');
    // The fourteen typed characters are cut to twelve, which leaves one decimal. The number is not
    // rounded or reformatted.
    expect(await valueOf(page, 'product-price')).toBe('1234567890.1');
    await page.context().close();
  }, 60_000);
});

describe('sign-up', () => {
  test('a password of only spaces is refused; the nickname stops at the profile cap', async () => {
    const page = await openApp(browser, '/login');
    await page.getByTestId('login-mode-register').click();
    await page.getByTestId('login-nickname').fill('n'.repeat(70));
    expect((await valueOf(page, 'login-nickname')).length).toBe(60);
    await page.getByTestId('login-email').fill('spaces@example.com');
    await page.getByTestId('login-password').fill('        ');
    // Attached before the submit; a request sent before the listener exists would go unseen.
    const sent = writesTo(page, '/api/auth/sign-up/email');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-error').getByText('The password cannot be only spaces').waitFor();
    // Checked after the message has appeared, so the form has already dealt with the tap and the
    // empty list means it was refused without asking the backend.
    expect(sent).toEqual([]);
    await page.context().close();
  }, 60_000);
});

describe('cash-out', () => {
  test('says what is wrong with an amount, reads full-width digits, and asks once before sending', async () => {
    const page = await openApp(browser, '/redeem', { signedIn: true, prepare: (c) => withBalance(c, 25_000) });
    const points = page.getByTestId('cash-points');
    await points.waitFor({ timeout: 20_000 });
    const sent = writesTo(page, '/api/app/redeem');
    const error = page.getByTestId('cash-error');
    // Filled first, so that the amount is the only thing wrong in the rounds below.
    await page.getByTestId('cash-ewallet').fill("Touch'nGo 012-345 6789");
    // One amount for each kind of refusal: a decimal, a number too long to be held exactly, one
    // point over the balance of 25,000 and one point under the minimum of 10,000.
    for (const [typed, message] of [
      ['10500.7', 'Whole points only, without decimals'],
      ['99999999999999999999', 'More than your balance of 25,000 points'],
      ['25001', 'More than your balance of 25,000 points'],
      ['9999', 'Minimum 10000 points'],
    ]) {
      await points.fill(typed);
      await page.getByTestId('cash-submit').click();
      await error.getByText(message).waitFor();
    }
    await points.fill('１００００');
    await page.getByTestId('cash-submit').click();
    // The name shows that the full-width digits were read as the number 10000 and written with a
    // separator.
    const question = page.getByRole('dialog', { name: "Cash out 10,000 points to Touch'nGo 012-345 6789?" });
    await question.waitFor();
    await page.getByTestId('cash-confirm-no').click();
    await question.waitFor({ state: 'detached' });
    // Declining leaves the field as it was typed, full-width digits included; only the reading of
    // it is converted.
    expect(await valueOf(page, 'cash-points')).toBe('１００００');
    // Covers the whole test: neither the four refused amounts nor the declined question posted
    // anything.
    expect(sent).toEqual([]);
    await page.context().close();
  }, 60_000);

  test('the shipping sheet keeps each caption once its field is filled', async () => {
    const page = await openApp(browser, '/redeem', { signedIn: true });
    // Goods the user cannot redeem are marked disabled, so the first one that is not will open the
    // sheet.
    await page.locator('[data-testid^="goods-btn-"]:not([aria-disabled="true"])').first().click({ timeout: 20_000 });
    const sheet = page.getByTestId('ship-sheet');
    await sheet.waitFor();
    await page.getByTestId('ship-name').fill('Ali bin Abu');
    await page.getByTestId('ship-phone').fill('012-345 6789');
    await page.getByTestId('ship-address').fill('12 Jalan Ampang, Kuala Lumpur');
    // Looked for only after all three fields are filled, because a caption that was merely a
    // placeholder would be gone by now. The exact match keeps longer texts from standing in for
    // it.
    for (const caption of ['Recipient name', 'Phone number', 'Shipping address']) await sheet.getByText(caption, { exact: true }).waitFor();
    await page.context().close();
  }, 60_000);

  test('signed out, Redeem asks to sign in instead of showing 0 points and "Not enough points"', async () => {
    const page = await openApp(browser, '/redeem');
    const button = page.locator('[data-testid^="goods-btn-"]').getByText('Sign in to redeem').first();
    await button.waitFor({ timeout: 20_000 });
    // `count` does not wait, so this is meaningful only after the sign-in button has been drawn.
    expect(await page.getByText('Not enough points').count()).toBe(0);
    expect(await page.getByTestId('balance-value').textContent()).toBe('–');
    await button.click();
    await page.getByTestId('route-Login').waitFor();
    await page.context().close();
  }, 60_000);
});

describe('odd input', () => {
  test('a 600-character word in the AI reply wraps inside the screen', async () => {
    const page = await openApp(browser, '/ai-pick');
    // A run of one letter offers no space or hyphen to break at, so ordinary wrapping would let it
    // run off the side.
    await page.getByTestId('aipick-input').fill('w'.repeat(600));
    await page.getByTestId('aipick-go').click();
    const reply = page.getByTestId('aipick-reply');
    await reply.waitFor({ timeout: 20_000 });
    // The card keeps its width either way; what must stay inside the screen is its text.
    const rightmost = await reply.evaluate((el) =>
      Math.max(...Array.from(el.querySelectorAll('*')).map((e) => e.getBoundingClientRect().right)),
    );
    expect(rightmost).toBeLessThanOrEqual(390);
    await page.context().close();
  }, 60_000);

  test("unselected Home chips' edge stands 3:1 off the page in the light look", async () => {
    const page = await openApp(browser, '/', { theme: 'light' });
    const chip = page.locator('[data-testid^="feed-chip-"][aria-selected="false"]').first();
    await chip.waitFor({ timeout: 20_000 });
    const ratio = await chip.evaluate((el) => {
      // Takes the first three numbers of a computed colour and drops any alpha: rgba(12, 34, 56,
      // 0.5) gives 12, 34, 56.
      const rgb = (c: string) => c.match(/\d+/g)!.slice(0, 3).map(Number);
      // Relative luminance as WCAG defines it: each channel is made linear, then weighted by how
      // bright it looks. Black gives 0 and white gives 1.
      const lum = (c: number[]) =>
        c
          .map((v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
          .reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0);
      // The border is drawn by the chip's first child, not by the element that carries the test
      // id.
      const edge = rgb(getComputedStyle(el.firstElementChild as Element).borderTopColor);
      // The page under the chip: the nearest ancestor with a fill of its own.
      let at: Element | null = el.parentElement;
      // Fully transparent ancestors show what lies behind them, so the walk goes on past them. If
      // none has a fill, the next line takes white.
      while (at && getComputedStyle(at).backgroundColor === 'rgba(0, 0, 0, 0)') at = at.parentElement;
      const page = rgb(at ? getComputedStyle(at).backgroundColor : 'rgb(255, 255, 255)');
      const [a, b] = [lum(edge), lum(page)];
      // The lighter colour goes on top, so the order of the two does not matter. On white, an edge
      // of luminance 0.3 gives 1.05 / 0.35 = 3, which just passes.
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    });
    expect(ratio).toBeGreaterThanOrEqual(3);
    await page.context().close();
  }, 60_000);
});

describe('as a person sees them', () => {
  // Chinese is left out here, and the picture button further down is found by its English or Malay
  // label only.
  test.each(allLooks.filter(([locale]) => locale !== 'zh'))(
    'forms, cash-out question, viewer and chips in %s %s',
    async (locale, theme) => {
      const look = { locale, theme, signedIn: true } as const;
      const tag = `${locale}-${theme}`;

      const find = await openApp(browser, '/product/new', look);
      // Four times 34 characters is 136, past the cap of 120, so the picture shows the name field
      // full.
      await find.getByTestId('product-name').fill('Milo Activ-Go 3-in-1 Kurang Manis '.repeat(4));
      await find.getByTestId('product-detail').fill('Sedap dan murah. '.repeat(6));
      await shot(find, `i32-find-${tag}`);
      await find.context().close();

      // No balance is named, so the default of 50,000 applies, enough for the 10,000 points cashed
      // out below.
      const redeem = await openApp(browser, '/redeem', { ...look, prepare: withBalance });
      await redeem.getByTestId('cash-points').fill('10500.7');
      await redeem.getByTestId('cash-ewallet').fill("Touch'nGo 012-345 6789");
      await redeem.getByTestId('cash-submit').click();
      await redeem.getByTestId('cash-error').waitFor();
      await shot(redeem, `i32-cash-error-${tag}`);
      // Exactly the minimum, so the error from the previous submit gives way to the question.
      await redeem.getByTestId('cash-points').fill('10000');
      await redeem.getByTestId('cash-submit').click();
      await redeem.getByTestId('cash-confirm-question').waitFor();
      await sheetUp(redeem);
      await shot(redeem, `i32-cash-confirm-${tag}`);
      await redeem.getByTestId('cash-confirm-no').click();
      // The question's sheet has to be gone before the shipping sheet opens: it would be in the
      // way of the tap, and `sheetUp` looks at the last sheet in the document.
      await redeem.getByTestId('cash-confirm-question').waitFor({ state: 'detached' });
      await redeem.locator('[data-testid^="goods-btn-"]:not([aria-disabled="true"])').first().click();
      await redeem.getByTestId('ship-name').fill('Ali bin Abu');
      await redeem.getByTestId('ship-phone').fill('012-345 6789');
      await redeem.getByTestId('ship-address').fill('12 Jalan Ampang, 50450 Kuala Lumpur');
      await sheetUp(redeem);
      await shot(redeem, `i32-ship-${tag}`);
      await redeem.context().close();

      const product = await openApp(browser, `/product/${encodeURIComponent(slugs.product)}`, { ...look, mouse: true, width: 1280 });
      // The space after the 1 keeps pictures 10 and up from matching the prefix.
      await product.locator('[aria-label^="Open picture 1 "], [aria-label^="Buka gambar 1 "]').first().click({ timeout: 20_000 });
      await product.getByTestId('viewer-position').waitFor();
      await shot(product, `i32-viewer-${tag}`);
      await product.context().close();

      const home = await openApp(browser, '/', look);
      await home.locator('[data-testid^="feed-chip-"]').first().waitFor({ timeout: 20_000 });
      await shot(home, `i32-home-${tag}`);
      await home.context().close();
    },
    180_000,
  );
});
