import type { Browser, Page } from 'playwright-core';
import { launch, openApp } from './browser';
import { locales, pushedPages, resolve, seededSlugs, settle, tabPages, type Slugs } from './pages';

// At the narrowest common phone width, every label we wrote fits in every
// language. Content that may be cut by design (titles, merchant names, search
// hints, texts from the backend) carries data-may-cut and is not judged here.

let browser: Browser;
let slugs: Slugs;
beforeAll(async () => {
  browser = await launch();
  slugs = await seededSlugs();
});
afterAll(async () => {
  await browser.close();
});

/** Texts on screen that their one-line or clamped box cuts, unless marked as content. */
function cutLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div, span'))) {
      if (el.closest('[data-may-cut]') || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const cs = getComputedStyle(el);
      const oneLine = cs.textOverflow === 'ellipsis' && cs.whiteSpace === 'nowrap';
      const clamp = cs.webkitLineClamp !== '' && cs.webkitLineClamp !== 'none';
      if (!oneLine && !clamp) continue;
      const over = oneLine ? el.scrollWidth > el.clientWidth + 1 : el.scrollHeight > el.clientHeight + 1;
      if (over) cut.push((el.textContent ?? '').trim());
    }
    return cut;
  });
}

const table = locales.flatMap((locale) => [...tabPages, ...pushedPages].map((p) => [p.path, locale] as const));

describe('labels fit at 360 px', () => {
  test.each(table)('%s in %s', async (path, locale) => {
    const page = await openApp(browser, resolve(path, slugs), { locale, signedIn: true, width: 360, bannerDismissed: false });
    await settle(page);
    expect(await cutLabels(page)).toEqual([]);
    await page.context().close();
  });
});
