/*
 * Drives the shared theme object through loading, switching and system brightness changes, over an
 * in-memory preferences store that logs writes. The theme's state is static and outlives a test,
 * so `start` resets it, plugs in a fresh store and then loads. The outcome is read from the mode,
 * `isDark`, the revision counter, the write log and the colours.
 */
import { configurePlatform, memoryStore, type Brightness, type KeyValueStore } from '../platform';
import { AppColors, AppTheme, T } from '.';

function spyStore(initial: Record<string, string> = {}) {
  const inner = memoryStore(initial);
  const writes: string[] = [];
  const store: KeyValueStore = {
    getItem: inner.getItem,
    setItem: async (k, v) => {
      // Logged before the inner store is asked, so the list holds the attempts in call order;
      // reads are not logged.
      writes.push(`set ${k}=${v}`);
      await inner.setItem(k, v);
    },
    removeItem: async (k) => {
      writes.push(`remove ${k}`);
      await inner.removeItem(k);
    },
  };
  return { store, writes };
}

let platformBrightness: Brightness = 'light';

async function start(stored: Record<string, string>, brightness: Brightness = 'light') {
  platformBrightness = brightness;
  const spy = spyStore(stored);
  // Brightness is a callback over the outer variable, so a test can change what the platform
  // reports after loading.
  configurePlatform({ prefs: spy.store, brightness: () => platformBrightness });
  AppTheme.mode = 'system';
  AppTheme._system = 'light';
  AppTheme.revision.value = 0;
  await AppTheme.load();
  return spy;
}

describe('AppTheme', () => {
  test.each([
    [{ app_theme_mode: 'dark' }, 'dark'],
    [{ app_theme_mode: 'light' }, 'light'],
    [{ app_theme_mode: 'Dark' }, 'system'],
    [{}, 'system'],
  ])('load %j gives %s', async (stored, mode) => {
    await start(stored);
    expect(AppTheme.mode).toBe(mode);
    // The counter was zeroed before loading, so zero here means that loading a saved look does not
    // count as a change.
    expect(AppTheme.revision.value).toBe(0);
  });

  test('a failing preferences store falls back to system', async () => {
    const fail = () => Promise.reject(new Error('x'));
    configurePlatform({ prefs: { getItem: fail, setItem: fail, removeItem: fail }, brightness: () => 'dark' });
    // Set to something other than the fallback, so that `system` below has to come from the failed
    // load.
    AppTheme.mode = 'light';
    await AppTheme.load();
    expect(AppTheme.mode).toBe('system');
    expect(AppTheme.isDark).toBe(true);
  });

  test('setMode twice bumps once and writes once; system removes the entry', async () => {
    const { writes } = await start({});
    await AppTheme.setMode('dark');
    await AppTheme.setMode('dark');
    expect(AppTheme.revision.value).toBe(1);
    await AppTheme.setMode('system');
    expect(writes).toEqual(['set app_theme_mode=dark', 'remove app_theme_mode']);
    expect(AppTheme.revision.value).toBe(2);
  });

  test('platform brightness bumps only under system', async () => {
    await start({ app_theme_mode: 'light' });
    platformBrightness = 'dark';
    AppTheme.syncSystemBrightness();
    expect(AppTheme.revision.value).toBe(0);
    expect(AppTheme.isDark).toBe(false);
    await AppTheme.setMode('system');
    expect(AppTheme.isDark).toBe(true);
    platformBrightness = 'light';
    AppTheme.syncSystemBrightness();
    AppTheme.syncSystemBrightness();
    // One bump from switching light to system, one from dark turning light; the second sync finds
    // nothing new and adds none.
    expect(AppTheme.revision.value).toBe(2);
    expect(AppTheme.isDark).toBe(false);
  });

  test.each([
    // The floating message keeps the inverse roles of the brand's tonal scheme.
    ['light', '#FFFFFF', '#FFFFFF', '#FDECE8', '#9AA0A6', '#392E2C', '#FFEDE9'],
    ['dark', '#1C1815', '#17130F', '#3A201A', '#7C736A', '#F1DFDB', '#392E2C'],
  ] as const)('%s palette', async (mode, surface, onInk, brandSoft, faint, inverse, onInverse) => {
    await start({ app_theme_mode: mode });
    expect([AppColors.surface, AppColors.onInk, AppColors.brandSoft, AppColors.faint, AppColors.inverse, AppColors.onInverse]).toEqual([
      surface,
      onInk,
      brandSoft,
      faint,
      inverse,
      onInverse,
    ]);
    expect(AppColors.brand).toBe('#F04E30');
    expect(T.h1).toEqual({ fontSize: 20, fontWeight: '800', color: AppColors.ink });
    expect(T.price.color).toBe('#F04E30');
  });
});
