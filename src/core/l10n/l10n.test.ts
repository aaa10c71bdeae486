/*
 * Jest checks for the interface texts and for switching between their languages. The first group
 * treats the table as plain data, comparing strings with groups and with the fixed texts, while
 * the later groups drive tr, fill and L10n against an in-memory preferences store. L10n.locale is
 * state shared by the whole module, so tests assign it directly and the hooks set it back to
 * English. The last check compares the language files on disk with what languageFile builds.
 */
import { tr, L10n, fill } from '.';
import type { Locale, TextKey } from '.';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { languageFile } from './languageTexts';
import { fixedTexts } from './fixedTexts';
import { groups, strings } from './table';
import { configurePlatform, memoryStore } from '../platform';
import type { KeyValueStore } from '../platform';

/**
 * The type also accepts a shorter list, so a language added to Locale goes unchecked here until it
 * is listed.
 */
const locales: Locale[] = ['en', 'zh', 'ms'];

/** A preferences store whose writes can be inspected. */
function spyStore(initial: Record<string, string> = {}): KeyValueStore & { setItem: jest.Mock } {
  // The mock wraps the real setItem, so writes are recorded and still reach the store, where
  // getItem can read them back.
  const base = memoryStore(initial);
  return { ...base, setItem: jest.fn(base.setItem) };
}

/**
 * Sorting lets translations reorder their slots: "{d} {mon}" and "{mon}{d}日" both give {d},{mon}.
 * Repeats are kept, so using a slot twice differs from using it once. A text without slots gives
 * an empty list.
 */
function slots(text: string): string[] {
  return (text.match(/\{[^{}]*\}/g) ?? []).sort();
}

// A fresh store keeps a language saved by one test from being loaded by the next.
beforeEach(() => {
  L10n.locale.value = 'en';
  configurePlatform({ prefs: memoryStore() });
});

afterAll(() => {
  L10n.locale.value = 'en';
});

describe('text table', () => {
  const entries = Object.entries(strings);

  test('every key has a non-empty text in each language', () => {
    // Gaps are collected as key/language pairs, so one failure names them all. Text made only of
    // whitespace counts as missing.
    const missing = entries.flatMap(([key, t]) =>
      locales.filter((l) => typeof t[l] !== 'string' || t[l].trim() === '').map((l) => `${key}/${l}`),
    );
    expect(missing).toEqual([]);
  });

  test('translations keep exactly the placeholders of the English text', () => {
    const wrong = entries.flatMap(([key, t]) =>
      (['zh', 'ms'] as const)
        .filter((l) => slots(t[l]).join() !== slots(t.en).join())
        .map((l) => `${key}/${l}: ${slots(t[l]).join()} vs ${slots(t.en).join()}`),
    );
    expect(wrong).toEqual([]);
  });

  test('keys are well formed and no key sits in two groups', () => {
    // The merged object holds each key once and cannot reveal duplicates, so the groups are walked
    // separately. The map remembers the latest group: a key in groups 0, 2 and 5 is reported as 0
    // and 2, then 2 and 5.
    const seen = new Map<string, number>();
    const dupes: string[] = [];
    groups.forEach((g, i) => {
      for (const key of Object.keys(g)) {
        if (seen.has(key)) dupes.push(`${key} (groups ${seen.get(key)} and ${i})`);
        seen.set(key, i);
      }
    });
    expect(dupes).toEqual([]);
    expect([...seen.keys()].filter((k) => !/^[a-z0-9_]+\.[a-z0-9_.]+$/.test(k))).toEqual([]);
    // Equal counts show that merging the groups neither dropped a key nor added one.
    expect(Object.keys(strings)).toHaveLength(seen.size);
  });

  test('the fixed texts are unchanged; a change names its key and language', () => {
    // Only the languages present in a fixed row are compared. A key removed from the table is
    // reported as undefined instead of throwing.
    const changed = Object.entries(fixedTexts).flatMap(([key, want]) =>
      (Object.keys(want) as Locale[])
        .filter((l) => strings[key as TextKey]?.[l] !== want[l])
        .map((l) => `${key}/${l}: ${JSON.stringify(strings[key as TextKey]?.[l])}, fixed as ${JSON.stringify(want[l])}`),
    );
    expect(changed).toEqual([]);
  });

  test('the fixed rows give all three languages for navigation, errors, themes and placeholders', () => {
    const partial = Object.entries(fixedTexts)
      .filter(([key, t]) => /^(nav|err|theme)\./.test(key) || /\{[a-z]+\}/.test(t.en))
      .filter(([, t]) => t.zh === undefined || t.ms === undefined)
      .map(([key]) => key);
    expect(partial).toEqual([]);
  });

  test('Chinese "deals.buy" keeps two spaces before the price', () => {
    L10n.locale.value = 'zh';
    // Checking before and after filling tells spaces lost in the table from spaces lost in fill.
    expect(tr('deals.buy')).toBe('去购买  {price}');
    expect(fill(tr('deals.buy'), { price: 'RM 12.90' })).toBe('去购买  RM 12.90');
  });
});

describe('tr', () => {
  test.each([
    ['en', 'Home'],
    ['zh', '首页'],
    ['ms', 'Utama'],
  ] as const)('nav.home in %s is %s', (locale, text) => {
    L10n.locale.value = locale;
    expect(tr('nav.home')).toBe(text);
  });

  test.each(locales)('an unknown key comes back unchanged in %s', (locale) => {
    L10n.locale.value = locale;
    expect(tr('nav.nope' as TextKey)).toBe('nav.nope');
    expect(tr('' as TextKey)).toBe('');
  });
});

describe('fill', () => {
  test('fills several slots, in any order, every occurrence', () => {
    expect(fill(tr('rewards.progress'), { a: 1200, t: 2000, left: 800 })).toBe('1200/2000 points collected · 800 to go before the draw');
    // Values may be strings or numbers, and one value serves each repeat of its slot.
    expect(fill('{n} + {n} = {m}', { n: '1', m: 2 })).toBe('1 + 1 = 2');
  });
});

describe('L10n.load', () => {
  test.each([
    ['de', 'en'],
    ['', 'en'],
    ['ms', 'ms'],
    ['zh', 'zh'],
  ] as const)('stored "%s" starts in %s', async (stored, expected) => {
    configurePlatform({ prefs: memoryStore({ app_locale: stored }) });
    await L10n.load();
    expect(L10n.locale.value).toBe(expected);
  });

  test('nothing stored starts in English', async () => {
    await L10n.load();
    expect(L10n.locale.value).toBe('en');
  });
});

describe('L10n.takeUnlessChosen', () => {
  // The columns after the name are the stored preferences, whether setLocale('en') runs first, the
  // drawn language and the expected result. In the third row the choice equals the current
  // language, yet it still counts and keeps 'zh' out.
  test.each([
    ['nothing stored', {}, false, 'zh', 'zh'],
    ['a stored language', { app_locale: 'ms' }, false, 'zh', 'ms'],
    ['a language chosen in this run', {}, true, 'zh', 'en'],
    ['a code that is no language', {}, false, 'de', 'en'],
  ] as const)('with %s, the drawn page’s language is taken or left as it should', async (_, stored, choose, drawn, expected) => {
    jest.resetModules();
    // A fresh module: whether a language was chosen is kept for the run.
    const { L10n: fresh } = await import('.');
    // The platform must be imported again after the reset, because the configurePlatform imported
    // at the top belongs to the old module instance, which the fresh L10n does not read.
    const { configurePlatform: configure } = await import('../platform');
    const prefs = spyStore(stored);
    configure({ prefs });
    await fresh.load();
    if (choose) await fresh.setLocale('en');
    // setLocale writes to the store itself, so its call is cleared to leave only writes made by
    // takeUnlessChosen.
    prefs.setItem.mockClear();
    await fresh.takeUnlessChosen(drawn);
    expect(fresh.locale.value).toBe(expected);
    // Never stored: the next start follows the browser again.
    expect(prefs.setItem).not.toHaveBeenCalled();
  });
});

describe('L10n.setLocale', () => {
  // Codes must match exactly: 'EN' is not lowercased and 'zh-CN' is not shortened to 'zh'.
  test.each(['de', '', 'EN', 'zh-CN'])('refuses %j: no change, no write, no notice', async (code) => {
    const store = spyStore();
    configurePlatform({ prefs: store });
    const heard = jest.fn();
    const off = L10n.locale.addListener(heard);
    await L10n.setLocale(code);
    off();
    expect(L10n.locale.value).toBe('en');
    expect(store.setItem).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
  });

  test('switches, notifies once and persists the choice', async () => {
    const store = spyStore();
    configurePlatform({ prefs: store });
    const heard = jest.fn();
    const off = L10n.locale.addListener(heard);
    await L10n.setLocale('ms');
    // Unsubscribing before the assertions keeps a failed one from leaving this listener on the
    // shared locale.
    off();
    expect(L10n.locale.value).toBe('ms');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await store.getItem('app_locale')).toBe('ms');
  });

  test('the same language again writes again but notifies nobody', async () => {
    const store = spyStore({ app_locale: 'zh' });
    configurePlatform({ prefs: store });
    // Assigned before the listener is added, so this change is not counted as a notice.
    L10n.locale.value = 'zh';
    const heard = jest.fn();
    const off = L10n.locale.addListener(heard);
    await L10n.setLocale('zh');
    off();
    expect(store.setItem).toHaveBeenCalledWith('app_locale', 'zh');
    expect(heard).not.toHaveBeenCalled();
  });

  test('a failed write reaches the caller; the language stays changed for this run', async () => {
    const store = memoryStore();
    // Only the write is replaced, which shows that the locale changes even when saving it rejects.
    configurePlatform({ prefs: { ...store, setItem: () => Promise.reject(new Error('disk full')) } });
    await expect(L10n.setLocale('zh')).rejects.toThrow('disk full');
    expect(L10n.locale.value).toBe('zh');
  });
});

// The app loads one language's file at a time; each must say what the table says.
test.each(locales)("texts/%s.ts is the table's column (npx tsx scripts/genTexts.ts)", (locale) => {
  // The comparison is exact, whitespace included, so a change to the table's texts also needs the
  // language files generated again.
  expect(readFileSync(join(__dirname, 'texts', `${locale}.ts`), 'utf8')).toBe(languageFile(locale));
});
