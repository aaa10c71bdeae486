/*
 * Looks a browser up through the shell and answers with null, not an exception, when there is
 * none, so the caller can skip its browser work.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * `command -v` is built into the shell, hence `sh`; a non-zero status means the name was not
 * found.
 */
function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

/** The browser for the journeys: CHROMIUM_PATH, else chromium on PATH, else Debian's (installed when root). */
export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  const found = onPath('chromium') || onPath('chromium-browser') || onPath('google-chrome');
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    spawnSync('sh', ['-c', 'apt-get update -qq && apt-get install -y -qq chromium fonts-noto-cjk fonts-noto-color-emoji'], {
      stdio: 'inherit',
    });
    // The install's own status is not read: this second lookup decides, so a failed install gives
    // null.
    return onPath('chromium');
  }
  return null;
}
