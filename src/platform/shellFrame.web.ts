/** index.html draws the first frame itself and keeps it until the app drops it. */
export function holdShellFrame(): void {}

/**
 * Takes away the first frame index.html drew before the script ran, once the
 * app has painted its own shell in the same place.
 */
export function dropShellFrame(): void {
  requestAnimationFrame(() => document.getElementById('shell-frame')?.remove());
}
