import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../scripts/standin.mjs';
import { strings } from '../src/core/l10n/table';
import { demoToken, launch, still, until } from './browser';
import { screensOf, slugsOf, type AppScreen } from './screens';

// Every screen against a second stand-in that fails 30 % of its API requests
// (a fixed seed, each request's fate drawn from its own path, so runs repeat):
// three rounds with retries and pulls, counting page errors, console errors,
// blank screens, spinners stuck over 15 s, empty texts shown for a list whose
// answer failed, and typed text lost by a failing submit.
// Browsers side by side share the screens out; see WORKERS.

const ROOT = join(__dirname, '..');
/** A spinner still on screen this long after the page's last request settled is stuck. */
const STUCK_MS = 15_000;
/** Stalled faults answer after this; the walk measures the app, not the stall. */
const STALL_MS = 2500;
const ROUNDS = 3;
/** Browser contexts walking at once; each takes the next screen left. */
const WORKERS = 4;
/** A visit whose requests never quiet down ends here; a spinner still showing then counts as stuck. */
const VISIT_MS = 60_000;
/** A screen with no spinner and no Retry for this long has settled. */
const CALM_MS = 250;
/** A page that navigated gets this long to draw something before it counts as blank. */
const BLANK_MS = 5000;

let standIn: StandIn;
let base: string;
let browser: Browser;

beforeAll(async () => {
  standIn = await startStandIn(ROOT, {
    name: 'faultwalk',
    env: {
      LUMORA_DEMO_TOKEN: demoToken,
      LUMORA_FAULTS: '0.3',
      LUMORA_FAULT_SEED: '16',
      LUMORA_FAULT_STALL_MS: String(STALL_MS),
    },
    stdio: 'ignore',
  });
  base = standIn.base;
  browser = await launch();
}, 90_000);

afterAll(async () => {
  await browser?.close();
  await standIn?.stop();
});

/** A page's requests: how many are open and when the last one settled. */
interface Traffic {
  open: number;
  lastSettled: number;
  /** Each API read of this visit: whether any of its answers was a success. */
  reads: Map<string, boolean>;
}

/**
 * Reads whose failure rightly shows nothing: the unread badge, the AI
 * introduction, search suggestions. Every other read that failed must not
 * leave an empty text on screen.
 */
const DECORATION = /\/notifications\/unread|\/intro(\?|$)|\/api\/search\/suggest/;

/** The English "nothing here" texts of every list ("No comments yet…", "No active lottery rounds"…). */
const EMPTY_TEXTS = Object.entries(strings)
  .filter(([key]) => /(^|[._])empty$|\.no_posts$/.test(key) && key !== 'product.ai_empty')
  .map(([, t]) => t.en);

const traffic = new WeakMap<Page, Traffic>();

interface Counts {
  pageErrors: string[];
  consoleErrors: string[];
  blank: string[];
  stuck: string[];
  emptyAfterFailure: string[];
  lostInput: string[];
}

async function newContext(signedIn: boolean, counts: Counts): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const store: Record<string, string> = { h5_apk_banner_dismissed: 'true', ...(signedIn ? { lm_jwt: demoToken } : {}) };
  await context.addInitScript({
    content: `(() => { try { const e = ${JSON.stringify(store)}; for (const k of Object.keys(e)) if (localStorage.getItem(k) === null) localStorage.setItem(k, e[k]); } catch { /* about:blank has no storage */ } })();`,
  });
  context.on('page', (page) => watch(page, counts));
  return context;
}

/** A failed request the faults cause prints a resource line; anything else the app logs as an error counts. */
const FAULT_LINE = /Failed to load resource|net::ERR_|status of (50[024])/;

function watch(page: Page, counts: Counts) {
  const t: Traffic = { open: 0, lastSettled: Date.now(), reads: new Map() };
  traffic.set(page, t);
  page.on('request', () => {
    t.open += 1;
  });
  const settled = () => {
    t.open = Math.max(0, t.open - 1);
    t.lastSettled = Date.now();
  };
  const read = (url: string, ok: boolean) => {
    const u = new URL(url);
    if (!u.pathname.startsWith('/api/') || DECORATION.test(u.pathname + u.search)) return;
    const key = u.pathname + u.search;
    t.reads.set(key, ok || t.reads.get(key) === true);
  };
  page.on('requestfinished', (req) => {
    settled();
    if (req.method() !== 'GET') return;
    void req.response().then(
      (res) => read(req.url(), res !== null && res.ok()),
      () => read(req.url(), false),
    );
  });
  page.on('requestfailed', (req) => {
    settled();
    if (req.method() === 'GET') read(req.url(), false);
  });
  page.on('pageerror', (e) => counts.pageErrors.push(`${page.url()}: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !FAULT_LINE.test(m.text())) counts.consoleErrors.push(`${page.url()}: ${m.text().slice(0, 200)}`);
  });
}

/**
 * Whether any match is on screen: inside the window and every scrolling or
 * clipping box around it (a list's footer spinner below the fold is not seen),
 * and neither it nor its drawing hidden.
 */
const onScreen = (page: Page, selector: string) =>
  page
    .evaluate(
      `(() => Array.from(document.querySelectorAll(${JSON.stringify(selector)})).some((el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0 || getComputedStyle(el).visibility === 'hidden') return false;
    const drawing = el.firstElementChild;
    if (drawing && getComputedStyle(drawing).visibility === 'hidden') return false;
    let top = Math.max(r.top, 0), bottom = Math.min(r.bottom, innerHeight);
    let left = Math.max(r.left, 0), right = Math.min(r.right, innerWidth);
    for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
      const s = getComputedStyle(p);
      if (s.opacity === '0') return false;
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const q = p.getBoundingClientRect();
      top = Math.max(top, q.top); bottom = Math.min(bottom, q.bottom);
      left = Math.max(left, q.left); right = Math.min(right, q.right);
    }
    return bottom > top && right > left;
  }))()`,
    )
    .catch(() => false) as Promise<boolean>;

/** Whether one of the empty texts is on screen, as a whole line. */
const emptyShown = (page: Page) =>
  page
    .evaluate(
      `(() => {
    const texts = new Set(${JSON.stringify(EMPTY_TEXTS)});
    return Array.from(document.querySelectorAll('#root div, #root span')).some((el) => {
      if (!texts.has((el.textContent || '').trim()) || el.children.length > 0) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && getComputedStyle(el).visibility !== 'hidden';
    });
  })()`,
    )
    .catch(() => false) as Promise<boolean>;

const rootHasContent = (page: Page) =>
  page
    .evaluate(
      `(() => {
    const root = document.getElementById('root');
    if (!root) return false;
    if ((root.innerText || '').trim() !== '') return true;
    return Array.from(root.querySelectorAll('[role="progressbar"], img, svg')).some((el) => el.getBoundingClientRect().width > 0);
  })()`,
    )
    .catch(() => true) as Promise<boolean>;

/**
 * Stays on the screen until it shows no progress and no Retry, pressing Retry
 * when shown. A spinner counts as stuck when it has shown for STUCK_MS and the
 * page has had no request open for STUCK_MS: what a user would see as hanging,
 * however slowly a loaded machine answers.
 */
async function settleWithRetries(page: Page, name: string, counts: Counts) {
  const start = Date.now();
  const net = traffic.get(page) ?? { open: 0, lastSettled: start, reads: new Map<string, boolean>() };
  let spinningSince: number | null = null;
  let calmSince: number | null = null;
  let stuck = false;
  let calm = false;
  let retries = 0;
  // A Retry that keeps coming back is the faults' doing; a spinner that stays is the app's.
  const done = async () => {
    if (retries >= 6) return true;
    const retry = page.getByText(/^(Retry|重试|Cuba lagi)$/).first();
    const spinning = await onScreen(page, '[role="progressbar"]');
    const canRetry = (await retry.count()) > 0 && (await retry.isVisible().catch(() => false));
    const now = Date.now();
    if (spinning) {
      spinningSince ??= now;
      const quiet = net.open === 0 && now - net.lastSettled > STUCK_MS;
      if ((now - spinningSince > STUCK_MS && quiet) || now - start > VISIT_MS) {
        stuck = true;
        return true;
      }
    } else {
      spinningSince = null;
      if (now - start > VISIT_MS) return true;
    }
    if (canRetry) {
      retries += 1;
      await retry.click({ timeout: 2000 }).catch(() => {});
    }
    calmSince = !spinning && !canRetry ? (calmSince ?? now) : null;
    calm = calmSince !== null && now - calmSince >= CALM_MS;
    return calm;
  };
  // Every way out of `done` comes before VISIT_MS has passed twice over.
  await until(done, Boolean, 2 * VISIT_MS);
  if (stuck) counts.stuck.push(name);
  // Settled with no Retry: a "nothing here" now, with a read of this visit that never succeeded, hides a failure.
  if (calm && (await emptyShown(page))) {
    const failed = [...net.reads].filter(([, ok]) => !ok).map(([url]) => url);
    if (failed.length > 0) counts.emptyAfterFailure.push(`${name} (${failed.slice(0, 3).join(', ')})`);
  }
  // A page that navigated meanwhile is looked at again once it has drawn.
  await until(() => rootHasContent(page), Boolean, BLANK_MS).catch(() => counts.blank.push(name));
}

/** A pull at the top of the screen (the web's wheel push past the top). */
async function pull(page: Page) {
  await page.mouse.move(195, 300);
  await page.mouse.wheel(0, -400);
}

async function walkScreen(page: Page, s: AppScreen, round: number, counts: Counts) {
  const name = `${s.name} #${round}`;
  traffic.get(page)?.reads.clear();
  await page.goto(base + s.path).catch(() => {});
  await settleWithRetries(page, name, counts);
  if (s.open) {
    await s.open(page).catch(() => {});
    await settleWithRetries(page, name, counts);
  }
  await pull(page);
  await settleWithRetries(page, `${name} after a pull`, counts);
}

/** A form whose submit is made to fail, and what is typed into it first. */
interface FormCheck {
  what: string;
  path: string;
  /** The requests whose POST answers 500. */
  failing: RegExp;
  fields: [testID: string, text: string][];
  submit: string;
  /** Brings the form up on the page at `path` (a sheet behind a button). */
  prepare?: (page: Page) => Promise<void>;
  /** Brings the form up again after the failure, where it closes on submit. */
  reopen?: (page: Page) => Promise<void>;
}

/** Types into a form, makes its submit fail, and checks that the typed text is still there. */
async function keepsInput(page: Page, form: FormCheck, counts: Counts) {
  const { what, path, failing, fields, submit, prepare, reopen } = form;
  await page.route(failing, (r) =>
    r.request().method() === 'POST'
      ? r.fulfill({ status: 500, contentType: 'application/json', body: '{"ok":false,"error":"Server error"}' })
      : r.continue(),
  );
  try {
    // Faults may keep the form from showing at all (the redeem page shows no goods when its
    // answer fails): that is no lost input, so the page is opened again, a few times at most.
    for (let attempt = 1; ; attempt++) {
      await page.goto(base + path).catch(() => {});
      await settleWithRetries(page, what, counts);
      const shown = await (prepare?.(page) ?? Promise.resolve())
        .then(() => page.getByTestId(fields[0][0]).waitFor({ timeout: 10_000 }))
        .then(
          () => true,
          (e: Error) => (attempt < 4 ? false : Promise.reject(e)),
        );
      if (shown) break;
    }
    for (const [id, text] of fields) await page.getByTestId(id).fill(text, { timeout: 20_000 });
    const answered = page
      .waitForResponse((r) => failing.test(r.url()) && r.request().method() === 'POST', { timeout: 15_000 })
      .catch(() => {});
    await page.getByTestId(submit).click({ timeout: 8000 });
    // The failure has to reach the form and be drawn before it is looked at.
    await answered;
    await still(page);
    await reopen?.(page);
    for (const [id, text] of fields) {
      const now = await page
        .getByTestId(id)
        .inputValue({ timeout: 10_000 })
        .catch(() => '(gone)');
      if (now !== text) counts.lostInput.push(`${what}: ${id} is "${now}"`);
    }
  } catch (e) {
    counts.lostInput.push(`${what}: could not be filled (${(e as Error).message.split('\n')[0]})`);
  } finally {
    await page.unroute(failing);
  }
}

const open = (button: string, shown: string) => async (page: Page) => {
  await page.getByTestId(button).first().click({ timeout: 8000 });
  await page.getByTestId(shown).waitFor({ timeout: 8000 });
};

/** The forms of a signed-in user; the product's slug comes from the seed. */
const signedInForms = (product: string): FormCheck[] => [
  {
    what: 'composer',
    path: `/product/${product}`,
    failing: /\/api\/app\/products\/[^/]+\/comments/,
    fields: [['composer-input', 'A draft that must survive']],
    submit: 'composer-post',
    prepare: open('composer-entry', 'composer'),
    reopen: open('composer-entry', 'composer'),
  },
  {
    what: 'post form',
    path: '/post/new',
    failing: /\/api\/app\/posts/,
    fields: [
      ['post-title', 'My title kept'],
      ['post-body', 'A body long enough to publish as a post.'],
    ],
    submit: 'post-submit',
  },
  {
    what: 'product form',
    path: '/product/new',
    failing: /\/api\/app\/products(\?|$)/,
    fields: [
      ['product-name', 'Kept product name'],
      ['product-merchant', 'Shopee'],
      ['product-url', 'https://shopee.com.my/kept'],
      ['product-price', '12.90'],
    ],
    submit: 'product-submit',
  },
  {
    what: 'cash-out card',
    path: '/redeem',
    failing: /\/api\/app\/redeem/,
    fields: [
      ['cash-points', '1000'],
      ['cash-ewallet', "Touch'nGo 012-3456789"],
    ],
    submit: 'cash-submit',
  },
  {
    what: 'ship sheet',
    path: '/redeem',
    failing: /\/api\/app\/redeem/,
    fields: [
      ['ship-name', 'Demo Lumora'],
      ['ship-phone', '012-3456789'],
      ['ship-address', 'Jalan Ampang, Kuala Lumpur'],
    ],
    submit: 'ship-submit',
    prepare: async (page) => {
      await page.locator('[data-testid^="goods-btn-"]:not([aria-disabled="true"])').first().click({ timeout: 8000 });
      await page.getByTestId('ship-sheet').waitFor({ timeout: 8000 });
    },
  },
];

const loginForm: FormCheck = {
  what: 'login',
  path: '/login',
  failing: /\/api\/auth\//,
  fields: [
    ['login-email', 'demo@lumora.my'],
    ['login-password', 'wrong-password-1'],
  ],
  submit: 'login-submit',
};

async function inputChecks(signedIn: Page, signedOut: Page, product: string, counts: Counts) {
  for (const form of signedInForms(product)) await keepsInput(signedIn, form, counts);
  await keepsInput(signedOut, loginForm, counts);
}

test('fault walk: every screen under 30 % faults, three rounds with retries and pulls', async () => {
  const counts: Counts = { pageErrors: [], consoleErrors: [], blank: [], stuck: [], emptyAfterFailure: [], lostInput: [] };
  const slugs = await slugsOf(base);
  const screens = screensOf(slugs);
  const t0 = Date.now();
  // The forms go first so their slower checks do not trail the walk; then the rounds, screen by screen.
  const jobs: ((page: Page) => Promise<void>)[] = [
    async (page) => {
      const outCtx = await newContext(false, counts);
      try {
        await inputChecks(page, await outCtx.newPage(), slugs.product, counts);
      } finally {
        await outCtx.close();
      }
    },
  ];
  for (let round = 1; round <= ROUNDS; round++) {
    for (const s of screens) jobs.push((page) => walkScreen(page, s, round, counts));
  }
  let next = 0;
  await Promise.all(
    Array.from({ length: WORKERS }, async () => {
      const ctx = await newContext(true, counts);
      try {
        const page = await ctx.newPage();
        while (next < jobs.length) await jobs[next++](page);
      } finally {
        await ctx.close();
      }
    }),
  );

  const figures = {
    pageErrors: counts.pageErrors.length,
    consoleErrors: counts.consoleErrors.length,
    blankScreens: counts.blank.length,
    stuckSpinners: counts.stuck.length,
    emptyAfterFailure: counts.emptyAfterFailure.length,
    lostInput: counts.lostInput.length,
  };
  const detail = Object.entries(counts)
    .filter(([, v]) => v.length > 0)
    .map(([k, v]) => `  ${k}: ${(v as string[]).slice(0, 10).join(' | ')}`);
  console.log(
    `fault walk: ${screens.length} screens × ${ROUNDS} rounds at 30 % faults, ${WORKERS} browsers, in ${Math.round((Date.now() - t0) / 1000)} s; ` +
      `${figures.pageErrors} page errors, ${figures.consoleErrors} console errors, ${figures.blankScreens} blank screens, ` +
      `${figures.stuckSpinners} spinners stuck > 15 s, empty shown after a failed answer: ${figures.emptyAfterFailure}, ` +
      `${figures.lostInput} lost inputs (${signedInForms(slugs.product).length + 1} forms checked)\n${detail.join('\n')}`,
  );
  expect(figures).toEqual({ pageErrors: 0, consoleErrors: 0, blankScreens: 0, stuckSpinners: 0, emptyAfterFailure: 0, lostInput: 0 });
}, 600_000);
