/* eslint-disable @typescript-eslint/no-require-imports -- each layer loads its modules when its step runs, not at bundle load */

// Private module paths of react-native-web and the navigation core, named so the web start-up can
// evaluate the largest libraries in pieces (see src/start.web.ts). Files, not the packages' indexes:
// an index would pull in every export. Pinned in ./pinned.ts.

/** react-native-web's style compiler parts, before the sheet itself. */
export const styleCompiler = [
  () => require('react-native-web/dist/modules/prefixStyles'),
  () => require('react-native-web/dist/exports/StyleSheet/compiler'),
];

/** react-native-web's own StyleSheet module, whose `create` the deferred compiler wraps. */
export const webStyleSheet = () => require('react-native-web/dist/exports/StyleSheet').default;

/** react-native-web's rendering core, then its animation and list engines. */
export const renderingCore = [
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Modal'),
];

/** The navigation core by its two largest modules. */
export const navigationCore = [
  () => require('@react-navigation/core/lib/module/BaseNavigationContainer.js'),
  () => require('@react-navigation/core/lib/module/useNavigationBuilder.js'),
];
