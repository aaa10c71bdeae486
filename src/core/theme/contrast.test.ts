/*
 * Checks the contrast arithmetic, the looks derived from it and the theme state that picks between
 * them. The default light and dark looks and their higher-contrast variants are computed once and
 * shared by the blocks below, which measure colour pairs against minimum ratios. The last block
 * drives the global `AppTheme` through a configured platform, so its tests run `load` first to
 * replace what an earlier test left there.
 */
import { configurePlatform, memoryStore } from '../platform';
import { AppColors, AppTheme, T } from '.';
import { baseLook, BODY, composite, contrastLook, contrastRatio, LARGE, PAIRS, reach, type Look } from './contrast';
import { darkPalette, lightPalette, ON_PHOTO, PHOTO_CONTROL, SCRIM } from './palette';

const light = baseLook(lightPalette);
const dark = baseLook(darkPalette);
const looks: readonly [string, Look, Look][] = [
  ['light', light, contrastLook(light, false)],
  ['dark', dark, contrastLook(dark, true)],
];

describe('contrast ratio', () => {
  test.each([
    ['#FFFFFF', '#000000', 21],
    ['#000000', '#FFFFFF', 21],
    ['#777777', '#777777', 1],
    // The two pairs that made the default look unreadable for low vision.
    ['#9AA0A6', '#FFFFFF', 2.6],
    ['#FFFFFF', '#F04E30', 3.6],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // One decimal of precision accepts a difference below 0.05, so 2.6 stands for roughly 2.55 to
    // 2.65.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  test('reach moves only as far as needed and gives the target when nothing else reaches', () => {
    expect(reach('#1A1A1A', ['#FFFFFF'], BODY, '#000000')).toBe('#1A1A1A');
    const faint = reach('#9AA0A6', ['#FFFFFF'], BODY, '#000000');
    expect(contrastRatio(faint, '#FFFFFF')).toBeGreaterThanOrEqual(BODY);
    // `reach` mixes in steps of one percent and stops at the first that passes, so it overshoots
    // 4.5 only slightly; a larger ratio would mean the colour moved further than needed.
    expect(contrastRatio(faint, '#FFFFFF')).toBeLessThan(BODY + 0.3);
    // Mid grey against both black and white cannot reach 7:1 anywhere but at white.
    expect(reach('#777777', ['#000000', '#FFFFFF'], 7, '#FFFFFF')).toBe('#FFFFFF');
  });
});

describe('controls that sit on what they cannot choose', () => {
  test.each([
    ['a white picture', '#FFFFFF'],
    ['a pale grey picture', '#D9D9D9'],
    ['a black picture', '#000000'],
  ])("the viewer's counter and buttons read on %s", (_name, picture) => {
    expect(contrastRatio(ON_PHOTO, composite(PHOTO_CONTROL, picture))).toBeGreaterThanOrEqual(BODY);
  });

  test('the sheet scrim would not do for them on a white picture', () => {
    // Half of 255 is 127.5, which rounds to 128, or 80 in hex.
    expect(composite('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toBe('#808080');
    expect(contrastRatio(ON_PHOTO, composite(SCRIM, '#FFFFFF'))).toBeLessThan(BODY);
  });

  test.each(looks.map(([name, base]) => [name, base] as const))(
    'in the %s look an unselected chip stands 3:1 off every page it sits on',
    (_name, base) => {
      for (const page of [base.bg, base.surface, base.surface2]) {
        expect(contrastRatio(base.outline, page)).toBeGreaterThanOrEqual(LARGE);
      }
    },
  );
});

describe.each(looks)('the %s look with more contrast', (_name, base, more) => {
  test.each(PAIRS.map((p) => [p.fg, p.bg, p.min] as const))('%s on %s reaches %d:1', (fg, bg, min) => {
    expect(contrastRatio(more[fg], more[bg])).toBeGreaterThanOrEqual(min);
  });

  test('backgrounds, ink and lines stay as the default look gives them', () => {
    // `ink` does go through `reach` but already meets its ratios and comes back unchanged;
    // `contrastLook` assigns none of the other roles listed here.
    for (const role of ['bg', 'surface', 'surface2', 'ink', 'line', 'brandSoft', 'onInk'] as const) {
      expect([role, more[role]]).toEqual([role, base[role]]);
    }
  });

  test('the default look fails some pair, so the variant is needed at all', () => {
    expect(PAIRS.some((p) => contrastRatio(base[p.fg], base[p.bg]) < p.min)).toBe(true);
  });
});

describe('AppTheme with more contrast', () => {
  let systemMore = false;
  async function start(stored: Record<string, string>, more: boolean) {
    systemMore = more;
    const prefs = memoryStore(stored);
    configurePlatform({ prefs, brightness: () => 'light', moreContrast: async () => systemMore });
    // `load` sets the state without touching the counter, so a later count comes from the calls a
    // test makes itself.
    AppTheme.revision.value = 0;
    await AppTheme.load();
    return prefs;
  }

  // Either source is enough to switch the variant on, and the stored value must match exactly:
  // `More` counts as off.
  test.each([
    [{}, false, false],
    [{}, true, true],
    [{ app_contrast: 'more' }, false, true],
    [{ app_contrast: 'More' }, false, false],
  ])('stored %j, platform asks %s: more contrast %s', async (stored, system, more) => {
    await start(stored, system);
    expect(AppTheme.moreContrast).toBe(more);
    expect(AppColors.brand).toBe(more ? looks[0][2].brand : '#F04E30');
    expect(T.price.color).toBe(AppColors.brand);
    expect(AppTheme.revision.value).toBe(0);
  });

  test('a platform that cannot say reads as no', async () => {
    configurePlatform({ prefs: memoryStore(), moreContrast: () => Promise.reject(new Error('no')) });
    await AppTheme.load();
    expect(AppTheme.moreContrast).toBe(false);
  });

  test('the switch is stored like the mode and bumps only when the look changes', async () => {
    const prefs = await start({}, false);
    // The counter follows the effective look, which has more contrast if the user or the platform
    // wants it: turning the choice on gives 1, and repeating it returns early.
    await AppTheme.setContrastChoice(true);
    expect([AppTheme.revision.value, await prefs.getItem('app_contrast')]).toEqual([1, 'more']);
    expect(AppColors.faint).toBe(looks[0][2].faint);
    await AppTheme.setContrastChoice(true);
    expect(AppTheme.revision.value).toBe(1);
    // The platform now asks too: the look is the same, nothing rebuilds.
    AppTheme.syncSystemContrast(true);
    expect(AppTheme.revision.value).toBe(1);
    // The stored key goes, yet the look stays because the platform still asks for more contrast;
    // only when that ends too does the count reach 2.
    await AppTheme.setContrastChoice(false);
    expect([AppTheme.revision.value, await prefs.getItem('app_contrast'), AppTheme.moreContrast]).toEqual([1, null, true]);
    AppTheme.syncSystemContrast(false);
    expect([AppTheme.revision.value, AppColors.faint]).toEqual([2, '#9AA0A6']);
  });
});
