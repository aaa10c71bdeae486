import { useSyncExternalStore } from 'react';
import { Session } from '../core/session';

/** Whether someone is signed in; re-renders when that changes. */
export function useSession(): boolean {
  const read = () => Session.instance.isSignedIn;
  return useSyncExternalStore((cb) => Session.instance.addListener(cb), read, read);
}
