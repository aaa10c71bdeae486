import type { Page } from 'playwright-core';

/** One screen of the app: where it lives and, for a sheet or card, how it is brought up. */
export interface AppScreen {
  name: string;
  path: string;
  /** Brings up a sheet on the page at `path`; resolves once it shows. */
  open?: (page: Page) => Promise<void>;
}

interface Slugs {
  product: string;
  deal: string;
  post: string;
}

/** A backend answer, asked again while a fault-injecting stand-in fails it. */
async function json(base: string, path: string): Promise<Record<string, unknown>> {
  for (let i = 0; ; i++) {
    try {
      const r = await fetch(`${base}${path}`, { signal: AbortSignal.timeout(5000) });
      if (r.ok) return (await r.json()) as Record<string, unknown>;
    } catch (e) {
      if (i >= 30) throw e;
    }
    if (i >= 30) throw new Error(`no answer from ${path}`);
  }
}

/** Slugs of a live product, deal and post, read from the stand-in before any fault is on. */
export async function slugsOf(base: string): Promise<Slugs> {
  const home = await json(base, '/api/app/home?locale=en');
  const deals = await json(base, '/api/app/deals?locale=en');
  const posts = await json(base, '/api/app/posts?locale=en');
  const first = (list: unknown) => (list as { slug: string }[])[0].slug;
  return { product: first(home.todayDeals), deal: first(deals.deals), post: first(posts.posts) };
}

/** Every screen of the app, signed in: the four tabs, every pushed page, the sheets and the cash-out card. */
export function screensOf(s: Slugs): AppScreen[] {
  return [
    { name: 'home', path: '/' },
    { name: 'deals', path: '/deals' },
    { name: 'community', path: '/community' },
    { name: 'me', path: '/me' },
    { name: 'product', path: `/product/${s.product}` },
    { name: 'composer', path: `/product/${s.product}`, open: sheet('composer-entry', 'composer') },
    { name: 'deal', path: `/deal/${s.deal}` },
    { name: 'post', path: `/post/${s.post}` },
    { name: 'deal list shenjia', path: '/deals/shenjia' },
    { name: 'deal list baicai', path: '/deals/baicai' },
    { name: 'deal list ranking', path: '/deals/ranking' },
    { name: 'search', path: '/search?q=rice' },
    { name: 'ai pick', path: '/ai-pick' },
    { name: 'price check', path: '/price-check' },
    { name: 'notifications', path: '/notifications' },
    { name: 'lottery', path: '/lottery' },
    { name: 'points', path: '/points' },
    { name: 'redeem and cash-out card', path: '/redeem' },
    { name: 'ship sheet', path: '/redeem', open: shipSheet },
    { name: 'login', path: '/login' },
    { name: 'settings', path: '/settings' },
    { name: 'my posts', path: '/me/posts' },
    { name: 'saved', path: '/me/saved' },
    { name: 'post form', path: '/post/new' },
    { name: 'product form', path: '/product/new' },
    { name: 'publish sheet', path: '/', open: sheet('publish-button', 'publish-sheet') },
  ];
}

function sheet(button: string, shown: string) {
  return async (page: Page) => {
    await page.getByTestId(button).first().click({ timeout: 8000 });
    await page.getByTestId(shown).waitFor({ timeout: 8000 });
  };
}

async function shipSheet(page: Page) {
  const buttons = page.locator('[data-testid^="goods-btn-"]:not([aria-disabled="true"])');
  await buttons.first().click({ timeout: 8000 });
  await page.getByTestId('ship-sheet').waitFor({ timeout: 8000 });
}

/** Waits until the page has had its answers and drawn them. */
export async function settle(page: Page, ms = 400): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {});
  await page.waitForTimeout(ms);
}
