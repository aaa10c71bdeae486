/* eslint-disable @typescript-eslint/no-require-imports -- each step loads its modules when it runs, not at bundle load */
import { navigationCore, renderingCore, styleCompiler, webStyleSheet } from './platform/libraryReach/webLayers';

/**
 * Starts the app in steps, each in a task of its own: the browser gets the main
 * thread back between the layers instead of evaluating the whole
 * bundle in one long task (on a mid-range phone, over a second of a frozen
 * page). The steps go up the layers; each evaluates only what no earlier one
 * has (the libraries under it first), and the last, the app itself, finds
 * everything else ready. Each step names a module the first screen needs
 * anyway, never a package's or a feature's index: loading all of an index
 * here would keep its unused parts in the bundle and its lazy pages out of
 * their own chunks. A CommonJS package (the DOM renderer, the colour library)
 * is evaluated whole in any case, so it may have a step of its own.
 */
export const steps: (() => void)[] = [
  // The style compiler's parts, then the style sheet itself.
  ...styleCompiler,
  // Before any module of ours, so that none compiles its styles while it loads.
  () => require('./platform/libraryReach/deferStyles').deferStyleCompilation(webStyleSheet()),
  () => require('./platform'),
  // The largest library in pieces.
  ...renderingCore,
  ...navigationCore,
  () => require('./widgets/navigation'),
  () => require('./widgets/Sheet'),
  () => require('./widgets/Snack'),
  () => require('./widgets/viewer'),
  () => require('./app/shell/BottomBar'),
  // The DOM renderer is one large module: a step of its own.
  () => require('react-dom/client'),
  () => require('./widgets/common/NetImage'),
  () => require('./features/home/HomeFeed'),
  () => require('./features/home/TopCards'),
  () => require('./features/home/HomePage'),
  () => require('./features/deals/DealsPage'),
  () => require('./features/community/CommunityPage'),
  () => require('./features/profile/ProfilePage'),
  () => require('./features/publish/PublishSheet'),
  // The colour library the navigation headers and tabs share, then the tabs, then the stack.
  () => require('color'),
  () => require('./app/shell/AppShell'),
  () => require('./app/navigation'),
  () => require('./main').bootstrap(),
];
