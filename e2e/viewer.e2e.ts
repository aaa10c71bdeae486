/*
 * Walks through one product's four pictures in a real browser and judges the viewer by what the
 * page reports: the counter, the picture's computed transform, the address hash and the scripts
 * requested. One browser serves the whole suite; each test opens pages of its own and closes their
 * contexts when done. Steps build on one another, so a test waits for the counter or a zoom range
 * before it makes the next gesture.
 */
import type { Browser, Page } from 'playwright-core';
import { launch, openApp } from './browser';

// A product's pictures opened full screen: position, zoom, swipe, and the ways out.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

const SLUG = 'philips-led-bulb-4-pack';

/** Waits until the picture is drawn at a zoom within [min, max]; gives that zoom. */
async function zoomWithin(page: Page, min: number, max: number): Promise<number> {
  // The function runs inside the page and is polled until it gives something truthy, so null means
  // "not yet". It can't see min and max from here, which is why they travel as an argument.
  const handle = await page.waitForFunction(
    (range) => {
      const el = document.querySelector('[data-testid="viewer-picture"]');
      if (!el) return null;
      const t = getComputedStyle(el).transform;
      // An untransformed picture computes to 'none', which counts as zoom 1. Otherwise the
      // matrix's first entry is the horizontal scale, equal to the zoom as long as the picture
      // isn't rotated.
      const z = t === 'none' ? 1 : new DOMMatrixReadOnly(t).a;
      return z >= range.lo && z <= range.hi ? z : null;
    },
    { lo: min, hi: max },
    { timeout: 10_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function drag(page: Page, dx: number): Promise<void> {
  const box = (await page.getByTestId('viewer-surface').boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 120 px off centre, on the side the drag moves away from, to leave room for it: -200
  // runs from centre +120 to centre -80, and 200 from -120 to +80.
  const x = box.x + box.width / 2 + (dx < 0 ? 120 : -120);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves in between make this a gesture the page can follow, not a single jump.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

const position = (page: Page) => page.getByTestId('viewer-position');

describe('picture viewer', () => {
  test('opens the second picture, zooms, swipes within its ends, and closes with Back where it was opened', async () => {
    const page = await openApp(browser, `/product/${SLUG}`);
    await page.getByTestId('price-card').waitFor();
    await page.getByRole('button', { name: 'Open picture 2 of 4' }).click();
    await position(page).getByText('2 / 4').waitFor();
    expect(new URL(page.url()).hash).toBe('#pictures=2');

    const surface = page.getByTestId('viewer-surface');
    await surface.dblclick();
    // One digit of precision accepts less than 0.05 either way, so about 2.45 to 2.55.
    expect(await zoomWithin(page, 2, 4)).toBeCloseTo(2.5, 1);
    // The wheel turned down zooms out, not below the fitted picture.
    await surface.hover();
    await page.mouse.wheel(0, 300);
    // This range leaves out both the 2.5 it came from and the fitted 1, so it proves the small
    // turn zoomed out part of the way.
    await zoomWithin(page, 1.01, 2.4);
    await page.mouse.wheel(0, 5000);
    // The wait accepts anything up to 1, and the check then insists on exactly 1, so a picture
    // shrunk below its fitted size fails.
    expect(await zoomWithin(page, 0, 1)).toBe(1);

    await drag(page, -200);
    await position(page).getByText('3 / 4').waitFor();
    expect(new URL(page.url()).hash).toBe('#pictures=3');
    await page.keyboard.press('ArrowRight');
    await position(page).getByText('4 / 4').waitFor();
    // Past the last picture it stays on the last; a short drag springs back.
    await drag(page, -200);
    await drag(page, 30);
    await position(page).getByText('4 / 4').waitFor();
    // A single drag back must land on 3, which also shows that the drags at the end left the
    // viewer on 4.
    await drag(page, 200);
    await position(page).getByText('3 / 4').waitFor();

    // One Back must undo the whole visit: the steps through pictures 3, 4 and 3 may not leave
    // history entries of their own.
    await page.goBack();
    await page.getByTestId('picture-viewer').waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(`/product/${SLUG}`);
    expect(new URL(page.url()).hash).toBe('');
    await page.getByTestId('price-card').waitFor();

    // Escape closes too, and takes its address entry with it: Back then leaves the product.
    await page.getByRole('button', { name: 'Open picture 1 of 4' }).click();
    await position(page).getByText('1 / 4').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('picture-viewer').waitFor({ state: 'detached' });
    // Waits for the address instead of reading it at once, because it may change after the viewer
    // has left the page.
    await page.waitForURL((u) => u.hash === '' && u.pathname === `/product/${SLUG}`);
    await page.context().close();
  }, 120_000);

  test('the viewer is not downloaded until a picture is opened', async () => {
    const scripts: string[] = [];
    const page = await openApp(browser, `/product/${SLUG}`, {
      prepare: async (c) => {
        // Listens on the context from prepare, so that scripts of the first load are counted too.
        // The void drops push's result.
        c.on('request', (r) => void (r.url().endsWith('.js') && scripts.push(new URL(r.url()).pathname)));
      },
    });
    await page.getByTestId('price-card').waitFor();
    // Splits the list in two: what came before this index belongs to the product page, what comes
    // after it to opening the picture.
    const before = scripts.length;
    await page.getByRole('button', { name: 'Open picture 1 of 4' }).click();
    await position(page).getByText('1 / 4').waitFor();
    expect(scripts.slice(before).some((s) => /PictureViewer-[0-9a-f]+\.js$/.test(s))).toBe(true);
    // Looser than the pattern above on purpose: before the click, no script with this name may
    // appear, hashed or not.
    expect(scripts.slice(0, before).some((s) => /PictureViewer/.test(s))).toBe(false);
    await page.context().close();
  }, 60_000);

  test('with a mouse, previous and next step through the pictures and stop at the ends; a phone has no such buttons', async () => {
    const page = await openApp(browser, `/product/${SLUG}`, { mouse: true, width: 1280 });
    await page.getByTestId('price-card').waitFor();
    await page.getByRole('button', { name: 'Open picture 1 of 4' }).click();
    await position(page).getByText('1 / 4').waitFor();
    const next = page.getByRole('button', { name: 'Next picture' });
    const previous = page.getByRole('button', { name: 'Previous picture' });
    await next.waitFor();
    // count() reads the page at once without waiting, so it comes after the next button is known
    // to be drawn.
    expect(await previous.count()).toBe(0);
    await next.click();
    await position(page).getByText('2 / 4').waitFor();
    await previous.click();
    await position(page).getByText('1 / 4').waitFor();
    for (const n of [2, 3, 4]) {
      await next.click();
      await position(page).getByText(`${n} / 4`).waitFor();
    }
    // On the last picture the button is removed, not just disabled, while previous stays.
    await next.waitFor({ state: 'detached' });
    await previous.waitFor();
    await page.context().close();

    const phone = await openApp(browser, `/product/${SLUG}`);
    await phone.getByTestId('price-card').waitFor();
    await phone.getByRole('button', { name: 'Open picture 1 of 4' }).click();
    await position(phone).getByText('1 / 4').waitFor();
    expect(await phone.getByTestId('viewer-next').count()).toBe(0);
    await phone.context().close();
  }, 90_000);

  test('the counter sits on its own dark backdrop, so it reads over a white picture', async () => {
    const page = await openApp(browser, `/product/${SLUG}`);
    await page.getByTestId('price-card').waitFor();
    await page.getByRole('button', { name: 'Open picture 1 of 4' }).click();
    await position(page).getByText('1 / 4').waitFor();
    const colours = await position(page).evaluate((el) => {
      const s = getComputedStyle(el);
      return { text: s.color, back: s.backgroundColor };
    });
    expect(colours.text).toBe('rgb(255, 255, 255)');
    // Relies on a translucent backdrop, whose computed value is rgba(...) with four numbers, the
    // last being the opacity.
    const [r, g, b, a] = colours.back.match(/[\d.]+/g)!.map(Number);
    // Laid over white, the backdrop leaves white text at least 4.5:1.
    const over = [r, g, b].map((c) => c * a + 255 * (1 - a));
    // Turns each channel into linear light before weighing them into a luminance. Black at opacity
    // 0.6 over white gives 102, or 0.4 of full, which is about 0.133 linear; the contrast is then
    // 1.05 / 0.183, about 5.7. At opacity 0.5 it would be about 4.0 and fail.
    const lin = over.map((c) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
    const lum = 0.2126 * lin[0] + 0.7152 * lin[1] + 0.0722 * lin[2];
    expect(1.05 / (lum + 0.05)).toBeGreaterThanOrEqual(4.5);
    await page.context().close();
  }, 60_000);
});
