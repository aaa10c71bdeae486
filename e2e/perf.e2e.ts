import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launch, openApp } from './browser';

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

async function sweepAnimation(page: Page) {
  return page.getByTestId('home-radar-sweep').evaluate((el) => {
    const s = getComputedStyle(el);
    return { name: s.animationName, state: s.animationPlayState };
  });
}

/**
 * Commits bunched into bursts (no two commits of a burst more than `gapMs` apart):
 * the burst sizes and the shortest pause between bursts.
 */
function bursts(times: readonly number[], gapMs: number) {
  const sizes: number[] = [];
  let shortestPause = Infinity;
  for (let i = 0; i < times.length; i++) {
    if (i === 0 || times[i] - times[i - 1] > gapMs) {
      if (i > 0) shortestPause = Math.min(shortestPause, times[i] - times[i - 1]);
      sizes.push(1);
    } else sizes[sizes.length - 1]++;
  }
  return { sizes, shortestPause };
}

describe('an idle Home', () => {
  test('the radar turns in CSS: between the 3-second hint turns React commits nothing', async () => {
    const page = await openApp(browser, '/', { locale: 'en', theme: 'light', prepare: countCommits });
    await page.getByTestId('home-today-card').waitFor();
    await page.getByTestId('home-radar-sweep').waitFor();
    expect(await sweepAnimation(page)).toEqual({ name: expect.not.stringMatching(/^none$/), state: 'running' });
    // Let the launch settle, then watch several seconds of idling.
    await page.waitForTimeout(3000);
    const from = (await commitTimes(page)).length;
    await page.waitForTimeout(7000);
    const idle = (await commitTimes(page)).slice(from);
    // Only the tick commits: a short burst every 3 s (a script-driven sweep commits every frame).
    const { sizes, shortestPause } = bursts(idle, 700);
    expect(sizes.length).toBeLessThanOrEqual(3);
    // A burst is the turn, the end of its fades and the new deal's picture arriving.
    expect(Math.max(0, ...sizes)).toBeLessThanOrEqual(10);
    if (sizes.length > 1) expect(shortestPause).toBeGreaterThan(2000);
    await page.context().close();
  }, 60_000);

  test('under a pushed page Home is still; with reduced motion the radar stands still', async () => {
    const page = await openApp(browser, '/', { locale: 'en', theme: 'light', prepare: countCommits });
    await page.getByTestId('home-radar-sweep').waitFor();
    await page.getByTestId('home-today-card').getByRole('button').first().click();
    await page.waitForURL(/\/deals\//);
    // Hidden under the page, Home either drops the radar or holds its animation.
    const sweeps = page.getByTestId('home-radar-sweep');
    if ((await sweeps.count()) > 0) expect((await sweepAnimation(page)).state).toBe('paused');
    // Once the pushed page has its data, nothing commits: Home's tick rests too.
    await page.waitForTimeout(4000);
    const from = (await commitTimes(page)).length;
    await page.waitForTimeout(3500);
    expect((await commitTimes(page)).length - from).toBe(0);
    await page.context().close();

    const still = await openApp(browser, '/', { locale: 'en', theme: 'light' });
    await still.getByTestId('home-radar-sweep').waitFor();
    await still.emulateMedia({ reducedMotion: 'reduce' });
    await still.waitForTimeout(300);
    expect((await sweepAnimation(still)).name).toBe('none');
    await still.context().close();
  }, 60_000);
});
