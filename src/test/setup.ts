// Native modules that have no JS implementation under jest: the app's stored
// preferences go to the storage package's own in-memory stand-in.
jest.mock('../platform/libraryReach/native/asyncStorage', () => {
  const memory = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  return {
    getStoredItem: (k: string) => memory.getItem(k),
    setStoredItem: (k: string, v: string) => memory.setItem(k, v),
    removeStoredItem: (k: string) => memory.removeItem(k),
  };
});

// The bindings of src/platform/native reach native modules from outside their packages,
// where jest-expo does not look for a package's own mock of its module: they get it here,
// or a stand-in that records the calls where jest-expo has none (the navigation bar's).
jest.mock('../platform/libraryReach/native/modules', () => {
  const path = require('node:path');
  const mocked: Record<string, string> = { FileSystem: 'expo-file-system', ExpoClipboard: 'expo-clipboard' };
  const mockOf = (name: string) => path.join(path.dirname(require.resolve(`${mocked[name]}/package.json`)), 'mocks', name);
  const standIns: Record<string, object> = { ExpoNavigationBar: { setStyle: jest.fn() } };
  return {
    nativeModule: (name: string) =>
      standIns[name] ?? (mocked[name] ? jest.requireActual(mockOf(name)) : require('expo').requireNativeModule(name)),
    optionalNativeModule: (name: string) => require('expo').requireOptionalNativeModule(name),
  };
});

// The icon font loads asynchronously and re-renders every icon when it lands,
// which only adds noise under jest: draw a plain element carrying the glyph name.
jest.mock('@expo/vector-icons/createIconSet', () => {
  const React = require('react');
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: () =>
      function Glyph(props: { name: string; size?: number; color?: string; style?: unknown }) {
        return React.createElement(Text, {
          style: [{ fontSize: props.size, color: props.color }, props.style],
          testID: `icon-${props.name}`,
        });
      },
  };
});

// Without native insets the provider draws nothing; the library's mock gives a phone frame.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
