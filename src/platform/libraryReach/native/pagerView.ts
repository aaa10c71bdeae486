/**
 * react-native-pager-view's pager component alone: the package's index also
 * exports `usePagerView`, an Animated-driven hook the app does not use, which
 * stays out of the phone's bytecode this way. A reach into a private module
 * path of react-native-pager-view 8.0.1 (pinned in ../pinned.ts).
 */
export { PagerView } from 'react-native-pager-view/src/PagerView';
