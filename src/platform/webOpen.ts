/** What opening a link in a browser needs; the window's own functions in the app, fakes in tests. */
export interface BrowserHost {
  origin: string;
  open: (href: string) => void;
  /** Hands the address to the browser in place, without a window (for app schemes). */
  assign: (href: string) => void;
  /** Whether the address answers with a redirect (the service's own shop links). */
  redirects: (href: string) => Promise<boolean>;
}

/**
 * Opens a checked address in the browser. A window is opened only for what
 * will show something: an app scheme (tg:) goes to the browser in place, as a
 * window of it stays blank where no app takes it; a link on the service's own
 * origin is a redirect to a shop and is opened only when the service still
 * redirects it, since a refused one would leave a window of the service's
 * "Not found" behind.
 */
export async function openInBrowser(href: string, host: BrowserHost): Promise<boolean> {
  const url = new URL(href);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    host.assign(href);
    return true;
  }
  if (url.origin === host.origin && !(await host.redirects(href))) return false;
  host.open(href);
  return true;
}

/** The window's functions; the redirect is probed without following it. */
export function windowHost(w: Window): BrowserHost {
  return {
    origin: w.location.origin,
    open: (href) => void w.open(href, '_blank', 'noopener,noreferrer'),
    assign: (href) => w.location.assign(href),
    redirects: async (href) => {
      try {
        const r = await w.fetch(href, { redirect: 'manual', credentials: 'omit' });
        return r.type === 'opaqueredirect' || (r.status >= 300 && r.status < 400);
      } catch {
        return false;
      }
    },
  };
}
