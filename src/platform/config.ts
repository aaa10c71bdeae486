import { Platform } from 'react-native';

/**
 * Backend base URL, fixed at build time by EXPO_PUBLIC_API_BASE_URL. The web
 * build defaults to its own origin; a phone build defaults to the development
 * host as seen from the Android emulator.
 */
export function apiBaseUrl(): string {
  const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
  if (configured) return configured.replace(/\/+$/, '');
  return Platform.OS === 'web' ? '' : 'http://10.0.2.2:8080';
}

/**
 * The web build's origin, fixed at build time by EXPO_PUBLIC_WEB_ORIGIN: its
 * shared addresses open in the installed app. Empty when the build has none.
 */
export function webOrigin(): string {
  return (process.env.EXPO_PUBLIC_WEB_ORIGIN ?? '').replace(/\/+$/, '');
}
