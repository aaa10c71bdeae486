// Measures one cold load of the web build in Chromium the way a mid-range phone
// sees it: CPU slowed 4x and a slow-4G network through CDP. Prints figures only.

/** Counts React commits from page start, through the hook React looks for when it boots. */
const COMMIT_COUNTER = `(() => {
  let commits = 0;
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers,
    inject(r) { const id = renderers.size + 1; renderers.set(id, r); return id; },
    onCommitFiberRoot() { commits++; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  Object.defineProperty(window, '__commits', { get: () => commits });
  window.__vitals = { lcp: 0, cls: 0, longTasks: [] };
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__vitals.lcp = e.startTime; })
    .observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) window.__vitals.cls += e.value; })
    .observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__vitals.longTasks.push([e.startTime, e.duration]); })
    .observe({ type: 'longtask', buffered: true });
})();`;

/** Slow 4G as Lighthouse simulates it: 150 ms RTT, 1.6 Mbps down, 750 Kbps up. */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

/**
 * Loads `url` throttled, waits for `ready(page)`, then idles. Returns FCP, LCP,
 * TBT (long-task time past 50 ms, up to `ready` plus 5 s), CLS, React commits
 * per idle second, and the compressed JS fetched before `ready`.
 */
export async function measure(browser, url, ready, { idleSeconds = 5, prepare } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript({ content: `localStorage.setItem('h5_apk_banner_dismissed', 'true');` });
  if (prepare) await prepare(context);
  await context.addInitScript({ content: COMMIT_COUNTER });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const js = new Map();
  let readyAt = Infinity;
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') js.set(e.requestId, { url: e.response.url, bytes: 0, before: true });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const entry = js.get(e.requestId);
    if (entry) {
      entry.bytes = e.encodedDataLength;
      entry.before = Date.now() <= readyAt;
    }
  });
  // What went to the network: an icon the browser asks for again but takes from its cache is not fetched twice.
  const requests = [];
  const sent = new Map();
  cdp.on('Network.requestWillBeSent', (e) => sent.set(e.requestId, e.request.url));
  cdp.on('Network.requestServedFromCache', (e) => sent.delete(e.requestId));
  cdp.on('Network.responseReceived', (e) => {
    if (sent.has(e.requestId) && !e.response.fromDiskCache && !e.response.fromPrefetchCache) requests.push(sent.get(e.requestId));
  });
  const t0 = Date.now();
  await page.goto(url);
  await ready(page);
  readyAt = Date.now();
  const readyMs = readyAt - t0;
  await page.waitForTimeout(5000);
  const commitsBefore = await page.evaluate(() => window.__commits);
  await page.waitForTimeout(idleSeconds * 1000);
  const commitsAfter = await page.evaluate(() => window.__commits);
  const v = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    ...window.__vitals,
  }));
  const readyRel = await page.evaluate(() => performance.now());
  const horizon = readyRel - (Date.now() - readyAt) + 5000;
  const tbt = v.longTasks.filter(([start]) => start >= v.fcp && start <= horizon).reduce((n, [, d]) => n + Math.max(0, d - 50), 0);
  const firstJs = [...js.values()].filter((e) => e.before).reduce((n, e) => n + e.bytes, 0);
  await context.close();
  return {
    readyMs,
    fcp: v.fcp,
    lcp: v.lcp,
    tbt,
    cls: v.cls,
    commitsPerIdleSecond: (commitsAfter - commitsBefore) / idleSeconds,
    firstScreenJsKB: firstJs / 1024,
    requests,
  };
}

/** Each URL asked more than once during the load (launch requests must not repeat). */
export function repeated(urls) {
  const seen = new Map();
  for (const u of urls) seen.set(u, (seen.get(u) ?? 0) + 1);
  return [...seen].filter(([, n]) => n > 1).map(([u, n]) => `${n}× ${u}`);
}
