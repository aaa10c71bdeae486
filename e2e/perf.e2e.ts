import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { baseUrl, launch, openApp, still as settledPage, until } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

// React announces every commit to the devtools hook, production builds too; this
// stand-in hook records when each commit happened.
const COMMIT_LOG = `(() => {
  const at = [];
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers,
    inject(r) { const id = renderers.size + 1; renderers.set(id, r); return id; },
    onCommitFiberRoot() { at.push(performance.now()); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__commitTimes = at;
})();`;

const countCommits = async (context: BrowserContext) => {
  await context.addInitScript({ content: COMMIT_LOG });
};

async function commitTimes(page: Page): Promise<number[]> {
  return page.evaluate(() => [...(window as unknown as { __commitTimes: number[] }).__commitTimes]);
}

/** How long React must have committed nothing before the page counts as idle. */
const QUIET_MS = 2000;

/** Waits until the page is still and React has committed nothing for QUIET_MS (pictures arriving late commit once each). */
async function idle(page: Page) {
  await settledPage(page);
  await until(
    () => page.evaluate(() => performance.now() - ((window as unknown as { __commitTimes: number[] }).__commitTimes.at(-1) ?? 0)),
    (sinceLast) => sinceLast > QUIET_MS,
    30_000,
  );
}

async function sweepAnimation(page: Page) {
  return page.getByTestId('home-radar-sweep').evaluate((el) => {
    const s = getComputedStyle(el);
    return { name: s.animationName, state: s.animationPlayState };
  });
}

/**
 * The stacked things taking turns in `testId`: how many are visible (two while
 * one fades into the next) and the text of the most opaque one.
 */
async function turns(page: Page, testId: string): Promise<{ visible: number; top: string }> {
  return page.getByTestId(testId).evaluate((el) => {
    const shown = Array.from(el.querySelectorAll('[data-turn]'))
      .map((n) => ({ s: getComputedStyle(n), text: (n.textContent || '').trim() }))
      .filter(({ s }) => s.visibility === 'visible' && Number(s.opacity) > 0);
    shown.sort((a, b) => Number(b.s.opacity) - Number(a.s.opacity));
    return { visible: shown.length, top: shown[0]?.text ?? '' };
  });
}

describe('an idle Home', () => {
  test('the radar and the 3-second turns play in CSS: while idle React commits nothing, yet the hint and the deal change', async () => {
    const page = await openApp(browser, '/', { locale: 'en', theme: 'light', prepare: countCommits });
    await page.getByTestId('home-today-card').waitFor();
    await page.getByTestId('home-radar-sweep').waitFor();
    expect(await sweepAnimation(page)).toEqual({ name: expect.not.stringMatching(/^none$/), state: 'running' });
    // Let the launch settle (each picture arriving commits once), then watch several turns go by.
    await idle(page);
    const from = (await commitTimes(page)).length;
    const hints = new Set<string>();
    const deals = new Set<string>();
    for (let i = 0; i < 8; i++) {
      const hint = await turns(page, 'home-search');
      const deal = await turns(page, 'home-today-card');
      // One of each on screen, or two while one fades into the next; never the whole stack.
      for (const t of [hint, deal]) expect(t.visible === 1 || t.visible === 2).toBe(true);
      hints.add(hint.top);
      deals.add(deal.top);
      // Waits for the 3-second turns by design: the samples must be spread over several of them.
      await page.waitForTimeout(1000);
    }
    expect((await commitTimes(page)).slice(from)).toEqual([]);
    expect(hints.size).toBeGreaterThan(1);
    expect(deals.size).toBeGreaterThan(1);
    await page.context().close();
  }, 60_000);

  test('after a refresh that changes part of the lists, the hints and the deals still take one turn at a time', async () => {
    let refreshed = false;
    const page = await openApp(browser, '/', {
      locale: 'en',
      theme: 'light',
      prepare: async (context) => {
        // The refresh's answer renames every other hint and deal: the rest stay as they were.
        await context.route('**/api/app/home**', async (route) => {
          const res = await route.fetch();
          const body = await res.json();
          if (refreshed) {
            body.searchHints = body.searchHints.map((h: string, i: number) => (i % 2 === 1 ? `Fresh ${h}` : h));
            body.todayDeals = body.todayDeals.map((d: { id: string }, i: number) => (i % 2 === 1 ? { ...d, id: `${d.id}-fresh` } : d));
          }
          await route.fulfill({ response: res, json: body });
        });
      },
    });
    await page.getByTestId('home-today-card').locator('[data-turn="1"]').waitFor({ state: 'attached' });
    await page.getByTestId('home-search').locator('[data-turn="1"]').waitFor({ state: 'attached' });
    // Let the first rotation run a while, so a clock started later would be out of step with it.
    await until(() => page.evaluate(() => document.getAnimations().some((a) => Number(a.currentTime) > 1500)));
    // From the badge row, which takes no taps, down by a thumb's pull.
    refreshed = true;
    await page.mouse.move(195, 68);
    await page.mouse.down();
    await page.mouse.move(195, 300, { steps: 12 });
    await page.mouse.up();
    await page.getByTestId('home-search').getByText(/Fresh/).first().waitFor({ state: 'attached' });
    await settledPage(page);
    const broken: string[] = [];
    // Samples spread over more than two turns (by design: the turns run on a 3-second clock).
    for (let i = 0; i < 70; i++) {
      for (const id of ['home-search', 'home-today-card']) {
        const seen = await page.getByTestId(id).evaluate((el) =>
          Array.from(el.querySelectorAll('[data-turn]')).map((n) => {
            const s = getComputedStyle(n);
            return s.visibility === 'visible' ? Number(s.opacity) : 0;
          }),
        );
        // While one fades into the next their opacities add up to one; never two at once, never none.
        const sum = seen.reduce((a, b) => a + b, 0);
        const full = seen.filter((o) => o > 0.6).length;
        if (Math.abs(sum - 1) > 0.1 || full > 1) broken.push(`${id} #${i}: ${seen.map((o) => o.toFixed(2)).join(' ')}`);
      }
      await page.waitForTimeout(100);
    }
    expect(broken).toEqual([]);
    await page.context().close();
  }, 90_000);

  test('under a pushed page Home is still; with reduced motion the radar stands still', async () => {
    const page = await openApp(browser, '/', { locale: 'en', theme: 'light', prepare: countCommits });
    await page.getByTestId('home-radar-sweep').waitFor();
    await page.getByTestId('home-today-card').getByRole('button').first().click();
    await page.waitForURL(/\/deals\//);
    // Hidden under the page, Home either drops the radar or holds its animation.
    const sweeps = page.getByTestId('home-radar-sweep');
    if ((await sweeps.count()) > 0) expect((await sweepAnimation(page)).state).toBe('paused');
    // Once the pushed page has its data, nothing commits: Home's tick rests too.
    await idle(page);
    const from = (await commitTimes(page)).length;
    // Watches by design for longer than one 3-second tick: a tick still running would commit in it.
    await page.waitForTimeout(3500);
    expect((await commitTimes(page)).length - from).toBe(0);
    await page.context().close();

    const still = await openApp(browser, '/', { locale: 'en', theme: 'light' });
    await still.getByTestId('home-radar-sweep').waitFor();
    // Once the page has settled, so the change falls on the page the app runs, not on one it is still taking over.
    await settledPage(still);
    await still.emulateMedia({ reducedMotion: 'reduce' });
    await until(
      async () => (await sweepAnimation(still)).name,
      (name) => name === 'none',
    );
    await still.context().close();
  }, 60_000);

  test('with reduced motion Home stands on its first hint and deal, and nothing animates', async () => {
    const page = await openApp(browser, '/', { locale: 'en', theme: 'light', reducedMotion: 'reduce' });
    await page.getByTestId('home-today-card').waitFor();
    await page.getByTestId('home-feed').getByText(/RM/).first().waitFor();
    await settledPage(page);
    const look = async () => ({
      hint: (await page.getByTestId('home-search').textContent()) ?? '',
      deal: (await page.getByTestId('home-today-card').textContent()) ?? '',
      running: await page.evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running')
          .map((a) => (a.effect as KeyframeEffect | null)?.target?.outerHTML.slice(0, 80) ?? '?'),
      ),
    });
    const first = await look();
    expect(first.hint).toMatch(/Search “.+”/);
    expect(first.running).toEqual([]);
    // Watches by design for more than three 3-second turns: any turn taken would show.
    for (let i = 0; i < 10; i++) {
      await page.waitForTimeout(1000);
      expect(await look()).toEqual(first);
    }
    await page.context().close();
  }, 60_000);

  test('the pointer over the deal, or the focus on the search field, holds the turn', async () => {
    const page = await openApp(browser, '/', { locale: 'en', theme: 'light' });
    await page.getByTestId('home-today-card').locator('[data-turn="1"]').waitFor({ state: 'attached' });
    await page.getByTestId('home-search').locator('[data-turn="1"]').waitFor({ state: 'attached' });
    await settledPage(page);
    const playing = (testId: string) =>
      page
        .getByTestId(testId)
        .evaluate((el) => Array.from(el.querySelectorAll('[data-turn]')).map((n) => getComputedStyle(n).animationPlayState));
    const box = await page.getByTestId('home-today-card').locator('[data-turn]').first().boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await until(
      () => playing('home-today-card'),
      (s) => s.every((p) => p === 'paused'),
    );
    expect((await playing('home-search')).every((p) => p === 'running')).toBe(true);
    await page.mouse.move(2, 700);
    await until(
      () => playing('home-today-card'),
      (s) => s.every((p) => p === 'running'),
    );
    await page.getByTestId('home-search').focus();
    await until(
      () => playing('home-search'),
      (s) => s.every((p) => p === 'paused'),
    );
    // Its name stays put while the hints turn.
    expect(await page.getByTestId('home-search').getAttribute('aria-label')).toBe('Search products…');
    await page.context().close();
  });
});

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  return box;
}

function expectSameBox(before: Box, after: Box) {
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(before[k] - after[k])).toBeLessThanOrEqual(1);
}

describe('the first frame', () => {
  test.each([
    ['light, banner dismissed', { theme: 'light', bannerDismissed: true }],
    ['dark, banner showing', { theme: 'dark', bannerDismissed: false }],
  ] as const)(
    '%s: bar, search row and modules keep their place when the app takes over',
    async (_name, look) => {
      // Hold the app's script back to photograph the frame index.html draws alone.
      // Signed in: the page a signed-in reader gets is the app's own, with its painted first frame.
      const page = await openApp(browser, '/', { locale: 'en', ...look, signedIn: true });
      await page.getByTestId('home-modules').waitFor();
      const held: Route[] = [];
      await page.context().route('**/_expo/static/js/**', async (route) => {
        held.push(route);
      });
      await page.goto(baseUrl + '/', { waitUntil: 'commit' });
      await page.locator('#shell-frame').waitFor();
      const look0 = await page.evaluate(() => document.documentElement.dataset.look);
      expect(look0).toBe(look.theme);
      const frame = {
        search: await boxOf(page, '#shell-frame [data-part=search]'),
        modules: await boxOf(page, '#shell-frame [data-part=modules]'),
        bar: await boxOf(page, '#shell-frame [data-part=bar]'),
      };
      expect(held.length).toBeGreaterThan(0);
      // Letting go of the route lets the held scripts through.
      await page.context().unroute('**/_expo/static/js/**');
      await page.getByTestId('home-modules').waitFor();
      await page.locator('#shell-frame').waitFor({ state: 'detached' });
      expectSameBox(frame.search, await boxOf(page, '[data-testid=home-search] >> xpath=..'));
      expectSameBox(frame.modules, await boxOf(page, '[data-testid=home-modules]'));
      expectSameBox(frame.bar, await boxOf(page, '[data-testid=bottom-bar-body]'));
      await page.context().close();
    },
    60_000,
  );

  test('the launch requests are asked once: the app adopts what index.html started', async () => {
    const asked: string[] = [];
    const page = await openApp(browser, '/', { locale: 'en', signedIn: true });
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.startsWith('/api/')) asked.push(u.pathname + u.search);
    });
    await page.reload();
    await page.getByTestId('home-today-card').waitFor();
    // A second request would come while the page settles; count once it has.
    await settledPage(page);
    for (const path of ['/api/app/home?locale=en', '/api/app/deals?tab=hot&locale=en', '/api/app/notifications/unread']) {
      expect(asked.filter((a) => a === path)).toHaveLength(1);
    }
    await page.context().close();
  }, 60_000);
});
