import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appLive, baseUrl, launch, openApp, recordApi, stateCookie, still, until } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** What a returning English reader's app last told the server (light look, banner closed). */
const RETURNING = stateCookie({ locale: 'en', theme: 'light' });

/** Text as React writes it into markup. */
const escaped = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#x27;');

async function api<T>(path: string): Promise<T> {
  return (await (await fetch(`${baseUrl}${path}`)).json()) as T;
}

async function drawnHtml(path: string, headers: Record<string, string> = {}): Promise<string> {
  const res = await fetch(`${baseUrl}${path}`, { headers: { Cookie: `lumora_state=${RETURNING}`, ...headers } });
  return res.text();
}

/** The app's main script waits at the door until `open()`: what is on screen meanwhile came with the document. */
async function holdScript(context: BrowserContext): Promise<() => void> {
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  await context.route(/\/_expo\/static\/js\/web\/index-[^/]+\.js$/, async (route) => {
    await gate;
    await route.continue();
  });
  return open;
}

/** Console errors and policy refusals of the page; hydration mismatches are reported as errors. */
function errorsOf(page: Page): string[] {
  const seen: string[] = [];
  // The blank page before the first navigation runs the test's own setup; only the app's page counts.
  const ours = () => page.url().startsWith(baseUrl);
  page.on('console', (m) => {
    if (m.type() === 'error' && ours()) seen.push(m.text());
  });
  page.on('pageerror', (e) => {
    if (ours()) seen.push(e.message);
  });
  return seen;
}

interface Deal {
  slug: string;
  title: string;
}

describe('first screens drawn by the server', () => {
  test('Home arrives drawn with its feed; the app takes over the same nodes and asks for nothing again', async () => {
    const home = await api<{ deals: Deal[] }>('/api/app/home?locale=en');
    const first = home.deals[0]!.title;
    const html = await drawnHtml('/');
    expect(html.indexOf(escaped(first))).toBeGreaterThan(0);
    // No script comes before it: the app's scripts are started once the page has painted.
    expect(html).not.toContain('<script src=');

    let open: () => void = () => {};
    let asked: string[] = [];
    let errors: string[] = [];
    const page = await openApp(browser, '/', {
      locale: 'en',
      theme: 'light',
      drawnOnly: true,
      prepare: async (context) => {
        open = await holdScript(context);
        asked = recordApi(context, '/api/app/');
        context.on('page', (p) => (errors = errorsOf(p)));
      },
    });
    const title = page.getByText(first, { exact: true }).first();
    await title.waitFor({ state: 'attached' });
    await title.evaluate((el) => ((el as unknown as { drawnMark: number }).drawnMark = 1));
    open();
    await appLive(page);
    await still(page);
    expect(await title.evaluate((el) => (el as unknown as { drawnMark?: number }).drawnMark)).toBe(1);
    expect(errors).toEqual([]);
    expect(asked.filter((p) => p.startsWith('/api/app/home'))).toEqual([]);

    // A live page: a chip loads its list.
    await page.getByTestId('feed-chip-hot').click();
    await until(() => asked.some((p) => p.includes('tab=hot')));
    await page.context().close();
  });

  test('every drawn address is taken over without a mismatch', async () => {
    const home = await api<{ deals: Deal[] }>('/api/app/home?locale=en');
    const hot = await api<{ deals: Deal[] }>('/api/app/deals?tab=hot&locale=en');
    const posts = await api<{ posts: { slug: string; title: string }[] }>('/api/app/posts?type=all');
    const product = home.deals[0]!;
    const info = await api<{ product: { name: string } }>(`/api/app/products/${product.slug}?locale=en`);
    const pages: [string, string][] = [
      ['/deals', hot.deals[0]!.title],
      [`/deal/${hot.deals[0]!.slug}`, hot.deals[0]!.title],
      [`/product/${product.slug}`, info.product.name],
      [`/post/${posts.posts[0]!.slug}`, posts.posts[0]!.title],
      ['/community', posts.posts[0]!.title],
      ['/deals/bargain', ''],
      ['/me', 'Sign in'],
      ['/redeem', ''],
      ['/lottery', ''],
    ];
    for (const [path, text] of pages) {
      const html = await drawnHtml(path);
      expect(html).toContain('id="lumora-drawn"');
      if (text) expect(html).toContain(escaped(text));
      let errors: string[] = [];
      const page = await openApp(browser, path, {
        locale: 'en',
        theme: 'light',
        prepare: async (context) => {
          context.on('page', (p) => (errors = errorsOf(p)));
        },
      });
      await still(page);
      expect({ path, errors }).toEqual({ path, errors: [] });
      await page.context().close();
    }
  });

  // What the browser says before the app has said anything: the page is drawn so, and taken over as drawn.
  test.each([
    ['with no language of their own reads the page in their browser’s', '/', 'home-feed', { browserLocale: 'zh-CN' }, false, [0, 'zh']],
    // The Me page names the look chosen ("Follow system"), so it is drawn as followed, not as chosen.
    ['whose system is dark gets the page drawn dark', '/me', 'profile-theme', { systemLook: 'dark' }, true, [1, 'system-dark']],
  ] as const)('a first visitor %s, taken over as drawn', async (_, path, testId, look, darkSystem, [part, said]) => {
    let open: () => void = () => {};
    let errors: string[] = [];
    const own = darkSystem ? await launch({ darkSystem }) : browser;
    try {
      const page = await openApp(own, path, {
        ...look,
        bannerDismissed: false,
        firstVisit: true,
        drawnOnly: true,
        prepare: async (context) => {
          open = await holdScript(context);
          context.on('page', (p) => (errors = errorsOf(p)));
        },
      });
      const node = page.getByTestId(testId);
      await node.waitFor({ state: 'attached' });
      // Drawn so by the server: the page's own scripts have not run yet.
      const state = () => page.evaluate(() => JSON.parse(document.getElementById('lumora-drawn')!.textContent!).state as string);
      expect((await state()).split('.')[part]).toBe(said);
      await node.evaluate((el) => ((el as unknown as { drawnMark: number }).drawnMark = 1));
      open();
      await appLive(page);
      await still(page);
      expect(await node.evaluate((el) => (el as unknown as { drawnMark?: number }).drawnMark)).toBe(1);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(part === 0 ? said : 'en');
      expect(errors).toEqual([]);
      await page.context().close();
    } finally {
      if (own !== browser) await own.close();
    }
  });

  test('a reader whose app looks otherwise than the drawn page gets it drawn anew, in their look', async () => {
    let errors: string[] = [];
    // The cookie says light, the app's own setting says dark (changed in another tab, say).
    const page = await openApp(browser, '/deals', {
      locale: 'en',
      theme: 'dark',
      prepare: async (context) => {
        await context.addCookies([{ name: 'lumora_state', value: RETURNING, url: baseUrl }]);
        context.on('page', (p) => (errors = errorsOf(p)));
      },
    });
    await still(page);
    const bg = await page.evaluate(() => getComputedStyle(document.querySelector('#root [data-testid]')!.parentElement!).backgroundColor);
    expect(bg).not.toBe('rgb(244, 245, 247)');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  test.each([
    ['Accept-Language', {}, { 'Accept-Language': 'zh-CN,zh;q=0.9' }, 'zh'],
    ['the stored choice over Accept-Language', { Cookie: 'lumora_state=ms.light.usual.default.banner' }, { 'Accept-Language': 'zh' }, 'ms'],
  ])('the language of the drawn page follows %s', async (_, cookie, lang, code) => {
    const res = await fetch(`${baseUrl}/community`, { headers: { ...cookie, ...lang } });
    expect(await res.text()).toContain(`<html lang="${code}" data-drawn`);
  });

  test.each([
    ['a first visit, by the width the browser is asked for', { firstVisit: true }],
    ['a returning reader, by the width the app reported', {}],
  ])('the page is drawn at the window’s width: %s', async (_, visit) => {
    const page = await openApp(browser, '/product/' + (await api<{ deals: Deal[] }>('/api/app/home?locale=en')).deals[0]!.slug, {
      locale: 'en',
      width: 412,
      height: 915,
      ...visit,
    });
    const drawn = await page.evaluate(() => JSON.parse(document.getElementById('lumora-drawn')!.textContent!).viewport.width);
    expect(drawn).toBe(412);
    // The hero picture was laid out at its final width from the start.
    expect(await page.getByTestId('gallery').evaluate((el) => el.getBoundingClientRect().width)).toBe(412);
    await page.context().close();
  });

  test('a signed-in reader gets the app’s own page, never a shared one', async () => {
    const res = await fetch(`${baseUrl}/`, { headers: { Cookie: `lumora_state=${RETURNING}; lumora_in=1` } });
    const html = await res.text();
    expect(html).not.toContain('id="lumora-drawn"');
    expect(html).toContain('<div id="root"></div>');
    expect(res.headers.get('cache-control')).toBe('private, no-cache');
  });
});
