/*
 * Measures the web build from two sides. One test walks the exported script folder on disk and
 * compresses what it finds, so it needs a finished build in dist but no server. The other loads
 * Home from the running server and reads the browser's own performance entries.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launch, openApp } from './browser';

// Budgets for what a phone downloads and how soon it sees the feed. The figures
// are printed on every run; only the transfer sizes are enforced, because
// timings on a shared CI machine are not stable enough to fail a build on.
const BUDGET_BR_KB = 700;

/**
 * Each directory is replaced by the paths inside it, so nested folders come back as one flat list
 * of full paths.
 */
function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

describe('web build budget', () => {
  test(`start-up script stays under ${BUDGET_BR_KB} KB brotli`, () => {
    const dist = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
    const js = files(dist).filter((f) => f.endsWith('.js'));
    let raw = 0;
    let gz = 0;
    let br = 0;
    // Each file is compressed on its own, as it would be sent, and the limit applies to the sum.
    for (const f of js) {
      const b = readFileSync(f);
      raw += statSync(f).size;
      gz += gzipSync(b, { level: 9 }).length;
      br += brotliCompressSync(b).length;
    }
    const kb = (n: number) => (n / 1024).toFixed(0);
    console.log(`web JS: ${js.length} file(s), ${kb(raw)} KB raw, ${kb(gz)} KB gzip, ${kb(br)} KB brotli`);
    // Compares the unrounded figure: 700.3 KB prints as 700 above and still fails.
    expect(br / 1024).toBeLessThan(BUDGET_BR_KB);
  });

  test('start-up figures (printed)', async () => {
    const page = await openApp(browser, '/');
    await page.getByText('Home').first().waitFor();
    const figures = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const paints = Object.fromEntries(performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]));
      const mem = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
      // A figure the browser does not report becomes -1, so a missing one cannot pass for a fast
      // one.
      return {
        domContentLoaded: Math.round(nav.domContentLoadedEventEnd),
        firstContentfulPaint: Math.round(paints['first-contentful-paint'] ?? -1),
        heapMb: mem ? +(mem.usedJSHeapSize / 1048576).toFixed(1) : -1,
      };
    });
    // Counted from the start of the navigation, so it includes the waits above and is an upper
    // bound.
    const shown = await page.evaluate(() => Math.round(performance.now()));
    console.log(
      `start-up (390x844, local stand-in): DOMContentLoaded ${figures.domContentLoaded} ms, ` +
        `first contentful paint ${figures.firstContentfulPaint} ms, shell shown by ${shown} ms, JS heap ${figures.heapMb} MB`,
    );
    await page.context().close();
  });
});
