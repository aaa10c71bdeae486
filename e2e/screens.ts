import type { Page } from 'playwright-core';
import type { Slugs } from './pages';

export { settle, slugsOf } from './pages';

/** One screen of the app: where it lives and, for a sheet or card, how it is brought up. */
export interface AppScreen {
  name: string;
  path: string;
  /** Brings up a sheet on the page at `path`; resolves once it shows. */
  open?: (page: Page) => Promise<void>;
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
