import { Session } from '../../core/session';
import type { Nav } from '../../widgets/navigation';

/**
 * Runs `action` at once when someone is signed in; otherwise opens the login
 * page and runs it only when that page closed with exactly true (Back, or any
 * other value, runs nothing). The action is started, not awaited.
 */
export async function ensureLoginThen(nav: Pick<Nav, 'pushForResult'>, action: () => unknown): Promise<void> {
  if (Session.instance.isSignedIn) {
    void action();
    return;
  }
  const result = await nav.pushForResult<unknown>('Login');
  if (result === true) void action();
}
