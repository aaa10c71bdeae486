import { tr, type TextKey } from '../core/l10n';
import { Session } from '../core/session';
import type { Nav } from './navigation';
import { showSnack } from './Snack';

/*
 * The one answer to "is someone signed in for this?", in its two forms: a
 * tap that needs a user right there (a like, a comment, a lottery entry) is
 * refused with a "sign in first" message whose button signs in and then does
 * what was tapped; an entry that leads somewhere (messages, settings) opens
 * the login page first and goes on only after a sign-in.
 */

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
  const result = await nav.pushForResult('Login');
  if (result === true) void action();
}

/**
 * "Please sign in first" with a "Sign in" button: the button opens the login
 * page and, once signed in, does what the user had tapped (`then`).
 */
export function askToSignIn(nav: Pick<Nav, 'pushForResult'>, then: () => unknown, text: TextKey = 'err.login_required'): void {
  showSnack(tr(text), {
    action: { label: tr('gate.sign_in'), onPress: () => void ensureLoginThen(nav, then) },
  });
}

/** Signed in, or the "sign in first" message and false; nothing is sent without a token. */
export function requireLogin(nav: Pick<Nav, 'pushForResult'>, retry: () => unknown): boolean {
  if (Session.instance.isSignedIn) return true;
  askToSignIn(nav, retry, 'product.login_required');
  return false;
}
