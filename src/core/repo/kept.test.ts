/*
 * Checks the offline page store at two levels. The eviction planning is exercised as a pure
 * function on hand-made index entries, with limits small enough to add up by eye. The rest goes
 * through `Repo` against a test server and an in-memory store: a read made online fills the store,
 * then the same read is repeated against an unreachable address to see what comes back. Saving is
 * queued and not awaited by the read, so a test that looks into the store directly first has to
 * let that queue finish.
 */
import { configurePlatform, memoryStore, type KeyValueStore } from '../platform';
import { answer, answerText, sharedTestServer, unreachableUrl } from '../test/testServer';
import { Session } from '../session';
import { Repo, TransportError } from '.';
import { Kept, accountOf, keptAt, planKeep, type KeepLimits, type KeptEntry, type KeptGroup } from './kept';

/**
 * The entry cap (60) lies below the total (100), so one answer can be refused for its own size
 * while the total still has room.
 */
const limits: KeepLimits = { maxTotal: 100, maxEntry: 60, perGroup: { home: 1, deals: 2, community: 1, product: 2 } };
const e = (key: string, group: KeptGroup, size: number, at: number): KeptEntry => ({ key, group, size, at });

describe('planKeep', () => {
  const home = e('h', 'home', 10, 1);
  const p1 = e('p1', 'product', 20, 2);
  const p2 = e('p2', 'product', 20, 3);
  const d1 = e('d1', 'deals', 40, 4);
  // Columns: index before, incoming entry, keys left (newest first), keys whose bodies go, and
  // whether the incoming one is kept. A replaced key is in both lists, because its old body is
  // removed before the new one is written. With p1, p2 and p3 under a product bound of 2, the walk
  // from the newest counts p3, p2, then p1 as third, so p1 goes while the older h stays in its own
  // group. Size 60 is kept and 61 is not.
  test.each<[string, KeptEntry[], KeptEntry, string[], string[], boolean]>([
    ['into an empty index', [], e('h', 'home', 10, 9), ['h'], [], true],
    ['a newer answer replaces the old one', [home, p1], e('h', 'home', 12, 9), ['h', 'p1'], ['h'], true],
    ['the oldest product goes beyond the bound', [home, p1, p2], e('p3', 'product', 20, 9), ['p3', 'p2', 'h'], ['p1'], true],
    ['a bound of one keeps only the newest', [home], e('h2', 'home', 10, 9), ['h2'], ['h'], true],
    // 10 + 20 + 20 + 40 = 90; 30 more is 120, so the oldest of all go until 100 fit.
    ['the total evicts oldest first, across groups', [home, p1, p2, d1], e('c', 'community', 30, 9), ['c', 'd1', 'p2'], ['p1', 'h'], true],
    ['an answer over the entry bound is not kept and drops its stale one', [home, p1], e('p1', 'product', 61, 9), ['h'], ['p1'], false],
    ['an answer at the entry bound is kept', [], e('p1', 'product', 60, 9), ['p1'], [], true],
  ])('%s', (_name, index, incoming, keys, evicted, kept) => {
    const plan = planKeep(index, incoming, limits);
    expect(plan.index.map((x) => x.key)).toEqual(keys);
    // Sorted on both sides because evictions are collected by cause (same key, group bound,
    // total), an order callers need not rely on.
    expect([...plan.evict].sort()).toEqual([...evicted].sort());
    expect(plan.kept).toBe(kept);
    expect(plan.index.reduce((n, x) => n + x.size, 0)).toBeLessThanOrEqual(limits.maxTotal);
  });
});

describe('pages read while offline', () => {
  const server = sharedTestServer();
  let store: KeyValueStore;
  let clock = 0;
  // A new store for each test keeps answers from leaking between them. `Kept.now` reads `clock` at
  // each call, so a test moves time by changing the variable.
  beforeEach(() => {
    store = memoryStore();
    configurePlatform({ prefs: store });
    clock = Date.UTC(2026, 0, 5, 14, 5);
    Kept.now = () => clock;
  });
  // The request is still attempted and fails as a network error, the kind of failure that lets
  // `readKept` turn to the store.
  const offline = <T>(fn: () => Promise<T>) => server.withBaseUrl(unreachableUrl, fn);
  const deals = (titles: string[]) => answer(200, { deals: titles.map((title, i) => ({ id: `d${i}`, slug: `s${i}`, title })) });

  test('a good answer is kept; offline, the kept answer comes back marked with its time', async () => {
    server.handle(deals(['Rice cooker']));
    const fresh = await Repo.deals('hot');
    expect(keptAt(fresh)).toBeUndefined();
    // A minute passes between arrival and offline reading, so a mark taken from the time of
    // display would say 14:06 instead of the expected 14:05.
    clock += 60_000;
    const shown = await offline(() => Repo.deals('hot'));
    expect(shown.map((d) => d.title)).toEqual(['Rice cooker']);
    expect(keptAt(shown)).toBe(Date.UTC(2026, 0, 5, 14, 5));
    // Back online: the request goes out and the fresh answer replaces the kept one.
    server.handle(deals(['Air fryer']));
    const again = await Repo.deals('hot');
    expect([again.map((d) => d.title), keptAt(again)]).toEqual([['Air fryer'], undefined]);
    expect((await offline(() => Repo.deals('hot'))).map((d) => d.title)).toEqual(['Air fryer']);
  });

  // Each case starts with the "hot" answer already kept in English, so a rejection shows that it
  // was withheld, not that the store was empty.
  test.each<[string, () => Promise<unknown>]>([
    ['another tab never seen', () => offline(() => Repo.deals('new'))],
    [
      'the same tab in another language',
      async () => {
        const { L10n } = await import('../l10n');
        L10n.locale.value = 'zh';
        try {
          // The await holds "zh" until the read has settled; a bare return would run the finally
          // block first.
          return await offline(() => Repo.deals('hot'));
        } finally {
          // The locale is shared by the whole module, so leaving it changed would alter the
          // request keys of later tests.
          L10n.locale.value = 'en';
        }
      },
    ],
    [
      'a refused answer is not a missing network',
      async () => {
        // A 500 is a status failure: something did come back, so `readKept` rethrows without
        // looking in the store.
        server.handle(answerText(500, 'down'));
        return Repo.deals('hot');
      },
    ],
  ])('%s still fails', async (_name, read) => {
    server.handle(deals(['Rice cooker']));
    await Repo.deals('hot');
    await expect(read()).rejects.toBeInstanceOf(TransportError);
  });

  // Decoding comes before saving in `readKept`, so a body that makes the decoder throw never
  // reaches the store.
  test('an answer that does not decode is not kept, and nothing but answer bodies is stored', async () => {
    server.handle(answer(200, { deals: 'nope' }));
    await expect(Repo.deals('hot')).rejects.toThrow();
    server.handle(answer(200, { product: { id: 'p1', slug: 'kettle', name: 'Kettle' } }));
    await Repo.productInfo('kettle');
    await Kept.idle();
    const stored = [
      ...(await Promise.all(['kept_index', `kept:${accountOf('tok')}|/api/app/products/kettle?locale=en`].map((k) => store.getItem(k)))),
    ];
    // The null check proves that both the index and the body were really written; without it a
    // wrong key would pass unnoticed. The account part of the key is "a" plus hex digits, which
    // cannot spell "tok".
    expect(stored.every((v) => v !== null && !v.includes('tok'))).toBe(true);
    await expect(offline(() => Repo.deals('hot'))).rejects.toBeInstanceOf(TransportError);
    expect((await offline(() => Repo.productInfo('kettle'))).slug).toBe('kettle');
  });

  test('a failing store only means nothing is shown offline', async () => {
    const fail = () => Promise.reject(new Error('full'));
    configurePlatform({ prefs: { getItem: fail, setItem: fail, removeItem: fail } });
    server.handle(deals(['Rice cooker']));
    expect((await Repo.deals('hot')).length).toBe(1);
    // The caller gets the original network failure, not the store's "full" error, since `recall`
    // turns a store failure into null.
    await expect(offline(() => Repo.deals('hot'))).rejects.toBeInstanceOf(TransportError);
  });

  describe('each account sees only what it read', () => {
    const product = (voted: boolean) => answer(200, { product: { id: 'p1', slug: 'kettle', name: 'Kettle', voted } });
    const offlineProduct = () => offline(() => Repo.productInfo('kettle'));

    // The same product is read under two accounts with opposite votes, so the flag alone tells
    // whose copy is shown.
    test('answers are kept per account; another account, or signed out, is not shown them', async () => {
      Session.instance.token = 'tok-ann';
      server.handle(product(true));
      await Repo.productInfo('kettle');
      Session.instance.token = null;
      server.handle(product(false));
      await Repo.productInfo('kettle');
      await Kept.idle();
      const readAs = async (token: string | null) => {
        Session.instance.token = token;
        try {
          return (await offlineProduct()).voted;
        } catch (e) {
          // Any other error is returned as it is, so it breaks the comparison instead of passing
          // for an empty store.
          return e instanceof TransportError ? 'nothing kept' : e;
        }
      };
      // These reads overlap while sharing one session. Each still gets its own result because
      // `readKept` takes the account from the token before its first await, ahead of the next call
      // changing it.
      expect(await Promise.all([readAs('tok-ann'), readAs(null), readAs('tok-bob')])).toEqual([true, false, 'nothing kept']);
    });

    test('signing out drops what the account read and keeps what was read signed out', async () => {
      Session.instance.token = null;
      server.handle(product(false));
      await Repo.productInfo('kettle');
      Session.instance.token = 'tok-ann';
      server.handle(product(true));
      await Repo.productInfo('kettle');
      server.handle(answer(200, { ok: true }));
      await Repo.signOut();
      // Read without `Kept.idle()`, so this relies on `signOut` having waited for the removal,
      // which itself queues behind the earlier saves.
      const index = JSON.parse((await store.getItem('kept_index')) ?? '[]') as KeptEntry[];
      expect(index.map((x) => x.key)).toEqual(['out|/api/app/products/kettle?locale=en']);
      // Index and body are stored apart, so a body could outlive its index entry; both are
      // checked.
      expect(await store.getItem(`kept:${accountOf('tok-ann')}|/api/app/products/kettle?locale=en`)).toBeNull();
      // The same session coming back (a stored token restored) finds nothing of it either.
      Session.instance.token = 'tok-ann';
      await expect(offlineProduct()).rejects.toBeInstanceOf(TransportError);
      Session.instance.token = null;
      expect((await offlineProduct()).voted).toBe(false);
    });

    test('an answer that arrives after sign-out stays with its account', async () => {
      Session.instance.token = 'tok-ann';
      let release!: () => void;
      // The server holds its answer until `release` is called, which fixes the order: request,
      // sign-out, removal, then arrival.
      const held = new Promise<void>((r) => (release = r));
      server.handle((_req, res) => void held.then(() => product(true)(_req, res)));
      // Not awaited: the key is fixed now, while "tok-ann" is the token, and the answer will be
      // saved under it.
      const late = Repo.productInfo('kettle');
      await Session.instance.signOut();
      await Kept.forgetSignedIn();
      release();
      await late;
      // `recall` waits for queued writes, so the late answer has been saved by the time of the
      // lookup; it is not found because a signed-out reader looks under the "out" key.
      await expect(offlineProduct()).rejects.toBeInstanceOf(TransportError);
    });
  });
});
