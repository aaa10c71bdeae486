import type { Browser } from 'playwright-core';
import { launch, openApp, still } from './browser';
import { seededSlugs } from './pages';

// The product gallery follows a mouse on the web, not only a finger.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

test.each([
  ['left by half a picture turns to the next', -200, '2/'],
  ['a short drag springs back', -40, '1/'],
])('dragging the gallery with the mouse %s', async (_name, dx, counter) => {
  const { product } = await seededSlugs();
  const page = await openApp(browser, `/product/${product}`, { locale: 'en' });
  const gallery = page.getByTestId('gallery');
  await page.getByText(/^1\/\d+$/).waitFor();
  const box = (await gallery.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 300, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 300 + dx, y, { steps: 8 });
  await page.mouse.up();
  // The picture glides or springs back: read the counter once it has come to rest.
  await still(page);
  expect(await page.getByText(/^\d+\/\d+$/).textContent()).toMatch(new RegExp(`^${counter}`));
  await page.context().close();
});
