import { Platform } from 'react-native';

/** The smallest side of anything pressable: 48 dp on Android, 44 px on the web. */
export const MIN_TARGET = Platform.OS === 'web' ? 44 : 48;

/** Style that grows a small control to the touch size without changing its look's centre. */
export const minTarget = { minWidth: MIN_TARGET, minHeight: MIN_TARGET } as const;
