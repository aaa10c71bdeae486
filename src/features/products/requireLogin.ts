import { Session } from '../../core/session';
import type { Nav } from '../../widgets/navigation';
import { askToSignIn } from '../auth';

/**
 * Signed in, or a "sign in first" message and false; nothing is sent without
 * a token. The message's button signs in and then runs `retry`.
 */
export function requireLogin(nav: Pick<Nav, 'pushForResult'>, retry: () => unknown): boolean {
  if (Session.instance.isSignedIn) return true;
  askToSignIn(nav, retry);
  return false;
}
