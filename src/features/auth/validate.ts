import type { TextKey } from '../../core/l10n';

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

/** The first rule the input breaks, in the order e-mail, password, nickname; null when it passes. Lengths are UTF-16 units. */
export function validateLogin({ email, password, nickname, register }: LoginInput): TextKey | null {
  if (!EMAIL.test(email)) return 'misc.login_invalid_email';
  if (password.length < 8) return 'misc.login_pwd_short';
  if (register && (nickname.length < 1 || nickname.length > 30)) return 'misc.login_name_invalid';
  return null;
}

/** What the form sends: e-mail and nickname trimmed, the password untouched. */
export function loginInput(email: string, password: string, nickname: string, register: boolean): LoginInput {
  return { email: email.trim(), password, nickname: nickname.trim(), register };
}
