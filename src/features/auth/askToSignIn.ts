import { tr } from '../../core/l10n';
import type { Nav } from '../../widgets/navigation';
import { showSnack } from '../../widgets/Snack';
import { ensureLoginThen } from './ensureLoginThen';

/**
 * "Please sign in first" with a "Sign in" button: the button opens the login
 * page and, once signed in, does what the user had tapped (`then`).
 */
export function askToSignIn(nav: Pick<Nav, 'pushForResult'>, then: () => unknown): void {
  showSnack(tr('err.login_required'), {
    action: { label: tr('gate.sign_in'), onPress: () => void ensureLoginThen(nav, then) },
  });
}
