/*
 * Draws the real app root with a probe in place of the navigator, then changes the look and the
 * language through the shared `AppTheme` and `L10n` state. The probe counts its mounts and draws,
 * which tells a remount from a redraw in place, and a fake `paintWindow` records each window
 * colour. The blocks share that global state as well as `brightness`, so each test sets its own
 * start before rendering. The reader of `brightness` is installed once, in the first block's
 * `beforeAll`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { configurePlatform } from '../core/platform';
import { L10n } from '../core/l10n';
import { AppTheme } from '../core/theme';
import { darkPalette, lightPalette } from '../core/theme/palette';
import { LumoraApp } from '../main';
import { nativeModule } from '../platform/libraryReach/native/modules';

/**
 * Jest hoists `jest.mock` above the imports and lets a factory use outer variables only when their
 * names begin with `mock`.
 */
const mockLife = { mounts: 0, renders: 0 };
const mockWindow: string[] = [];

jest.mock('../platform/libraryReach/native/systemUI', () => ({
  paintWindow: async (colour: string) => {
    mockWindow.push(colour);
  },
}));

// The root is under test, not the pages: a probe stands in for the navigator.
jest.mock('./navigation', () => {
  // Required inside the factory, since it may not refer to the file's imports.
  const { Text: T } = require('react-native');
  const React = require('react');
  return {
    linking: { prefixes: [], config: { screens: {} } },
    navInitialState: () => undefined,
    onNavReady: () => undefined,
    RootNavigator: function Probe() {
      // A state initialiser runs when a component mounts and not when it redraws, so this counts
      // mounts while the line after it counts every draw.
      React.useState(() => {
        mockLife.mounts += 1;
      });
      mockLife.renders += 1;
      return React.createElement(T, null, 'probe');
    },
  };
});

let brightness: 'light' | 'dark' = 'light';

describe('LumoraApp root key', () => {
  beforeAll(() => {
    configurePlatform({ brightness: () => brightness });
  });
  afterAll(() => {
    L10n.locale.value = 'en';
    AppTheme.mode = 'system';
  });

  test('remounts exactly when the language or the effective darkness changes', async () => {
    L10n.locale.value = 'en';
    AppTheme.mode = 'system';
    AppTheme._system = 'light';
    render(<LumoraApp />);
    // Lets the asynchronous work begun by the first draw settle, so that it isn't counted in the
    // first step.
    await act(async () => {});
    expect(screen.getByText('probe')).toBeTruthy();
    // The steps form a chain, each starting from the look the one before left. For instance, going
    // from dark to system keeps the key only because the platform turned dark a step earlier.
    const steps: [string, () => Promise<void> | void, boolean][] = [
      ['system(light) → light keeps the key', () => AppTheme.setMode('light'), false],
      ['light → dark changes it', () => AppTheme.setMode('dark'), true],
      [
        'platform turns dark under dark mode: nothing',
        () => {
          brightness = 'dark';
          AppTheme.syncSystemBrightness();
        },
        false,
      ],
      ['dark → system on a dark platform keeps it', () => AppTheme.setMode('system'), false],
      [
        'platform turns light under system: remount',
        () => {
          brightness = 'light';
          AppTheme.syncSystemBrightness();
        },
        true,
      ],
      [
        'language en → zh: remount',
        () => {
          L10n.locale.value = 'zh';
        },
        true,
      ],
      [
        'same language again: nothing',
        () => {
          L10n.locale.value = 'zh';
        },
        false,
      ],
    ];
    for (const [name, step, remounts] of steps) {
      // Copied, because the probe changes `mockLife` in place and a plain reference would always
      // equal the later counts.
      const before = { ...mockLife };
      const revision = AppTheme.revision.value;
      await act(async () => {
        await step();
      });
      const remounted = mockLife.mounts > before.mounts;
      // The step's name is part of both values so that a failure says which step it was.
      expect([name, remounted]).toEqual([name, remounts]);
      // A revision bump that keeps the key still rebuilds in place.
      if (!remounts && AppTheme.revision.value !== revision) expect(mockLife.renders).toBeGreaterThan(before.renders);
    }
  });
});

describe('LumoraApp window background', () => {
  afterAll(() => {
    AppTheme.mode = 'system';
  });

  test('follows the chosen look, not the system', async () => {
    brightness = 'light';
    AppTheme._system = 'light';
    AppTheme.mode = 'dark';
    // Emptied in place, since the mocked `paintWindow` pushes to this same array and the earlier
    // test has painted too.
    mockWindow.length = 0;
    render(<LumoraApp />);
    await act(async () => {});
    const steps: [() => Promise<void> | void, string][] = [
      [() => AppTheme.setMode('light'), lightPalette.bg],
      [() => AppTheme.setMode('dark'), darkPalette.bg],
      [() => AppTheme.setMode('system'), lightPalette.bg],
    ];
    // One paint on mounting, and in the dark colour although the system is light.
    expect(mockWindow).toEqual([darkPalette.bg]);
    for (const [step, colour] of steps) {
      await act(async () => {
        await step();
      });
      // Only the latest colour is compared, so a step may paint more than once.
      expect(mockWindow[mockWindow.length - 1]).toBe(colour);
    }
  });
});

describe('LumoraApp system bars', () => {
  const navigationBar = nativeModule<{ setStyle: jest.Mock }>('ExpoNavigationBar');
  beforeEach(() => navigationBar.setStyle.mockClear());
  afterAll(() => {
    AppTheme.mode = 'system';
  });

  // The icons are the opposite of the look in effect: a dark app on a light system expects
  // `light-content` and `light`.
  test.each<[string, 'light' | 'dark', 'light' | 'dark' | 'system', 'light' | 'dark']>([
    ['dark app on a light system: light icons on both bars', 'light', 'dark', 'light'],
    ['light app on a dark system: dark icons on both bars', 'dark', 'light', 'dark'],
    ['following a dark system', 'dark', 'system', 'light'],
    ['following a light system', 'light', 'system', 'dark'],
  ])('%s', async (_name, system, mode, icons) => {
    brightness = system;
    AppTheme._system = system;
    AppTheme.mode = mode;
    render(<LumoraApp />);
    await act(async () => {});
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe(`${icons}-content`);
    expect(navigationBar.setStyle).toHaveBeenLastCalledWith(icons);
  });
});
