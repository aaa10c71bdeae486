import type { Page } from 'playwright-core';
import { baseUrl, still, until } from './browser';

// Every page of the web build by its address, for journeys that go through all of them.

export const locales = ['en', 'zh', 'ms'] as const;
export type Locale = (typeof locales)[number];

/** Slugs of records the stand-in has, looked up once: the seed decides their names. */
export interface Slugs {
  product: string;
  deal: string;
  post: string;
}

/** A backend answer, asked again while a fault-injecting stand-in fails it. */
async function json(base: string, path: string): Promise<Record<string, unknown>> {
  const answer = async () => {
    try {
      const r = await fetch(`${base}${path}`, { signal: AbortSignal.timeout(5000) });
      return r.ok ? ((await r.json()) as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  };
  return (await until(answer, Boolean, 60_000).catch(() => {
    throw new Error(`no answer from ${path}`);
  })) as Record<string, unknown>;
}

/** Slugs of a live product, deal and post of the stand-in at `base`. */
export async function slugsOf(base: string): Promise<Slugs> {
  const first = async (path: string, list: string) => {
    const slug = ((await json(base, path))[list] as { slug: string }[] | undefined)?.[0]?.slug;
    if (!slug) throw new Error(`no ${list} at ${path}`);
    return slug;
  };
  return {
    product: await first('/api/app/products?tab=hot&locale=en', 'deals'),
    deal: await first('/api/app/deals?tab=hot&locale=en', 'deals'),
    post: await first('/api/app/posts?type=all', 'posts'),
  };
}

export const seededSlugs = (): Promise<Slugs> => slugsOf(baseUrl);

/** A pushed page: its address and the route that must show for it. */
export interface Pushed {
  path: string;
  route: string;
}

/** Paths name seeded records as ":product", ":deal" and ":post"; see `resolve`. */
export const pushedPages: Pushed[] = [
  { path: '/deals/ranking', route: 'DealList' },
  { path: '/deals/baicai', route: 'DealList' },
  { path: '/deals/shenjia', route: 'DealList' },
  { path: '/notifications', route: 'Notifications' },
  { path: '/search?q=charger', route: 'Search' },
  { path: '/ai-pick', route: 'AiPick' },
  { path: '/lottery', route: 'Lottery' },
  { path: '/redeem', route: 'Redeem' },
  { path: '/points', route: 'Points' },
  { path: '/login', route: 'Login' },
  { path: '/settings', route: 'Settings' },
  { path: '/me/posts', route: 'MyPosts' },
  { path: '/me/saved', route: 'Saved' },
  { path: '/post/new', route: 'PostForm' },
  { path: '/product/new', route: 'ProductForm' },
  { path: '/product/:product', route: 'Product' },
  { path: '/deal/:deal', route: 'Deal' },
  { path: '/post/:post', route: 'Post' },
  { path: '/price-check', route: 'PriceCheck' },
];

/** The address with its ":product", ":deal" or ":post" replaced by a seeded slug. */
export function resolve(path: string, s: Slugs): string {
  return path.replace(/:(product|deal|post)\b/, (_m, k: keyof Slugs) => encodeURIComponent(s[k]));
}

/** The four tabs, marked by a test id each shows once loaded. */
export const tabPages: Pushed[] = [
  { path: '/', route: 'Home' },
  { path: '/deals', route: 'Deals' },
  { path: '/community', route: 'Community' },
  { path: '/me', route: 'Me' },
];

/** The shown page of `route`: a pushed page's named view that is on screen. */
export function routeView(page: Page, route: string) {
  return page.locator(`[data-testid="route-${route}"]`).locator('visible=true').first();
}

/** Waits until the page has had its answers and drawn them (pictures included). */
export async function settle(page: Page): Promise<void> {
  await still(page);
}
