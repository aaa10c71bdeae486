/**
 * The library versions the files of this folder were written against, and what each file
 * assumes. A version bump fails a test naming these files: re-read the library, adjust, re-pin.
 */
export const pinned = {
  'react-native-web': {
    version: '0.21.4',
    files: {
      'webLayers.ts': 'the private module paths of its style compiler, rendering core and engines',
      'deferStyles.ts': 'StyleSheet.create compiles its styles into the page when called, and a style read later still finds its classes',
    },
  },
  'react-native-safe-area-context': {
    version: '5.7.0',
    files: {
      'windowMetrics.web.ts': "the provider's own measurement of the frame and insets (a probe element with safe-area padding)",
    },
  },
  '@react-navigation/core': {
    version: '7.25.1',
    files: { 'webLayers.ts': 'the private module paths of BaseNavigationContainer and useNavigationBuilder' },
  },
} as const;
