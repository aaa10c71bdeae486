import { tr } from '../core/l10n';
import { Session } from '../core/session';
import type { Nav } from './navigation';
import { showSnack } from './Snack';

/*
 * The one answer to "is someone signed in for this?", in its two forms: a
 * tap that needs a user right there (a like, a comment) is refused with a
 * snack; an entry that leads somewhere (messages, settings) opens the login
 * page first and goes on only after a sign-in.
 */

/** Signed in, or a "sign in first" message and false; nothing is sent without a token. */
export function requireLogin(): boolean {
  if (Session.instance.isSignedIn) return true;
  showSnack(tr('product.login_required'));
  return false;
}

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
