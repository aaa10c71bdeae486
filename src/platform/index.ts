/*
 * Supplies core with its device services in one call: storage, look settings, network access and
 * uploads. Start-up runs it ahead of the awaited loads.
 */
import { Appearance } from 'react-native';
import { configurePlatform } from '../core/platform';
import { apiBaseUrl } from './config';
import { moreContrast } from './contrast';
import { launchFetch } from './launch';
import { prefs } from './prefs';
import { secureStore } from './secureStore';
import { uploadPart } from './upload';

/** Wires the device services into core before anything loads. */
export function installPlatform(): void {
  configurePlatform({
    secureStore,
    prefs,
    // Asked anew on each call; a scheme other than dark, including none, counts as light.
    brightness: () => (Appearance.getColorScheme() === 'dark' ? 'dark' : 'light'),
    moreContrast,
    fetch: launchFetch((input, init) => fetch(input, init)),
    baseUrl: apiBaseUrl(),
    uploadPart,
  });
}
