import { fill, tr, type TextKey } from '../../core/l10n';
import { FIELD_LIMITS } from '../../core/repo';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export interface LoginInput {
  /** Already trimmed. */
  readonly email: string;
  /** As typed: spaces count and are sent. */
  readonly password: string;
  /** Already trimmed; looked at in sign-up mode only. */
  readonly nickname: string;
  readonly register: boolean;
}

/**
 * The first rule the input breaks, in the order e-mail, password, nickname; null when it passes. Lengths
 * are UTF-16 units. A new password of only spaces is refused; signing in still sends whatever was set.
 */
export function validateLogin({ email, password, nickname, register }: LoginInput): TextKey | null {
  if (!EMAIL.test(email)) return 'misc.login_invalid_email';
  if (password.length < 8) return 'misc.login_pwd_short';
  if (register && password.trim() === '') return 'misc.login_pwd_blank';
  if (register && (nickname.length < 1 || nickname.length > FIELD_LIMITS.nickname)) return 'misc.login_name_invalid';
  return null;
}

/** A broken rule as the form shows it. */
export function loginProblemText(key: TextKey): string {
  return fill(tr(key), { n: FIELD_LIMITS.nickname });
}

/** What the form sends: e-mail and nickname trimmed, the password untouched. */
export function loginInput(email: string, password: string, nickname: string, register: boolean): LoginInput {
  return { email: email.trim(), password, nickname: nickname.trim(), register };
}
