// The bindings in this folder call native modules past their packages' JS
// layers, as read in these versions. An upgrade fails here: re-read the
// package's wrapper of each call (named in the binding) before moving a pin.
const pins: [string, string][] = [
  ['expo-file-system', '56.0.11'],
  ['expo-image-manipulator', '56.0.26'],
  ['expo-image-picker', '56.0.25'],
  ['expo-navigation-bar', '56.0.3'],
  ['expo-splash-screen', '56.0.15'],
  ['expo-system-ui', '56.0.5'],
  ['expo-secure-store', '56.0.4'],
  ['expo-clipboard', '56.0.4'],
  ['@react-native-community/datetimepicker', '9.1.0'],
  ['@react-native-async-storage/async-storage', '2.2.0'],
  ['react-native-pager-view', '8.0.1'],
];

test.each(pins)('%s is the version its binding was read against', (name, version) => {
  expect((require(`${name}/package.json`) as { version: string }).version).toBe(version);
});

test("the manipulator's JPEG is the package's own enum value", () => {
  const { JPEG } = jest.requireActual<typeof import('./imageManipulator')>('./imageManipulator');
  expect(JPEG).toBe(jest.requireActual<typeof import('expo-image-manipulator')>('expo-image-manipulator').SaveFormat.JPEG);
});
