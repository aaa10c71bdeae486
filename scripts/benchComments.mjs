// Seeds 21,000 comments onto one product of a fresh stand-in, then prints how
// long the product page takes to become usable in Chromium: the first comment
// thread on screen, and a tap (a sort tab) answered after it; plus the DOM size.
//
//   node scripts/benchComments.mjs [count]
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { startStandIn } from './standin.mjs';
import { ensureWebBuild } from './webbuild.mjs';

const root = new URL('..', import.meta.url).pathname;
const count = Number(process.argv[2] ?? 21_000);

await ensureWebBuild(root);
const browserPath = ensureChromium();
if (!browserPath) throw new Error('no chromium: set CHROMIUM_PATH');
const standIn = await startStandIn(root, { name: 'bench-comments', stdio: 'ignore' });
const { base, dataDir } = standIn;

try {
  // Written beside the running stand-in: the database is in WAL mode.
  const db = new Database(join(dataDir, 'lumora.sqlite'));
  db.pragma('busy_timeout = 3000');
  const product = db.prepare("SELECT id, slug FROM products WHERE status = 'live' ORDER BY id LIMIT 1").get();
  const insert = db.prepare('INSERT INTO comments (product_id, parent_id, author_name, body, up, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const now = Date.now();
  db.transaction(() => {
    let root = null;
    for (let i = 0; i < count; i++) {
      // One in four is a reply to the latest top-level comment.
      const reply = i % 4 === 3 && root != null;
      const r = insert.run(
        product.id,
        reply ? root : null,
        `user ${i % 700}`,
        `Comment number ${i}: still a good price this week.`,
        i % 13,
        now - i * 1000,
      );
      if (!reply) root = r.lastInsertRowid;
    }
  })();
  db.close();

  const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-gpu', '--disable-background-networking'] });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript({ content: `localStorage.setItem('h5_apk_banner_dismissed', 'true');` });
  const page = await context.newPage();
  const t0 = Date.now();
  await page.goto(`${base}/product/${product.slug}`);
  await page.locator('[data-testid^="thread-"]').first().waitFor({ timeout: 120_000 });
  const shown = Date.now() - t0;
  await page.getByTestId('sort-newest').click({ timeout: 120_000 });
  // The next frame after the tap: the main thread is free again.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  const usable = Date.now() - t0;
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const threads = await page.locator('[data-testid^="thread-"]').count();
  const heap = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);
  console.log(
    `product page with ${count} comments: first thread ${shown} ms, a tap answered ${usable} ms, ` +
      `${threads} threads rendered, ${nodes} DOM nodes, JS heap ${Math.round(heap / 1e6)} MB`,
  );
  await browser.close();
} finally {
  await standIn.stop();
}
