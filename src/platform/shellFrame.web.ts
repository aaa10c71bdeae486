/**
 * Takes away the first frame index.html drew before the script ran, once the
 * app has painted its own shell in the same place.
 */
export function dropShellFrame(): void {
  requestAnimationFrame(() => document.getElementById('shell-frame')?.remove());
}
