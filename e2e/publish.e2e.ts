/*
 * Publishes posts and product finds through the app's forms, then confirms the outcome outside the
 * page, through the API and, for a find, the server's database. Before the tests a fresh author is
 * signed up and two picture files are written; the token and the files are shared by all tests.
 * The token signs in both the browser pages and the direct API calls, so the two act as the same
 * user. Titles and names carry the time, which lets a test find its own record among others.
 */
import Database from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { allLooks, baseUrl, launch, openApp, shot, signUpThroughApi, type Look, still } from './browser';

/**
 * Three things hang on this folder: the `tsx` binary, the working directory of the approval script
 * and the default place of the database.
 */
const root = join(__dirname, '..');
let browser: Browser;
/**
 * Set once before the tests; `api` and `openSignedIn` read it when called, so neither may run
 * earlier.
 */
let token: string;
let files: { png: string; jpg: string; dir: string };

// An author of its own: an approval pays points and sends a notice, and journeys running beside
// these ones read the demo user's balance and notifications.
const signUp = () => signUpThroughApi('E2E Author', `e2e-author-${Date.now()}@example.com`, 'author-pass');

/** A real PNG and a real JPEG, drawn and encoded by the browser itself. */
async function makePictures(): Promise<typeof files> {
  const page = await browser.newPage();
  // Values returned from the page must be serializable, so the pictures travel as base64 text and
  // become bytes again in Node.
  const [png, jpg] = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 240;
    c.height = 240;
    const g = c.getContext('2d')!;
    const grad = g.createLinearGradient(0, 0, 240, 240);
    grad.addColorStop(0, '#ff8a3d');
    grad.addColorStop(1, '#5b8def');
    g.fillStyle = grad;
    g.fillRect(0, 0, 240, 240);
    g.fillStyle = '#ffffff';
    g.font = 'bold 64px sans-serif';
    g.fillText('L', 96, 144);
    // Cuts everything up to the comma: `data:image/png;base64,iVBO` leaves `iVBO`, the part that
    // `Buffer.from` is to decode.
    return [c.toDataURL('image/png'), c.toDataURL('image/jpeg', 0.9)].map((u) => u.slice(u.indexOf(',') + 1));
  });
  await page.close();
  const dir = mkdtempSync(join(tmpdir(), 'lumora-pictures-'));
  // The upper-case extension is a case of its own: the find test uploads this file and expects a
  // stored name ending in `.png`.
  const out = { dir, png: join(dir, 'Haul.PNG'), jpg: join(dir, 'receipt.jpg') };
  writeFileSync(out.png, Buffer.from(png, 'base64'));
  writeFileSync(out.jpg, Buffer.from(jpg, 'base64'));
  return out;
}

beforeAll(async () => {
  browser = await launch();
  token = await signUp();
  // Comes after the launch because the pictures are drawn in a page of that browser.
  files = await makePictures();
});
afterAll(async () => {
  await browser.close();
  rmSync(files.dir, { recursive: true, force: true });
});

/** The app signed in as the author: the token stored where the web build keeps it. */
function openSignedIn(path = '/', look: Look = {}): Promise<Page> {
  return openApp(browser, path, {
    ...look,
    // This `prepare` replaces the one spread in from `look`, so the caller's own is called by hand
    // at the end; without that it would be lost.
    prepare: async (context) => {
      // An init script runs in each new document before the page's scripts, so the token is there
      // on the first load and after reloads. `JSON.stringify` adds the quotes and escapes the
      // value.
      await context.addInitScript({ content: `localStorage.setItem('lm_jwt', ${JSON.stringify(token)});` });
      await look.prepare?.(context);
    },
  });
}

async function api<T>(path: string): Promise<T> {
  const res = await fetch(baseUrl + path, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as T;
}

/** Plays the site's reviewer for the given submissions. */
function approve(...slugs: string[]): void {
  // Blocks until the script has ended and throws if it exits with an error, so the caller can
  // query the product right after. Passing on the environment gives the script the same
  // `LUMORA_DATA_DIR` as this process.
  execFileSync(join(root, 'node_modules/.bin/tsx'), ['server/src/approve.ts', ...slugs], { cwd: root, env: process.env, stdio: 'pipe' });
}

async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('publish-button').click();
  await page.getByTestId('publish-sheet').waitFor();
}

/** Chooses pictures through the browser's file chooser opened by the add tile. */
async function choosePictures(page: Page, paths: string[]): Promise<void> {
  // Both start together, because the chooser event fires during the click and would be missed by a
  // wait begun afterwards.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('upload-add').click()]);
  expect(chooser.isMultiple()).toBe(true);
  await chooser.setFiles(paths);
}

async function waitForThumbs(page: Page, n: number): Promise<void> {
  // Asks for the exact number, so it serves after adding and after removing. The count alone is
  // not enough: a thumbnail can be there while its upload runs, hence the second wait.
  await page.waitForFunction((count) => document.querySelectorAll('[data-testid^="upload-thumb-"]').length === count, n);
  await page.getByTestId('upload-busy').waitFor({ state: 'detached' });
}

/** Shows a page (a tab, or the current address) and, unless it is still a placeholder, waits for `text` on it. */
async function expectListed(page: Page, tab: string | null, text: string): Promise<void> {
  if (tab) await page.getByTestId(tab).click();
  // The placeholder is looked for only once, without waiting, so the page must have finished
  // loading before that look.
  await page.waitForLoadState('networkidle');
  if ((await page.getByText('Coming soon').filter({ visible: true }).count()) > 0) return;
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor();
}

describe('publishing', () => {
  test('the sheet opens from each tab and "Drafts" closes it, leaving the tab as it was', async () => {
    const page = await openSignedIn('/');
    for (const tab of ['Home', 'Deals', 'Community', 'Me']) {
      await page.getByTestId(`tab-${tab}`).click();
      await openSheet(page);
      await page.getByTestId('publish-drafts').click();
      // The sheet must be gone before the next round, where it could still cover the tab that is
      // clicked.
      await page.getByTestId('sheet').waitFor({ state: 'detached' });
      expect(await page.getByTestId(`tab-${tab}`).getAttribute('aria-selected')).toBe('true');
    }
    await page.context().close();
  });

  test('a post with two pictures, one removed, is published and listed at once', async () => {
    const title = `Weekend haul ${Date.now()}`;
    const page = await openSignedIn('/');
    await openSheet(page);
    await page.getByTestId('publish-post').click();
    await page.waitForURL((u) => u.pathname === '/post/new');
    // The chip carries no aria-selected on the web; the selected one is the one drawn bold.
    const weight = (type: string) =>
      page
        .getByTestId(`post-type-${type}`)
        .locator('[dir="auto"]')
        .evaluate((e) => getComputedStyle(e).fontWeight);
    // Checks both chips, so that a form drawing all of them bold would fail too.
    expect([await weight('experience'), await weight('recommendation')]).toEqual(['700', '400']);
    await page.getByTestId('post-title').fill(title);
    await page.getByTestId('post-body').fill('Two bottles and a receipt.\nAll arrived in three days.');
    await page.getByTestId('post-linked').fill('  https://shopee.com.my/bottle-i.1.2  \n\nPigeon bottle');

    await choosePictures(page, [files.png, files.jpg]);
    await waitForThumbs(page, 2);
    // Index 0 is the PNG, as it was chosen first; the JPEG is the one that remains.
    await page.getByTestId('upload-remove-0').click();
    await waitForThumbs(page, 1);

    await page.getByTestId('post-submit').click();
    await page.getByText('Published', { exact: true }).waitFor();
    await page.getByTestId('tab-Home').waitFor({ state: 'visible' });

    type Listed = { posts: { slug: string; title: string }[] };
    // With `mine=1` the list depends on the token sent by `api`. The slug found here leads to the
    // full post below.
    const mine = (await api<Listed>('/api/app/posts?mine=1&locale=en')).posts.find((p) => p.title === title);
    expect(mine).toBeDefined();
    // "Published" means what it says: everyone's feed has it, with no review in between.
    expect((await api<Listed>('/api/app/posts?locale=en')).posts.map((p) => p.title)).toContain(title);

    const { post } = await api<{ post: { images: string[]; body: string } }>(`/api/app/posts/${mine!.slug}`);
    // The PNG was removed: the JPEG is what was kept, stored by what its bytes are.
    expect(post.images).toHaveLength(1);
    expect(post.images[0]).toMatch(/\.jpg$/);
    // Picture addresses are paths of the stand-in unless a public origin is configured.
    const picture = await fetch(new URL(post.images[0], baseUrl));
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // The line break must come back unchanged, not as a space or markup.
    expect(post.body).toBe('Two bottles and a receipt.\nAll arrived in three days.');

    // The app lists it where those pages are built; until then the answers above stand for them.
    await page.reload();
    await expectListed(page, 'tab-Community', title);
    await page.goto(`${baseUrl}/me/posts`);
    await expectListed(page, null, title);
    await page.context().close();
  });

  test('a find with a picture: a refused price is shown, the corrected one is sent for review', async () => {
    const name = `Thermos cup ${Date.now()}`;
    const page = await openSignedIn('/');
    await openSheet(page);
    await page.getByTestId('publish-product').click();
    await page.waitForURL((u) => u.pathname === '/product/new');
    await page.getByTestId('product-name').fill(name);
    await page.getByTestId('product-merchant').fill('Shopee');
    await page.getByTestId('product-url').fill('https://shopee.com.my/thermos-i.3.4');
    // Not a number, to provoke the refusal; the other fields are filled in so that the price is
    // what the form complains about.
    await page.getByTestId('product-price').fill('cheap');
    await page.getByTestId('currency-MYR').click();
    await choosePictures(page, [files.png]);
    await waitForThumbs(page, 1);

    await page.getByTestId('product-submit').click();
    await page.getByTestId('form-error').waitFor();
    expect(await page.getByTestId('form-error').innerText()).toBe('Please enter a valid price');
    // A refusal must not clear the form, as the second attempt corrects nothing but the price.
    expect(await page.getByTestId('product-name').inputValue()).toBe(name);
    await page.getByTestId('product-price').fill(' 24.90 ');
    await page.getByTestId('product-submit').click();
    await page.getByText('Submitted — once approved it goes to Products and you get 50 Rewards').waitFor();
    await page.getByTestId('tab-Home').waitFor({ state: 'visible' });
    await page.context().close();

    // The slug is needed for the approval, so the row is read straight from the server's database.
    // Read-only access keeps the test from changing it, and the folder falls back to `server/data`
    // when the variable is not set.
    const db = new Database(join(process.env.LUMORA_DATA_DIR ?? join(root, 'server', 'data'), 'lumora.sqlite'), { readonly: true });
    const row = db.prepare('SELECT slug, status, currency, price_cents, images FROM products WHERE name_en = ?').get(name) as
      { slug: string; status: string; currency: string; price_cents: number; images: string } | undefined;
    db.close();
    // The typed ` 24.90 ` is stored in cents without its spaces: 24.90 × 100 = 2490. The find
    // stays pending until it is approved.
    expect(row).toMatchObject({ status: 'pending', currency: 'MYR', price_cents: 2490 });
    expect(JSON.parse(row!.images)).toEqual([expect.stringMatching(/\.png$/)]);
    approve(row!.slug);
    // Asked after the approval and without a token, so a 200 means the product is open to
    // everyone.
    const live = await fetch(`${baseUrl}/api/app/products/${row!.slug}?locale=en`);
    expect(live.status).toBe(200);
  });

  test('Back with text typed asks first: keep editing stays, "Discard" leaves', async () => {
    const page = await openSignedIn('/');
    await openSheet(page);
    await page.getByTestId('publish-post').click();
    await page.getByTestId('post-title').fill('Half a thought');

    // The browser's own Back is tried first and the app's Back button further down, as both have
    // to lead to the same question.
    await page.goBack();
    await page.getByTestId('discard-question').waitFor();
    await page.getByTestId('discard-no').click();
    await page.getByTestId('discard-question').waitFor({ state: 'detached' });
    // Going back may already have changed the address, so staying means that both the path and the
    // typed title are still in place.
    expect(new URL(page.url()).pathname).toBe('/post/new');
    expect(await page.getByTestId('post-title').inputValue()).toBe('Half a thought');

    await page.getByLabel('Back', { exact: true }).click();
    await page.getByTestId('discard-question').waitFor();
    await page.getByTestId('discard-yes').click();
    await page.getByTestId('tab-Home').waitFor({ state: 'visible' });
    await page.waitForURL((u) => u.pathname === '/');
    await page.context().close();
  });
});

describe('looks', () => {
  test.each(allLooks)('sheet, post form with a picture and the find form (%s/%s)', async (locale, theme) => {
    const page = await openSignedIn('/', { locale, theme });
    await openSheet(page);
    await still(page);
    await shot(page, `publish-sheet-${locale}-${theme}`);
    await page.getByTestId('publish-post').click();
    await page.getByTestId('post-title').fill(locale === 'zh' ? '周末好物' : 'Weekend haul');
    await choosePictures(page, [files.png]);
    await waitForThumbs(page, 1);
    // Sent with the body left empty on purpose, so that the form's error is part of the picture.
    await page.getByTestId('post-submit').click();
    await page.getByTestId('form-error').waitFor();
    await still(page);
    await shot(page, `publish-post-${locale}-${theme}`);
    // The title and the picture make the form worth asking about, which brings up the question for
    // the next shot.
    await page.goBack();
    await page.getByTestId('discard-question').waitFor();
    await still(page);
    await shot(page, `publish-discard-${locale}-${theme}`);
    // Leaving the form returns to the tabs, where the publish button needed by `openSheet` is
    // found again.
    await page.getByTestId('discard-yes').click();
    await openSheet(page);
    await page.getByTestId('publish-product').click();
    await page.getByTestId('product-submit').waitFor();
    await still(page);
    await shot(page, `publish-product-${locale}-${theme}`);
    await page.context().close();
  });
});
