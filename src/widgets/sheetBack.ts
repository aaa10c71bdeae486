/** What closing sheets on the browser's Back needs; the window's own in the app, fakes in tests. */
export interface HistoryHost {
  go: (delta: number) => void;
  /** Adds an entry for the same page and address. */
  pushSame: () => void;
  /** The current entry's place in the tab's history where the browser tells it; null elsewhere. */
  position: () => number | null;
  /** Hears every history move before the router does; `swallow` keeps it from the router. */
  listen: (onMove: (swallow: () => void) => void) => void;
  /** Runs `fn` once the current event has been handled by everyone. */
  later: (fn: () => void) => void;
}

/**
 * Tells the back stack a sheet opened; `onBack` closes it. The function it
 * returns is called when the sheet closes, however, and resolves once the
 * history is as it was before the sheet (so what the sheet chose may navigate).
 */
export type OpenSheet = (onBack: () => void) => () => Promise<void>;

interface Entry {
  onBack: () => void;
  /** Where the history stood when the sheet opened. */
  at: number | null;
  /** History moves of the router still to come that are not a Back for this sheet. */
  skip: number;
  /** An entry was added for this sheet, since Back from the first entry would leave the app. */
  own: boolean;
}

/**
 * Browser Back closes the sheet on top, as Android's Back does, and the page
 * stays: the move is kept from the router and undone. A sheet normally writes
 * no history, so closing it by a choice leaves nothing to clean up that could
 * race the page it opens; only on the tab's first entry, where Back would
 * leave the app, it adds one, taken out again before a choice is handed on.
 * A sheet opened while the router handles a move (a page asking before it is
 * left) lets the router's own correction through.
 */
export function sheetBackStack(host: HistoryHost): OpenSheet {
  const open: Entry[] = [];
  // Moves of our own still to arrive, each with what waits for it.
  const ours: (() => void)[] = [];
  let routerMoving = false;

  host.listen((swallow) => {
    const mine = ours.shift();
    if (mine) {
      swallow();
      mine();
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
    open.pop();
    top.onBack();
    // A sheet's own entry was what Back took; otherwise the page's entry is put back.
    const now = host.position();
    const delta = top.own ? 0 : top.at !== null && now !== null ? top.at - now : 1;
    if (delta !== 0) move(delta);
  });

  const move = (delta: number) =>
    new Promise<void>((resolve) => {
      // Should the browser never report the move, the sheet's answer is still handed on;
      // long enough for a busy phone, whose report may take a second.
      const giveUp = setTimeout(() => {
        const i = ours.indexOf(done);
        if (i >= 0) ours.splice(i, 1);
        resolve();
      }, 3000);
      const done = () => {
        clearTimeout(giveUp);
        resolve();
      };
      ours.push(done);
      host.go(delta);
    });

  return (onBack) => {
    const at = host.position();
    const own = at === 0 && !routerMoving;
    if (own) host.pushSame();
    const entry: Entry = { onBack, at: own ? 1 : at, skip: routerMoving ? 1 : 0, own };
    open.push(entry);
    return () => {
      const i = open.indexOf(entry);
      if (i < 0) return Promise.resolve();
      open.splice(i, 1);
      return entry.own && host.position() === entry.at ? move(-1) : Promise.resolve();
    };
  };
}

/** The browser's history; the Navigation API tells the place where there is one. */
export function windowHistory(w: Window): HistoryHost {
  const nav = (w as { navigation?: { currentEntry?: { index: number } | null } }).navigation;
  return {
    go: (delta) => w.history.go(delta),
    // The router's tag moves along, so the entry is still its page.
    pushSame: () => w.history.pushState(w.history.state, '', w.location.href),
    position: () => nav?.currentEntry?.index ?? null,
    // Heard before the router only when added before it: a window's listeners run in the order they came.
    listen: (onMove) => w.addEventListener('popstate', (e) => onMove(() => e.stopImmediatePropagation()), true),
    later: (fn) => void w.setTimeout(fn, 0),
  };
}
