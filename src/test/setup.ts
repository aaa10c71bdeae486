// Native modules that have no JS implementation under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The icon font loads asynchronously and re-renders every icon when it lands,
// which only adds noise under jest: draw a plain element carrying the glyph name.
jest.mock('@expo/vector-icons/createIconSet', () => {
  const React = require('react');
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: () =>
      function Glyph(props: { name: string; size?: number; color?: string; style?: unknown }) {
        return React.createElement(Text, { style: [{ fontSize: props.size, color: props.color }, props.style], testID: `icon-${props.name}` });
      },
  };
});

// The navigation bar's library needs its native module, which jest-expo does not stand in for;
// its component draws nothing anyway, so a stand-in keeps only the props it was given.
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: function NavigationBar() {
    return null;
  },
}));

// Without native insets the provider draws nothing; the library's mock gives a phone frame.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

