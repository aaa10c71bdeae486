/*
 * Pins down the local login rules: which inputs pass, which message key a broken one gives, and
 * which rule wins when several break. Inputs go through loginInput first, as the form's do, so
 * trimming is tested together with the checks. The tables sit on the edges of the limits: 7 and 8
 * for passwords, 60 and 61 for nicknames.
 */
import { loginInput, loginProblemText, validateLogin } from './validate';

const ok = { email: 'a@b.co', password: '12345678', nickname: '', register: false };

describe('validateLogin', () => {
  test.each([
    ['spaces around the address are trimmed first', '  demo@lumora.my  ', null],
    ['no dot after the at sign', 'demo@lumora', 'misc.login_invalid_email'],
    ['a space inside', 'de mo@lumora.my', 'misc.login_invalid_email'],
    ['two at signs', 'a@b@c.my', 'misc.login_invalid_email'],
    ['nothing before the at sign', '@lumora.my', 'misc.login_invalid_email'],
    ['empty', '', 'misc.login_invalid_email'],
  ])('e-mail: %s', (_name, email, expected) => {
    // The password is valid and the mode is sign-in, so only the e-mail rule can fail here.
    expect(validateLogin(loginInput(email, ok.password, '', false))).toBe(expected);
  });

  // [case, password, in sign-in, in sign-up]
  test.each([
    ['7 characters', '1234567', 'misc.login_pwd_short', 'misc.login_pwd_short'],
    ['8 characters', '12345678', null, null],
    ['7 with a leading space counts 8', ' 1234567', null, null],
    ['6 with spaces around counts 8', ' 123456 ', null, null],
    // A new password of spaces is refused; an old one still signs in.
    ['8 spaces', '        ', null, 'misc.login_pwd_blank'],
    ['8 tabs and spaces', '\t \t \t \t ', null, 'misc.login_pwd_blank'],
    ['7 spaces', '       ', 'misc.login_pwd_short', 'misc.login_pwd_short'],
    ['an emoji is two units', '123456😀', null, null],
  ])('password: %s', (_name, password, signIn, signUp) => {
    const input = loginInput('a@b.co', password, 'Nick', false);
    // Spaces must survive: " 123456 " counts 1 + 6 + 1 = 8 and passes, but trimmed it would be 6
    // and fail. The emoji row reaches 8 as 6 + 2.
    expect(input.password).toBe(password);
    expect(validateLogin(input)).toBe(signIn);
    // "Nick" is a valid nickname, so in sign-up too only the password can fail.
    expect(validateLogin({ ...input, register: true })).toBe(signUp);
  });

  test.each([
    // The profile's own cap, so Settings takes back any name sign-up took.
    ['60 characters', 'n'.repeat(60), null],
    ['61 characters', 'n'.repeat(61), 'misc.login_name_invalid'],
    ['60 with spaces around', `  ${'n'.repeat(60)}  `, null],
    ['spaces only', '    ', 'misc.login_name_invalid'],
    ['empty', '', 'misc.login_name_invalid'],
  ])('nickname in sign-up: %s', (_name, nickname, expected) => {
    // The padded row is 2 + 60 + 2 = 64 characters as typed and 60 once trimmed, so it passes.
    expect(validateLogin(loginInput('a@b.co', '12345678', nickname, true))).toBe(expected);
  });

  test('the nickname is not looked at in sign-in mode', () => {
    expect(validateLogin(loginInput('a@b.co', '12345678', '', false))).toBeNull();
    expect(validateLogin(loginInput('a@b.co', '12345678', 'n'.repeat(61), false))).toBeNull();
  });

  test('the nickname message names the cap the field stops at', () => {
    expect(loginProblemText('misc.login_name_invalid')).toBe('Nickname is required (max 60 characters)');
    expect(loginProblemText('misc.login_pwd_short')).toBe('Password must be at least 8 characters');
  });

  test.each([
    ['all three wrong: e-mail first', 'bad', '123', '', 'misc.login_invalid_email'],
    ['password and nickname wrong: password first', 'a@b.co', '123', '', 'misc.login_pwd_short'],
  ])('first failure wins: %s', (_name, email, password, nickname, expected) => {
    // Sign-up mode is needed for the nickname rule to apply at all. The empty nickname breaks it
    // in both rows, yet an earlier rule is reported.
    expect(validateLogin(loginInput(email, password, nickname, true))).toBe(expected);
  });
});
