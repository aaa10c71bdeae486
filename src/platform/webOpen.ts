/** A window opened before its address is known, pointed (or closed) once it is. */
export interface PendingWindow {
  point: (href: string) => void;
  close: () => void;
}

/** What opening a link in a browser needs; the window's own functions in the app, fakes in tests. */
export interface BrowserHost {
  origin: string;
  open: (href: string) => void;
  /** Opens an empty window now, while the tap still allows one; null when the browser refused. */
  openPending: () => PendingWindow | null;
  /** Hands the address to the browser in place, without a window (for app schemes). */
  assign: (href: string) => void;
  /** Whether the address answers with a redirect (the service's own shop links). */
  redirects: (href: string) => Promise<boolean>;
}

/** The service's shop redirects: the only same-origin addresses that can be refused with its "Not found". */
function isShopRedirect(url: URL, origin: string): boolean {
  return url.origin === origin && url.pathname.startsWith('/go/');
}

/**
 * Opens a checked address in the browser. An app scheme (tg:) goes to the
 * browser in place, as a window of it stays blank where no app takes it. A
 * shop redirect of the service is opened only when the service still
 * redirects it, since a refused one would leave a window of the service's
 * "Not found" behind; its window is opened before the probe, within the tap,
 * because a browser blocks a window opened after a wait. Anything else (a
 * shop, the package download or its page) opens as it is.
 */
export async function openInBrowser(href: string, host: BrowserHost): Promise<boolean> {
  const url = new URL(href);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    host.assign(href);
    return true;
  }
  if (!isShopRedirect(url, host.origin)) {
    host.open(href);
    return true;
  }
  const pending = host.openPending();
  if (pending == null) return false;
  if (!(await host.redirects(href))) {
    pending.close();
    return false;
  }
  pending.point(href);
  return true;
}

/** The window's functions; the redirect is probed without following it. */
export function windowHost(w: Window): BrowserHost {
  return {
    origin: w.location.origin,
    open: (href) => void w.open(href, '_blank', 'noopener,noreferrer'),
    openPending: () => {
      // Without "noopener", so the window can be pointed later; the link back is cut at once.
      const opened = w.open('', '_blank');
      if (opened == null) return null;
      opened.opener = null;
      return {
        point: (href) => opened.location.replace(href),
        close: () => opened.close(),
      };
    },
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
