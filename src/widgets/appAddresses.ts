import { routes, tabRoutes, type RouteDef } from './routes';

// Which addresses are the app's own, for the web build's service worker: it
// answers those with the kept app page and leaves every other address (the
// shop redirects under /go/, pictures, uploads, the API) to the network.
// scripts/genAppAddresses.ts writes the table beside the worker's source.

type AnyRoute = RouteDef<unknown, unknown>;

/**
 * The pages the server may send already drawn with their data: the worker asks
 * the network first for these and falls back to the kept page only offline.
 */
const drawnByServer: readonly AnyRoute[] = [
  tabRoutes.Home,
  tabRoutes.Deals,
  routes.DealList,
  routes.Deal,
  routes.Product,
  routes.Post,
  tabRoutes.Community,
  routes.Search,
  // Drawn signed out only (a signed-in reader gets the app's own page): the sign-in prompt and the public catalogue and draw.
  tabRoutes.Me,
  routes.Redeem,
  routes.Lottery,
];

/** A route's path as an anchored pattern over a pathname: a ":name" is one segment; a final "/" is allowed. */
export function addressPattern(path: string): string {
  if (path === '') return '^/$';
  const body = path
    .split('/')
    .map((seg) => (seg.startsWith(':') ? '[^/]+' : seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
    .join('/');
  return `^/${body}/?$`;
}

export interface AppAddressTable {
  /** Patterns of the addresses whose page comes from the network first. */
  readonly networkFirst: readonly string[];
  /** Patterns of the other app addresses: the kept page answers at once. */
  readonly shellFirst: readonly string[];
}

/** The table from the route registry; the catch-all page for unknown addresses is not an address of its own. */
export function appAddressTable(): AppAddressTable {
  const all = [...Object.values(tabRoutes), ...Object.values(routes)].filter((r) => r !== routes.NotFound) as AnyRoute[];
  const fresh = new Set(drawnByServer.map((r) => r.path));
  const unique = (paths: string[]) => [...new Set(paths)].map(addressPattern);
  return {
    networkFirst: unique(drawnByServer.map((r) => r.path)),
    shellFirst: unique(all.map((r) => r.path).filter((p) => !fresh.has(p))),
  };
}

/** The file the worker's build reads. */
export function appAddressFile(): string {
  return `${JSON.stringify(appAddressTable(), null, 2)}\n`;
}
