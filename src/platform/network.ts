import { watchConnection } from './libraryReach/native/netInfo';

/** True when the connection was reported gone and is now reported there; an unknown report changes nothing. */
function cameBack(before: boolean | null, now: boolean | null): boolean {
  return before === false && now === true;
}

/**
 * Calls `listener` each time the phone's connection comes back after it was
 * gone. The current state is reported first; that report only sets the
 * starting point.
 */
export function onNetworkBack(listener: () => void): () => void {
  let connected: boolean | null = null;
  return watchConnection((now) => {
    if (cameBack(connected, now)) listener();
    if (now !== null) connected = now;
  });
}
