/*
 * Drives sheetBackStack with a fake tab history in which nothing moves by itself. A `go` only
 * queues its delta, so a test calls `settle` to deliver it and can look at the state in between.
 * The `router` log holds just the moves the stack did not swallow.
 */
import { sheetBackStack, type HistoryHost } from './sheetBack';

/** A tab's history at its third entry; moves reach our listener first, then the router's. */
function browser(tellsPosition = true, start = 2) {
  const entries = ['/', '/deals', '/deal/x', '/deal/y'];
  let index = start;
  const ours: ((swallow: () => void) => void)[] = [];
  const laters: (() => void)[] = [];
  const asked: number[] = [];
  const router: string[] = [];
  const host: HistoryHost = {
    go: (delta) => void asked.push(delta),
    pushSame: () => {
      // Adding an entry cuts off everything ahead of the current one: from index 0 the four
      // entries become two, both '/'.
      entries.splice(index + 1, entries.length, entries[index]);
      index++;
    },
    position: () => (tellsPosition ? index : null),
    listen: (fn) => void ours.push(fn),
    later: (fn) => void laters.push(fn),
  };
  /** The user (or a `go`) moves the history; `routerReacts` runs where the router hears it. */
  const move = (delta: number, routerReacts?: () => void) => {
    // The index changes before the listeners run, so `position` already gives the new place when
    // the stack works out how far to move back.
    index += delta;
    let swallowed = false;
    for (const l of ours) l(() => (swallowed = true));
    if (!swallowed) {
      router.push(entries[index]);
      routerReacts?.();
    }
    // Runs after the router's reaction, so a sheet opened within that reaction still counts as
    // opened during a router move.
    for (const fn of laters.splice(0)) fn();
  };
  /** Delivers the moves asked for with `go`. */
  const settle = () => {
    while (asked.length > 0) move(asked.shift()!);
  };
  return { host, move, settle, router, place: () => entries[index], depth: () => entries.length, index: () => index };
}

function sheet(openSheet: ReturnType<typeof sheetBackStack>, log: string[], name: string) {
  const s = { closed: () => {}, open: true };
  // On Back the stack has already removed the entry when this callback runs, so the `s.closed()`
  // inside it finds nothing and moves no history.
  s.closed = openSheet(() => {
    s.open = false;
    log.push(`${name} closed by Back`);
    s.closed();
  });
  return s;
}

describe('browser Back and sheets', () => {
  test.each([
    ['Back', -1, true],
    ['Forward', 1, true],
    ['Back where the browser does not tell the place', -1, false],
  ])('%s closes the sheet on top; the router hears nothing and the page keeps its address', (_name, delta, tellsPosition) => {
    const b = browser(tellsPosition);
    const log: string[] = [];
    const openSheet = sheetBackStack(b.host);
    const lower = sheet(openSheet, log, 'lower');
    sheet(openSheet, log, 'upper');
    // From index 2, Back lands on 1 and is undone by +1, Forward lands on 3 and is undone by -1;
    // with no position known the stack falls back to +1.
    b.move(delta);
    b.settle();
    expect(log).toEqual(['upper closed by Back']);
    expect(lower.open).toBe(true);
    expect(b.router).toEqual([]);
    expect(b.place()).toBe('/deal/x');
    b.move(-1);
    b.settle();
    expect(log).toEqual(['upper closed by Back', 'lower closed by Back']);
    expect(b.router).toEqual([]);
  });

  test("a sheet closed by a choice leaves the history alone; the next Back is the router's", () => {
    const b = browser();
    const openSheet = sheetBackStack(b.host);
    const closed = openSheet(() => {
      throw new Error('not a Back');
    });
    void closed();
    b.settle();
    // Still four entries: a sheet opened at index 2 adds none of its own.
    expect(b.depth()).toBe(4);
    b.move(-1);
    b.settle();
    expect(b.router).toEqual(['/deals']);
  });

  test('a question a page asks while the router handles Back lets the router put the page back, then closes on Back', () => {
    const b = browser();
    const log: string[] = [];
    const openSheet = sheetBackStack(b.host);
    let question: { open: boolean } | undefined;
    // The router hears Back, the page refuses to go and asks; the router moves forward again.
    b.move(-1, () => {
      question = sheet(openSheet, log, 'question');
      // This move is the router's own, so the stack has no waiter for it; the question's single
      // skip lets it through and records index 2 as the place to return to.
      b.host.go(1);
    });
    b.settle();
    expect(b.router).toEqual(['/deals', '/deal/x']);
    expect(question?.open).toBe(true);
    b.move(-1);
    b.settle();
    expect(log).toEqual(['question closed by Back']);
    expect(b.router).toEqual(['/deals', '/deal/x']);
    expect(b.place()).toBe('/deal/x');
  });

  describe("on the tab's first entry, where Back would leave the app", () => {
    test('the sheet adds an entry that Back takes; the page stays on its first entry', () => {
      const b = browser(true, 0);
      const log: string[] = [];
      const openSheet = sheetBackStack(b.host);
      sheet(openSheet, log, 'publish');
      expect(b.index()).toBe(1);
      b.move(-1);
      b.settle();
      expect(log).toEqual(['publish closed by Back']);
      expect(b.index()).toBe(0);
      expect(b.router).toEqual([]);
    });

    test('a choice is handed on only after the added entry is gone, unheard by the router', async () => {
      const b = browser(true, 0);
      const openSheet = sheetBackStack(b.host);
      const closed = openSheet(() => {
        throw new Error('not a Back');
      });
      let handedOn = false;
      const done = closed().then(() => (handedOn = true));
      // Gives an already resolved promise the chance to run its callback, so the check below
      // proves that `closed` is really waiting for the history move.
      await Promise.resolve();
      expect(handedOn).toBe(false);
      b.settle();
      await done;
      expect(b.index()).toBe(0);
      expect(b.router).toEqual([]);
    });
  });
});
