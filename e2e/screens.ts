import type { Page } from 'playwright-core';
import {
  addressOf,
  dealListKinds,
  routes,
  tabRoutes,
  type PushedRoute,
  type RootStackParamList,
  type RouteName,
} from '../src/widgets/routes';
import type { Slugs } from './pages';

export { settle, slugsOf } from './pages';

/** One screen of the app: where it lives and, for a sheet or card, how it is brought up. */
export interface AppScreen {
  name: string;
  path: string;
  /** Brings up a sheet on the page at `path`; resolves once it shows. */
  open?: (page: Page) => Promise<void>;
}

type Params = RootStackParamList;
type Opened = Exclude<PushedRoute, 'NotFound'>;
/** The params each route is opened with; a route that needs params must name them. */
type Samples = { [R in Opened as undefined extends Params[R] ? never : R]: Params[R][] } & {
  [R in Opened as undefined extends Params[R] ? R : never]?: NonNullable<Params[R]>[];
};

/** "AiPick" as "ai pick". */
const label = (name: string) => name.replace(/([a-z])([A-Z])/g, '$1 $2').toLowerCase();

/** Every screen of the app, signed in: the four tabs, every pushed page, the sheets and the cash-out card. */
export function screensOf(s: Slugs): AppScreen[] {
  const samples: Samples = {
    Product: [{ slug: s.product }],
    Deal: [{ slug: s.deal }],
    Post: [{ slug: s.post }],
    DealList: dealListKinds.map((kind) => ({ kind })),
    Search: [{ q: 'rice' }],
  };
  const tabs = Object.entries(tabRoutes).map(([name, { path }]) => ({ name: label(name), path: addressOf(path) }));
  const pushed = (Object.keys(routes) as RouteName[])
    .filter((name): name is Opened => name !== 'Shell' && name !== 'NotFound')
    .flatMap((name) => {
      const list: (Record<string, string | undefined> | undefined)[] = samples[name] ?? [undefined];
      return list.map((params) => ({
        name: name === 'DealList' ? `deal list ${params?.kind}` : label(name),
        path: addressOf(routes[name].path, params),
      }));
    });
  return [
    ...tabs,
    ...pushed,
    { name: 'composer', path: `/product/${s.product}`, open: sheet('composer-entry', 'composer') },
    { name: 'ship sheet', path: '/redeem', open: shipSheet },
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
