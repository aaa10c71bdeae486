/** What closing sheets on the browser's Back needs; the window's own in the app, fakes in tests. */
export interface HistoryHost {
  go: (delta: number) => void;
  /** The current entry's place in the tab's history where the browser tells it; null elsewhere. */
  position: () => number | null;
  /** Hears every history move before the router does; `swallow` keeps it from the router. */
  listen: (onMove: (swallow: () => void) => void) => void;
  /** Runs `fn` once the current event has been handled by everyone. */
  later: (fn: () => void) => void;
}

/** Tells the back stack a sheet opened; the function it returns is called when the sheet closes, however. */
export type OpenSheet = (onBack: () => void) => () => void;

interface Entry {
  onBack: () => void;
  /** Where the history stood when the sheet opened. */
  at: number | null;
  /** History moves of the router still to come that are not a Back for this sheet. */
  skip: number;
}

/**
 * Browser Back closes the sheet on top, as Android's Back does, and the page
 * stays: the move is kept from the router and undone. Sheets write no history
 * of their own, so a sheet closed by a choice leaves nothing to clean up that
 * could race the page it opens. A sheet opened while the router handles a move
 * (a page asking before it is left) lets the router's own correction through.
 */
export function sheetBackStack(host: HistoryHost): OpenSheet {
  const open: Entry[] = [];
  // Moves of our own (undoing a Back) still to arrive.
  let undoing = 0;
  let routerMoving = false;

  host.listen((swallow) => {
    if (undoing > 0) {
      undoing--;
      swallow();
      return;
    }
    const top = open[open.length - 1];
    if (top === undefined) {
      routerMoving = true;
      host.later(() => {
        routerMoving = false;
      });
      return;
    }
    if (top.skip > 0) {
      top.skip--;
      top.at = host.position();
      return;
    }
    swallow();
    const now = host.position();
    const delta = top.at !== null && now !== null ? top.at - now : 1;
    open.pop();
    top.onBack();
    if (delta !== 0) {
      undoing++;
      host.go(delta);
    }
  });

  return (onBack) => {
    const entry: Entry = { onBack, at: host.position(), skip: routerMoving ? 1 : 0 };
    open.push(entry);
    return () => {
      const i = open.indexOf(entry);
      if (i >= 0) open.splice(i, 1);
    };
  };
}

/** The browser's history; the Navigation API tells the place where there is one. */
export function windowHistory(w: Window): HistoryHost {
  const nav = (w as { navigation?: { currentEntry?: { index: number } | null } }).navigation;
  return {
    go: (delta) => w.history.go(delta),
    position: () => nav?.currentEntry?.index ?? null,
    // Capturing on the window runs before the router's listener there.
    listen: (onMove) => w.addEventListener('popstate', (e) => onMove(() => e.stopImmediatePropagation()), true),
    later: (fn) => void w.setTimeout(fn, 0),
  };
}
