/*
 * Drives the product page and the price check in a real browser against the running server,
 * comparing what the page shows with the API's own answers or with values read earlier on the same
 * page. Each test opens its own page and closes its context at the end, while the browser is
 * shared. Posted texts and new link ids are built from the clock, so data left by an earlier run
 * is not mistaken for this one's. Waits for an answer are set up before the click that causes it.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { appLive, baseUrl, launch, looks, openApp, shot, still, until } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const SLUG = 'philips-led-bulb-4-pack';
const PDD = 'https://mobile.yangkeduo.com/goods.html?goods_id=';

async function api<T>(path: string): Promise<T> {
  const res = await fetch(baseUrl + path);
  return (await res.json()) as T;
}

async function openProduct(look: Parameters<typeof openApp>[2] = {}): Promise<Page> {
  const page = await openApp(browser, `/product/${SLUG}`, look);
  // The price card stands for a loaded product, so callers can read counts and the gallery
  // straight away.
  await page.getByTestId('price-card').waitFor();
  return page;
}

/** The answer of the next reaction sent. */
const reacted = (page: Page) =>
  page.waitForResponse((r) => r.url().includes('/react') && r.request().method() === 'POST', { timeout: 30_000 });
const countOf = (page: Page, id: string) => page.getByTestId(`${id}-count`).innerText();
/**
 * Hidden elements can match the same text earlier in the document; without the filter a click
 * could wait on one that never shows.
 */
const visible = (l: Locator) => l.filter({ visible: true }).first();

describe('product page', () => {
  test('opens from a product on Home', async () => {
    // The expected title comes from the API rather than a constant, so the test follows whatever
    // the feed puts first.
    const home = await api<{ deals: { title: string }[] }>('/api/app/home?locale=en');
    const page = await openApp(browser, '/');
    // The first card of the home feed.
    const card = visible(page.getByText(home.deals[0].title, { exact: true }));
    await card.click();
    await page.waitForURL(/\/product\//);
    await page.getByTestId('price-card').waitFor();
    await page.getByTestId('dock-vote').waitFor();
    await page.context().close();
  });

  test('the gallery swipes to the next picture', async () => {
    const page = await openProduct();
    const counter = page.getByTestId('gallery-counter');
    // The product must have exactly four pictures, and the gallery must start on the first.
    expect(await counter.innerText()).toBe('1/4');
    // A swipe while the page is still laying out its comments below can land on a gallery being redrawn.
    await still(page);
    const box = (await page.getByTestId('gallery').boundingBox())!;
    // A finger dragged from right to left across the picture.
    const cdp = await page.context().newCDPSession(page);
    const y = Math.round(box.y + box.height / 2);
    // A touch end reports no remaining fingers, so leaving out `x` sends an empty list of points.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
    await touch('touchStart', Math.round(box.width * 0.85));
    // Moves in 20 px steps so the gallery sees a drag and not a jump. For a picture 360 px wide it
    // runs from 306 down to 106, the last step not below 90.
    for (let x = box.width * 0.85; x >= box.width * 0.25; x -= 20) await touch('touchMove', Math.round(x));
    await touch('touchEnd');
    await until(
      () => counter.innerText(),
      (v) => v === '2/4',
    );
    await page.context().close();
  });

  test('save and vote change the counts, and the change survives a reload', async () => {
    const page = await openProduct({ signedIn: true });
    const save0 = Number(await countOf(page, 'dock-save'));
    const vote0 = Number(await countOf(page, 'dock-vote'));
    // Listening starts before the click; a quick answer could otherwise pass unnoticed and the
    // wait would run into its timeout.
    const saved = reacted(page);
    await page.getByTestId('dock-save').click();
    // `until` hands back the value that met the condition, so the count is kept for the check
    // after the reload.
    const save1 = Number(
      await until(
        () => countOf(page, 'dock-save'),
        (v) => v !== String(save0),
      ),
    );
    // Either direction is accepted, because the button toggles: a user who had already saved the
    // product goes from 8 to 7, another from 8 to 9.
    expect(Math.abs(save1 - save0)).toBe(1);
    // the vote waits for the save's answer: one reaction at a time
    await saved;
    const voted = reacted(page);
    await page.getByTestId('dock-vote').click();
    const vote1 = Number(
      await until(
        () => countOf(page, 'dock-vote'),
        (v) => v !== String(vote0),
      ),
    );
    expect(Math.abs(vote1 - vote0)).toBe(1);
    // The count on screen may change before the server has answered. Reloading earlier could cut
    // the request off and bring back the old number.
    await voted;
    await page.reload();
    await appLive(page);
    await page.getByTestId('price-card').waitFor();
    expect(Number(await countOf(page, 'dock-save'))).toBe(save1);
    expect(Number(await countOf(page, 'dock-vote'))).toBe(vote1);
    await page.context().close();
  });

  test('signed out, a vote asks to sign in and changes nothing', async () => {
    const page = await openProduct();
    const before = await countOf(page, 'dock-vote');
    await page.getByTestId('dock-vote').click();
    await page.getByText('Please sign in first').waitFor();
    expect(await countOf(page, 'dock-vote')).toBe(before);
    await page.context().close();
  });

  test('a comment and a reply are posted and threaded; sort orders apply', async () => {
    const page = await openProduct({ signedIn: true });
    const header = page.getByTestId('comments-title');
    // Keeps only the digits of the header, so `Comments 12` gives 12 and the header is later
    // expected to read `Comments 13`.
    const n0 = Number((await header.innerText()).replace(/\D+/g, ''));
    const mine = `e2e comment ${Date.now()}`;
    await page.getByTestId('composer-entry').click();
    await page.getByTestId('composer-input').fill(mine);
    await page.getByTestId('composer-post').click();
    await page.getByText('Comment posted').waitFor();
    await until(
      () => header.innerText(),
      (v) => v === `Comments ${n0 + 1}`,
    );
    // Finds the thread by its unique text. The locator is evaluated again at each use, so it still
    // points at this thread after the list is redrawn.
    const thread = page.locator('[data-testid^="thread-"]').filter({ hasText: mine });
    await thread.waitFor();

    // The prefix `reply-` does not match the `replies-` container, so this is a button of this
    // very thread.
    await thread.locator('[data-testid^="reply-"]').first().click();
    await page.getByText('Reply to @', { exact: false }).first().waitFor();
    const reply = `e2e reply ${Date.now()}`;
    await page.getByTestId('composer-input').fill(reply);
    await page.getByTestId('composer-post').click();
    await page.getByText('Reply posted').waitFor();
    // Searching inside the thread's own replies proves the nesting; a reply listed as a separate
    // comment would not be found here.
    await thread.locator('[data-testid^="replies-"]').getByText(reply).waitFor();

    const firstThread = () => page.locator('[data-testid^="thread-"]').first().innerText();
    const lastThread = () => page.locator('[data-testid^="thread-"]').last().innerText();
    await page.getByTestId('sort-newest').click();
    await until(firstThread, (v) => v.includes(mine));
    await page.getByTestId('sort-oldest').click();
    await until(lastThread, (v) => v.includes(mine));
    // Needs at least one older thread besides the new one, as with a single thread the first and
    // the last would be the same.
    expect(await firstThread()).not.toContain(mine);
    await page.getByTestId('sort-hot').click();
    // the featured comment leads the hot order
    await until(firstThread, (v) => v.includes('Top comment'));
    await page.context().close();
  });

  test('a posted comment and a posted reply are scrolled into sight and stay there', async () => {
    const page = await openProduct({ signedIn: true });
    const list = page.getByTestId('product-body');
    /** Whether the middle of the element is on screen and not under the dock or another layer. */
    const inSight = (l: Locator) =>
      l.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // Gives the topmost element at that point, or null when the point lies outside the
        // viewport. A dock covering the comment is therefore returned instead of it, and the check
        // yields false.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit != null && el.contains(hit);
      });
    const scrollTop = () => list.evaluate((el) => el.scrollTop);
    /** The scroll has come to rest: the same offset over a few polls. */
    const settled = async () => {
      // No scroll offset here equals -1, so the first reading never counts as a repeat. Six equal
      // readings in a row are needed: `same` goes 0, 1, 2, 3, 4, 5. One different offset starts
      // the count again.
      let last = -1;
      let same = 0;
      await until(async () => {
        const top = await scrollTop();
        same = top === last ? same + 1 : 0;
        last = top;
        return same >= 5;
      });
    };

    // Each pair holds the way to open the composer and the notice expected after sending; the
    // comment and the reply then pass through the same steps.
    for (const [open, sent] of [
      [() => page.getByTestId('composer-entry').click(), 'Comment posted'],
      [() => page.locator('[data-testid^="reply-"]').first().click(), 'Reply posted'],
    ] as const) {
      await open();
      const text = `e2e in sight ${Date.now()}`;
      await page.getByTestId('composer-input').fill(text);
      await page.getByTestId('composer-post').click();
      await page.getByText(sent).waitFor();
      // The tint has to be seen before its end is awaited below, since a count of 0 would also be
      // met before it had appeared.
      await page.getByTestId('comment-fresh').waitFor();
      await settled();
      const posted = page.getByText(text, { exact: true });
      expect(await inSight(posted)).toBe(true);
      // Read only after the scroll has come to rest, so that a later difference means the list
      // moved again.
      const at = await scrollTop();
      // Once its tint is gone the list has not moved, and the comment is still in sight.
      await until(
        () => page.getByTestId('comment-fresh').count(),
        (n) => n === 0,
      );
      await settled();
      expect(await scrollTop()).toBe(at);
      expect(await inSight(posted)).toBe(true);
    }
    await page.context().close();
  });

  test('the share button copies the shop link', async () => {
    const page = await openProduct();
    // Reading the clipboard from the page below needs this permission, and it is granted for the
    // app's origin only.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
    const { product } = await api<{ product: { buyUrl: string } }>(`/api/app/products/${SLUG}?locale=en`);
    await page.getByTestId('product-share').click();
    await page.getByText('Link copied').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(product.buyUrl);
    await page.context().close();
  });

  test.each(looks)('looks right in %s/%s', async (locale, theme) => {
    const page = await openProduct({ locale, theme });
    await page.getByTestId('ai-intro').waitFor();
    await still(page);
    await shot(page, `product-${locale}-${theme}`);
    // The first picture shows the top of the page, the second the comments; each waits for
    // stillness so that no half-drawn state is captured.
    await page.getByTestId('comments').scrollIntoViewIfNeeded();
    await still(page);
    await shot(page, `product-comments-${locale}-${theme}`);
    await page.context().close();
  });
});

describe('price check', () => {
  /** Checks a link; resolves once its answer has arrived and the page has drawn it. */
  async function check(page: Page, link: string) {
    // The wait is created before the click and awaited after it. On a repeated check the old
    // result is still on screen, so only the new answer tells the two apart.
    const answered = page.waitForResponse((r) => r.url().includes('/api/app/price-check'), { timeout: 30_000 });
    await page.getByTestId('price-input').fill(link);
    await page.getByTestId('price-go').click();
    await answered;
    await still(page);
  }

  test('a new Pinduoduo link starts tracking, and checking it again today adds no point', async () => {
    const page = await openApp(browser, '/price-check');
    // The remainder changes with each millisecond and repeats only after a billion of them, about
    // eleven and a half days: 1,700,000,123,456 gives 123456. The id must be new to the tracker,
    // or the message expected below would not appear.
    const link = `${PDD}${Date.now() % 1_000_000_000}`;
    await check(page, link);
    await page.getByText('Tracking starts today — the price curve appears as data accumulates').waitFor();
    await page
      .getByText(/^¥\d+\.\d\d$/)
      .first()
      .waitFor();
    await page.getByText(/^≈RM \d+\.\d\d$/).waitFor();
    // One price point makes no curve, so the sparkline must be absent and not merely empty.
    expect(await page.getByTestId('sparkline').count()).toBe(0);
    await check(page, link);
    // This message was already there after the first check; it speaks for the second one because
    // `check` returns only once the new answer has come.
    await page.getByText('Tracking starts today — the price curve appears as data accumulates').waitFor();
    expect(await page.getByTestId('sparkline').count()).toBe(0);
    await page.context().close();
  });

  /** The address the installed web app opens when `text` is shared to it, as its manifest declares. */
  async function shareTarget(text: string): Promise<string> {
    const manifest = await (await fetch(`${baseUrl}/manifest.webmanifest`)).json();
    const target = manifest.share_target;
    expect(target.method).toBe('GET');
    // The parameter name is taken from the manifest, and the encoding keeps the shared text in one
    // piece: `?goods_id=` inside it becomes `%3Fgoods_id%3D` and cannot split the query.
    return `${target.action}?${new URLSearchParams({ [target.params.text]: text })}`;
  }

  test("shared into the app, a shop app's text is checked on open; the link of a catalogued product shows its tracked curve", async () => {
    // The Baseus power bank's Pinduoduo page, tracked since the seed.
    const page = await openApp(browser, await shareTarget(`Check out this deal! ${PDD}400015838`));
    // Nothing is typed or clicked before this, so a result can only come from the address the page
    // was opened with.
    await page.getByTestId('price-result').getByText('Baseus 10000mAh Power Bank', { exact: true }).waitFor();
    // The field keeps the whole shared sentence, not just the link found in it.
    expect(await page.getByTestId('price-input').inputValue()).toBe(`Check out this deal! ${PDD}400015838`);
    const tracked = page.getByText(/^Tracked \d+ days · \d+ price points$/);
    await tracked.waitFor();
    await page.getByTestId('sparkline-dot').waitFor();
    const before = await tracked.textContent();
    await check(page, `${PDD}400015838`);
    // The line carries both the days and the number of points, so an equal text shows that the
    // repeated check added neither.
    expect(await tracked.textContent()).toBe(before);
    await page.context().close();
  });

  test('a shared text without a supported link shows the message of an unsupported link', async () => {
    const page = await openApp(browser, await shareTarget('Look at this! https://example.com/some/page'));
    await page.getByText('Link not recognized — only Pinduoduo/Shopee product pages are supported').waitFor();
    await page.context().close();
  });

  test.each(looks)('looks right in %s/%s', async (locale, theme) => {
    // Signed in: the stand-in limits checks per user, apart from the anonymous journeys above.
    const page = await openApp(browser, '/price-check', { locale, theme, signedIn: true });
    // Gives each look a link of its own: en/light ends in 7711, en/dark in 7712, and the other
    // locale in 7721 and 7722. No look then depends on what another one has already checked.
    const link = `${PDD}77${locale === 'en' ? 1 : 2}${theme === 'light' ? 1 : 2}`;
    await check(page, link);
    await page.getByTestId('price-result').waitFor();
    await still(page);
    await shot(page, `pricecheck-${locale}-${theme}`);
    await page.context().close();
  });
});
