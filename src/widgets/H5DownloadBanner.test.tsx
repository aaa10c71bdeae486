/*
 * Mounts the download banner under a chosen platform and preference store, then checks whether it
 * shows and what its two buttons do. Each case sets the platform and the store before rendering,
 * because the banner reads both on its first render. The platform is put back after each case, and
 * opening links is mocked so that only the requested address is recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { configurePlatform, memoryStore } from '../core/platform';
import { openExternal } from '../platform/links';
import { H5DownloadBanner } from './H5DownloadBanner';

jest.mock('../platform/links', () => ({ openExternal: jest.fn(async () => true) }));

/**
 * Must equal the key the banner reads, or the seeded "dismissed" rows would look never dismissed.
 */
const KEY = 'h5_apk_banner_dismissed';

function asPlatform(os: 'web' | 'android') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

/**
 * The empty async act lets a pending read of the store settle, since a store without `peek`
 * reveals the banner only after `getItem` resolves.
 */
async function mount() {
  render(<H5DownloadBanner />);
  await act(async () => {});
}

describe('H5DownloadBanner', () => {
  const realOS = Platform.OS;
  afterEach(() => asPlatform(realOS as 'android'));

  test.each([
    ['android, never dismissed', 'android', null, false],
    ['android, dismissed', 'android', 'true', false],
    ['web, never dismissed', 'web', null, true],
    ['web, dismissed', 'web', 'true', false],
  ] as const)('%s', async (_name, os, stored, visible) => {
    asPlatform(os);
    configurePlatform({ prefs: memoryStore(stored ? { [KEY]: stored } : {}) });
    await mount();
    expect(screen.queryByTestId('h5-banner') != null).toBe(visible);
  });

  // Plain `render` instead of `mount`: the answer must come from `peek` in the initial state, not
  // from the later read. A peeked null counts as not dismissed, so the banner shows.
  test.each([
    ['dismissed', 'true', false],
    ['never dismissed', null, true],
  ] as const)('web, a store that answers at once (%s): the first frame already knows', (_name, stored, visible) => {
    asPlatform('web');
    configurePlatform({ prefs: { ...memoryStore(), peek: () => stored } });
    render(<H5DownloadBanner />);
    expect(screen.queryByTestId('h5-banner') != null).toBe(visible);
  });

  test('dismiss hides at once even when storing fails', async () => {
    asPlatform('web');
    const setItem = jest.fn(async () => {
      throw new Error('quota');
    });
    configurePlatform({ prefs: { ...memoryStore(), setItem } });
    await mount();
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    expect(screen.queryByTestId('h5-banner')).toBeNull();
    expect(setItem).toHaveBeenCalledWith(KEY, 'true');
  });

  test('Get opens the package on the page origin', async () => {
    asPlatform('web');
    configurePlatform({ prefs: memoryStore() });
    const w = globalThis as unknown as { window: { location: { href: string } } };
    const saved = w.window.location;
    // The path and query are there to be dropped: `/deal/x?a=1` must leave only the origin before
    // `/downloads/lumora.apk`.
    Object.defineProperty(w.window, 'location', { value: { href: 'https://lumora.example/deal/x?a=1' }, configurable: true });
    try {
      await mount();
      fireEvent.press(screen.getByText('Get'));
      expect(openExternal).toHaveBeenCalledWith('https://lumora.example/downloads/lumora.apk?lang=en');
    } finally {
      Object.defineProperty(w.window, 'location', { value: saved, configurable: true });
    }
  });
});
