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
      'listAhead.web.ts':
        'FlatList keeps its VirtualizedList in _listRef, which schedules the rows beyond the screen through _updateCellsToRenderBatcher, a Batchinator calling _callback',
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
  'expo-file-system': {
    version: '56.0.11',
    files: { 'native/fileSystem.ts': "the native file's bytes() and delete(), as the package's File class calls them" },
  },
  'expo-image-manipulator': {
    version: '56.0.26',
    files: { 'native/imageManipulator.ts': "the native context's resize, render, save and release, and the JPEG format's value" },
  },
  'expo-image-picker': {
    version: '56.0.25',
    files: { 'native/imagePicker.ts': "launchImageLibraryAsync's options and answer, as the package's wrapper passes them" },
  },
  'expo-navigation-bar': {
    version: '56.0.3',
    files: { 'native/navigationBar.ts': "the native setter of the bar's button style" },
  },
  'expo-splash-screen': {
    version: '56.0.15',
    files: { 'native/splashScreen.ts': 'preventAutoHideAsync and hide, as the package calls them' },
  },
  'expo-system-ui': {
    version: '56.0.5',
    files: { 'native/systemUI.ts': "the native setter of the window's background colour" },
  },
  'expo-secure-store': {
    version: '56.0.4',
    files: {
      'native/secureStore.ts':
        'getValueWithKeyAsync, getValueWithKeySync, setValueWithKeyAsync and deleteValueWithKeyAsync with the checks the package makes first',
    },
  },
  'expo-clipboard': {
    version: '56.0.4',
    files: { 'native/clipboard.ts': 'setStringAsync with the plain-text option the package sends' },
  },
  '@react-native-community/datetimepicker': {
    version: '9.1.0',
    files: { 'native/datePicker.ts': "the RNCDatePicker module's open() and its answers, as the package's Android opener reads them" },
  },
  '@react-native-async-storage/async-storage': {
    version: '2.2.0',
    files: { 'native/asyncStorage.ts': "the native module's multiGet, multiSet and multiRemove, and the error forms of its callbacks" },
  },
  'expo-share-intent': {
    version: '7.0.0',
    files: {
      'native/shareIntent.ts': "getShareIntent, clearShareIntent and the onChange event, as the package's hook uses them on Android",
    },
  },
  '@react-native-community/netinfo': {
    version: '12.0.1',
    files: { 'native/netInfo.ts': "the RNCNetInfo module's getCurrentState and its change event, as the package's state listens to them" },
  },
  'react-native-pager-view': {
    version: '8.0.1',
    files: { 'native/pagerView.ts': "the pager component's own file, past the package's index" },
  },
  expo: {
    version: '56.0.23',
    files: { 'native/modules.ts': 'requireNativeModule and requireOptionalNativeModule, which every binding here goes through' },
  },
} as const;
