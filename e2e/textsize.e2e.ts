import type { Browser, Page } from 'playwright-core';
import { TEXT_SIZE_KEY } from '../src/core/theme/textSize';
import { allLooks, launch, openApp, shot } from './browser';
import { locales, pushedPages, resolve, seededSlugs, settle, tabPages, type Slugs } from './pages';

// The largest text size at the narrowest width a page must reflow to (320 × 640):
// no text spills out of its box or is cut by a box around it, and nothing makes
// the page scroll sideways. Content that may be cut by design (titles, merchant
// names, texts from the backend) carries data-may-cut and is not judged here.

let browser: Browser;
let slugs: Slugs;
beforeAll(async () => {
  browser = await launch();
  slugs = await seededSlugs();
});
afterAll(async () => {
  await browser.close();
});

/** What does not fit: texts too big for their box or cut by a box around them, and sideways scrolling. */
function misfits(page: Page): Promise<string[]> {
  // Source text, not a function: jest's babel would add helpers the page does not have.
  return page.evaluate(`(() => {
    const found = [];
    const scrolls = (cs, axis) => /auto|scroll/.test(axis === 'x' ? cs.overflowX : cs.overflowY);
    const doc = document.scrollingElement;
    if (doc.scrollWidth > doc.clientWidth + 1) found.push('the page scrolls sideways: ' + doc.scrollWidth + ' > ' + doc.clientWidth);
    for (const el of document.querySelectorAll('#root div, #root span')) {
      const own = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
      if (!own || el.closest('[data-may-cut]') || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const text = el.textContent.trim().slice(0, 60);
      // Kept out of sight until it has the focus (the skip link): nobody reads it there.
      const at = el.getBoundingClientRect();
      if (at.right <= 0 || at.left >= innerWidth) continue;
      const cs = getComputedStyle(el);
      if ((el.scrollWidth > el.clientWidth + 1 && !scrolls(cs, 'x')) || (el.scrollHeight > el.clientHeight + 1 && !scrolls(cs, 'y'))) {
        found.push('spills: ' + text);
        continue;
      }
      // A box around it that clips (and does not scroll) must hold the whole text.
      const r = at;
      for (let a = el.parentElement; a && a.id !== 'root'; a = a.parentElement) {
        const acs = getComputedStyle(a);
        if (scrolls(acs, 'x') || scrolls(acs, 'y')) break;
        if (acs.overflowX === 'visible' && acs.overflowY === 'visible') continue;
        const b = a.getBoundingClientRect();
        if (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1) {
          found.push('cut by its box: ' + text);
          break;
        }
      }
    }
    return found;
  })()`) as Promise<string[]>;
}

test('the text size is chosen on the Me tab, kept, and every text follows it', async () => {
  const page = await openApp(browser, '/me', { locale: 'en', width: 320, height: 640 });
  const row = page.getByTestId('profile-text-size');
  await row.getByText('Default').waitFor();
  const sizeOf = () => row.getByText('Text size', { exact: true }).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const before = await sizeOf();
  await row.click();
  await page.getByTestId('text-size-xlarge').click();
  // The app starts again in the new size, and keeps it.
  await row.getByText('Extra large').waitFor();
  expect(await page.evaluate((key) => localStorage.getItem(key), TEXT_SIZE_KEY)).toBe('xlarge');
  expect((await sizeOf()) / before).toBeCloseTo(1.3, 2);
  await page.reload();
  await row.getByText('Extra large').waitFor();
  await page.context().close();
});

const table = locales.flatMap((locale) => [...tabPages, ...pushedPages].map((p) => [p.path, locale] as const));

describe(`Extra large text at 320 × 640 (${TEXT_SIZE_KEY}=xlarge)`, () => {
  test.each(table)('%s in %s', async (path, locale) => {
    const page = await openApp(browser, resolve(path, slugs), { locale, signedIn: true, width: 320, height: 640, textSize: 'xlarge' });
    await settle(page);
    expect(await misfits(page)).toEqual([]);
    await page.context().close();
  });
});

describe('Extra large text, photographed', () => {
  test.each(allLooks)('Home and Me in %s/%s', async (locale, theme) => {
    for (const [path, name] of [
      ['/', 'home'],
      ['/me', 'me'],
      ['/product/:product', 'product'],
    ] as const) {
      const page = await openApp(browser, resolve(path, slugs), {
        locale,
        theme,
        signedIn: true,
        width: 320,
        height: 640,
        textSize: 'xlarge',
      });
      await settle(page);
      await shot(page, `xlarge-${name}-${locale}-${theme}`);
      await page.context().close();
    }
  });
});
