/*
 * Walks through the account pages in a real browser: signing up, settings, checking in, language
 * and look, notifications, and the user's own lists. All tests share one browser, and each closes
 * the context of the pages it opened. Order matters: the first test creates the `journey` account
 * and renames it, and the check-in and notification tests then sign in to that account. The demo
 * user is shared with journeys elsewhere, so checks on its notifications allow for changes made at
 * the same time. Most steps go through the page, while `api` prepares data or reads the backend's
 * own view for comparison.
 */
import { crc32, deflateSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { allLooks, appLive, baseUrl, demoToken, launch, openApp, shot, signInThroughApi, still, type Look } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** A real PNG of the given size: a brand-coloured square with a lighter diagonal. */
function makePng(size: number): Buffer {
  // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC. `body` already holds
  // the type, so 8 more bytes make room for the length and the CRC. The length counts the data
  // alone, but the CRC covers type and data: an empty IEND is 12 bytes long with length 0.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  // Only the first ten of the 13 header bytes are written. `Buffer.alloc` leaves the last three at
  // 0, which means the standard compression and filter methods and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  // Each row is one filter byte and three bytes per pixel. For size 96 that is 289 bytes a row and
  // 27,744 in all. The filter bytes stay 0, so the pixels are stored unfiltered.
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    for (let x = 0; x < size; x++) {
      // For size 96 the diagonal takes pixels where x and y differ by less than 12, a band 23
      // pixels wide away from the corners.
      const on = Math.abs(x - y) < size / 8;
      rows.set(on ? [255, 200, 120] : [240, 78, 48], row + 1 + x * 3);
    }
  }
  // The signature must come first, then IHDR, with IEND last; a decoder rejects another order.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The account the first journey signs up; the later ones sign in to it through
 * the API (the stand-in allows only a few sign-ups per client an hour).
 */
const journey = { email: `e2e-${Date.now()}@example.com`, password: 'journey-pass' };

/**
 * A function, not a value: the account exists only once the first test has signed it up, so the
 * sign-in must wait until a test asks for it.
 */
const journeyToken = () => signInThroughApi(journey.email, journey.password);

/**
 * Sends a GET without `json` and a POST with it. The status is not checked: an error reply's JSON
 * comes back like any other, so a caller that depends on success has to look at the body, as the
 * comment step does with `ok: true`.
 */
async function api(path: string, token: string, json?: unknown): Promise<any> {
  const res = await fetch(baseUrl + path, {
    method: json === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}`, ...(json === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return res.json();
}

/**
 * `look` is spread after the default locale, so a caller can replace English. Tests that match
 * English text rely on the default.
 */
async function openMe(look: Look = {}): Promise<Page> {
  const page = await openApp(browser, '/', { locale: 'en', ...look });
  await page.getByTestId('tab-Me').click();
  await page.getByTestId('profile-page').waitFor();
  return page;
}

/**
 * A locator is looked up again at each use, so this keeps working after a reload or a return from
 * another page. It also keeps matches on other mounted pages out.
 */
const me = (page: Page) => page.locator('[data-testid="profile-page"]');

async function nameLine(page: Page, text: string) {
  await me(page).getByTestId('profile-name').getByText(text, { exact: true }).waitFor();
}

/**
 * `:visible` skips back buttons that are in the DOM but not shown, and `first` avoids the error
 * Playwright raises when a click matches several elements.
 */
async function back(page: Page) {
  await page.locator('[aria-label="Back"]:visible').first().click();
}

/**
 * Serves both modes of the login page, which share these fields. It does not wait for an outcome;
 * the caller waits for a name, an error or an address.
 */
async function signInThroughPage(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

describe('account', () => {
  test('sign up, change nickname and picture in settings, sign out, sign in with the demo account', async () => {
    const page = await openMe();
    await nameLine(page, 'Sign in / Sign up');
    await me(page).getByTestId('profile-name').click();
    await page.waitForURL(/\/login$/);
    await page.getByTestId('login-mode-register').click();
    await page.getByText('Create account').waitFor();
    // Password managers read this hint: `new-password` while registering, and `current-password`
    // for the plain sign-in checked further down.
    expect(await page.getByTestId('login-password').getAttribute('autocomplete')).toBe('new-password');
    expect(await page.getByTestId('login-email').getAttribute('autocomplete')).toBe('email');
    await page.getByTestId('login-nickname').fill('  Journey Tester ');
    await signInThroughPage(page, `  ${journey.email} `, journey.password);
    await nameLine(page, 'Journey Tester');
    expect(await me(page).getByTestId('profile-checkin').textContent()).toBe('Check in');

    // Settings: a new name and a picture from the file chooser, saved together.
    await me(page).getByTestId('profile-grid-settings').click();
    await page.waitForURL(/\/settings$/);
    const name = page.getByTestId('settings-name');
    await name.waitFor();
    expect(await name.inputValue()).toBe('Journey Tester');
    // The wait has to be in place before the click, or the chooser event could pass unnoticed;
    // `Promise.all` starts them in that order.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('settings-avatar').click()]);
    await chooser.setFiles({ name: 'Avatar.PNG', mimeType: 'image/png', buffer: makePng(96) });
    await page.locator('[data-testid="settings-avatar"] img[src*="/uploads/"]').waitFor();
    await name.fill('  Renamed Tester  ');
    await still(page);
    await shot(page, 'settings-picture-en-light');
    await page.getByTestId('settings-save').click();
    await nameLine(page, 'Renamed Tester');
    await me(page).locator('img[src*="/uploads/"]').waitFor();

    // A reload drops everything held in the page's memory, so the name and picture seen next must
    // have been saved.
    await page.reload();
    await appLive(page);
    await page.getByTestId('tab-Me').click();
    await nameLine(page, 'Renamed Tester');
    // The `src` may be relative, so it is resolved against the page's address before the picture
    // is fetched.
    const src = await me(page).locator('img[src*="/uploads/"]').first().getAttribute('src');
    const picture = await page.request.get(new URL(src as string, page.url()).href);
    expect(picture.headers()['content-type']).toBe('image/png');

    // Sign out from settings: the Me tab returns to the signed-out look.
    await me(page).getByTestId('profile-grid-settings').click();
    await page.getByTestId('settings-signout').click();
    await nameLine(page, 'Sign in / Sign up');

    // A gated entry asks for a sign-in first, then opens.
    await me(page).getByTestId('profile-grid-saved').click();
    await page.waitForURL(/\/login$/);
    expect(await page.getByTestId('login-password').getAttribute('autocomplete')).toBe('current-password');
    // The failed attempt comes first on purpose of the check: the second must still lead to the
    // saved page that was asked for before the sign-in.
    await signInThroughPage(page, 'demo@lumora.my', 'wrong-password');
    await page.getByTestId('login-error').waitFor();
    await signInThroughPage(page, 'demo@lumora.my', 'lumora-demo');
    await page.waitForURL(/\/me\/saved$/);
    await back(page);
    await nameLine(page, 'Demo Lumora');
    await page.context().close();
  });

  test('check in: the button turns to "Checked in" and the balance grows', async () => {
    // The journey's own account, so no other journey can have checked in today already.
    const token = await journeyToken();
    const page = await openMe({
      prepare: async (context) => {
        // An init script runs before the page's own scripts, so the token is in place when the app
        // starts. `JSON.stringify` turns it into a quoted string literal.
        await context.addInitScript({ content: `localStorage.setItem('lm_jwt', ${JSON.stringify(token)});` });
      },
    });
    await nameLine(page, 'Renamed Tester');
    // Text that is not a plain number becomes NaN, which fails the check below.
    const balance = async () => Number(await me(page).getByTestId('profile-balance').textContent());
    const before = await balance();
    expect(before).toBeGreaterThan(0);
    await me(page).getByTestId('profile-checkin').click();
    const snack = await page.getByText(/^Checked in \+\d+ points$/).textContent();
    const awarded = Number(/\+(\d+)/.exec(snack ?? '')?.[1]);
    await me(page).getByTestId('profile-checkin').getByText('Checked in', { exact: true }).waitFor();
    expect(await me(page).getByTestId('profile-checkin').getAttribute('aria-disabled')).toBe('true');
    // The balance is polled until its text equals the sum: 50 before and "+10" in the snack wait
    // for "60". A snack without a number gives NaN and ends in a timeout.
    await page.waitForFunction(
      (want) => document.querySelector('[data-testid="profile-balance"]')?.textContent === String(want),
      before + awarded,
    );
    await page.context().close();
  });

  test('language and look change from the Me tab; the app restarts on Home', async () => {
    const page = await openMe({ theme: 'light' });
    await me(page).getByTestId('profile-language').click();
    await page.getByTestId('language-zh').click();
    await page.getByText('我的', { exact: true }).waitFor();
    // `getAttribute` reads once without retrying for a value, so the Chinese label is awaited
    // first.
    expect(await page.getByTestId('tab-Home').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('tab-Me').click();
    await me(page).getByText('中文', { exact: true }).waitFor();
    await me(page).getByTestId('profile-theme').click();
    await page.getByTestId('theme-dark').click();
    await page.waitForFunction(() => localStorage.getItem('app_theme_mode') === 'dark');
    expect(await page.getByTestId('tab-Home').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('tab-Me').click();
    await me(page).getByText('深色', { exact: true }).waitFor();
    const bg = await me(page).evaluate((el) => getComputedStyle(el).backgroundColor);
    // This is #14110F, the dark `LOOK_BACKGROUND` in app.config.js: 0x14, 0x11 and 0x0F are 20, 17
    // and 15.
    expect(bg).toBe('rgb(20, 17, 15)');
    await page.context().close();
  });

  test('notifications from the bell: a deal and a product open; back on Home the badge is gone', async () => {
    // Other journeys open the demo user's notifications too (which marks them read):
    // a comment on a product it saved brings a fresh unread one.
    // One of them may do so between the comment and Home's count: then another comment, and Home again.
    const saved = (await api('/api/app/saves?locale=en', demoToken)).items as { kind: string; slug: string }[];
    // The demo user must have at least one saved product for this journey to work.
    const product = saved.find((s) => s.kind === 'product')?.slug as string;
    const commenter = await journeyToken();
    let page: Page | null = null;
    // At most five comments are posted. The first Home with a badge is kept for the rest of the
    // test, and one without is closed.
    for (let attempt = 0; attempt < 5 && !page; attempt++) {
      expect(
        await api(`/api/app/products/${encodeURIComponent(product)}/comments`, commenter, { body: 'Still a good price?' }),
      ).toMatchObject({ ok: true });
      const home = await openApp(browser, '/', { locale: 'en', signedIn: true });
      // A timeout becomes `false` here, so that the loop can try again instead of failing the
      // test.
      const badge = await home
        .getByTestId('home-unread-badge')
        .waitFor({ timeout: 15_000 })
        .then(() => true)
        .catch(() => false);
      if (badge) page = home;
      else await home.context().close();
    }
    if (!page) throw new Error('the badge never showed an unread notification');
    // Taken before the list opens, as the lower bound for notifications that may still be unread
    // at the end.
    const opened = Date.now();
    await page.getByTestId('home-bell').click();
    await page.waitForURL(/\/notifications$/);
    await page.getByText('Historic low on a deal you saved').waitFor();
    await still(page);
    await shot(page, 'notifications-unread-en-light');
    // A post link leads nowhere.
    await page.getByText('New post in a topic you follow').click();
    // Nothing to wait for but the page settling after the tap; then it must still be here.
    await still(page);
    expect(page.url()).toMatch(/\/notifications$/);

    await page.getByText('Historic low on a deal you saved').click();
    await page.waitForURL(/\/deal\//);
    await page.getByText('About this deal').waitFor();
    await back(page);
    await page.getByText('Price drop on a saved product').click();
    await page.waitForURL(/\/product\//);
    await back(page);
    await page.waitForURL(/\/notifications$/);
    // Listening starts before going back, because Home's count request could finish before a later
    // listener was attached.
    const recount = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/notifications/unread');
    await back(page);
    const { count } = (await (await recount).json()) as { count: number };
    await page.getByTestId('home-bell').waitFor();
    // Journeys running beside this one (a lucky draw, an approved post) may notify the demo
    // user after the list was read: Home then shows those, and only those.
    const items = (await api('/api/app/notifications?locale=en', demoToken)).items as { isRead: boolean; createdAt: string }[];
    const unreadSince = items.filter((n) => !n.isRead).map((n) => Date.parse(n.createdAt));
    // An empty list passes. The check allows one second of slack: with `opened` at 5.4 s, an
    // unread item from 4.9 s passes and one from 4.3 s fails.
    expect(unreadSince.every((t) => t >= opened - 1000)).toBe(true);
    const badge = page.getByTestId('home-unread-badge');
    // The badge is compared with the count Home itself received, not with the later list, which
    // may already hold more.
    if (count === 0) await badge.waitFor({ state: 'detached' });
    else await badge.waitFor();
    await page.context().close();
  });

  test('my posts and saved entries open their detail pages', async () => {
    const page = await openMe({ signedIn: true });
    await me(page).getByTestId('profile-grid-posts').click();
    await page.waitForURL(/\/me\/posts$/);
    await page.getByTestId('my-post').first().waitFor();
    await page.getByTestId('my-post').first().click();
    await page.waitForURL(/\/post\//);
    // The first step back leaves the post for the list, the second leaves the list for the Me tab.
    await back(page);
    await back(page);
    await me(page).getByTestId('profile-grid-saved').click();
    await page.waitForURL(/\/me\/saved$/);
    await page.getByTestId('saved-product').first().waitFor();
    await page.getByTestId('saved-product').first().click();
    await page.waitForURL(/\/product\//);
    await back(page);
    await page.getByTestId('saved-deal').first().click();
    await page.waitForURL(/\/deal\//);
    await back(page);
    await page.getByTestId('saved-post').first().click();
    await page.waitForURL(/\/post\//);
    await page.context().close();
  });

  test.each(allLooks)('the account pages render in %s/%s', async (locale, theme) => {
    const page = await openMe({ locale, theme, signedIn: true });
    // Only a balance of exactly "0" is held back; 10 or 100 passes. The demo user therefore needs
    // points.
    await me(page).getByTestId('profile-balance').filter({ hasNotText: /^0$/ }).waitFor();
    await still(page);
    await shot(page, `me-${locale}-${theme}`);
    await me(page).getByTestId('profile-language').click();
    await page.getByTestId('sheet').waitFor();
    await still(page);
    await shot(page, `me-language-${locale}-${theme}`);
    // A click lands in the centre by default, where the sheet may cover the backdrop, so it is
    // aimed near the corner.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('sheet').waitFor({ state: 'detached' });
    // Each entry is an address, the test id that shows its content has arrived, and the
    // screenshot's name. The demo user needs a read notification, a saved deal and a post, or the
    // wait times out.
    for (const [path, ready, name] of [
      ['/notifications', 'notification-read', 'notifications'],
      ['/me/saved', 'saved-deal', 'saved'],
      ['/me/posts', 'my-post', 'my-posts'],
      ['/settings', 'settings-name', 'settings'],
    ] as const) {
      await page.goto(baseUrl + path);
      await page.getByTestId(ready).first().waitFor();
      await still(page);
      await shot(page, `${name}-${locale}-${theme}`);
    }
    await page.context().close();

    // Signed out (the demo token must stay valid for the other journeys).
    const login = await openApp(browser, '/login', { locale, theme });
    await login.getByTestId('login-email').waitFor();
    // Submitting the empty form brings up the error, so the screenshot includes it.
    await login.getByTestId('login-submit').click();
    await login.getByTestId('login-error').waitFor();
    await still(login);
    await shot(login, `login-${locale}-${theme}`);
    await login.context().close();
  });
});
