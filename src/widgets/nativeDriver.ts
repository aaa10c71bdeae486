import { Platform } from 'react-native';

/**
 * Whether an animation may run on the native driver: only where there is
 * one. The browser build has none and warns when one is asked for.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
