import NetInfo from '@react-native-community/netinfo';

/** True when the connection was reported gone and is now reported there; an unknown report changes nothing. */
function cameBack(before: boolean | null, now: boolean | null): boolean {
  return before === false && now === true;
}

/**
 * Calls `listener` each time the phone's connection comes back after it was
 * gone. NetInfo reports the current state first; that report only sets the
 * starting point.
 */
export function onNetworkBack(listener: () => void): () => void {
  let connected: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected;
    if (cameBack(connected, now)) listener();
    if (now !== null) connected = now;
  });
}
