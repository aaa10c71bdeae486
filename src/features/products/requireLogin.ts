import { tr } from '../../core/l10n';
import { Session } from '../../core/session';
import { showSnack } from '../../widgets/Snack';

/** Signed in, or a "sign in first" message and false; nothing is sent without a token. */
export function requireLogin(): boolean {
  if (Session.instance.isSignedIn) return true;
  showSnack(tr('product.login_required'));
  return false;
}
