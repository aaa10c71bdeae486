import { hideSplash, keepSplash } from './libraryReach/native/splashScreen';

/**
 * Keeps the launch screen up through start-up: the app draws nothing until its
 * state is loaded, and a bare window would flash in between. Called at bundle
 * load, before the platform could hide it on its own.
 */
export function holdShellFrame(): void {
  keepSplash().catch(() => {
    // Already hidden (a reload in development): nothing to hold.
  });
}

/** Takes the launch screen away once the app has drawn its first page. */
export function dropShellFrame(): void {
  hideSplash();
}
