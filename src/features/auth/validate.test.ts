/*
 * Checks the login rules through `loginInput` followed by `validateLogin`, the same path the page
 * takes, so trimming is tested along with the limits. A null result means valid; otherwise it is
 * the key of the text to show.
 */
import { loginInput, validateLogin } from './validate';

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
    expect(validateLogin(loginInput(email, ok.password, '', false))).toBe(expected);
  });

  // Length is counted in UTF-16 units and spaces count: " 123456 " is 1 + 6 + 1 = 8, and six
  // digits plus an emoji are 6 + 2 = 8, so both pass.
  test.each([
    ['7 characters', '1234567', 'misc.login_pwd_short'],
    ['8 characters', '12345678', null],
    ['7 with a leading space counts 8', ' 1234567', null],
    ['6 with spaces around counts 8', ' 123456 ', null],
    ['8 spaces', '        ', null],
    ['an emoji is two units', '123456😀', null],
  ])('password: %s', (_name, password, expected) => {
    const input = loginInput('a@b.co', password, '', false);
    // The password must come through untouched; trimming it would change what the user chose.
    expect(input.password).toBe(password);
    expect(validateLogin(input)).toBe(expected);
  });

  // The limit of 1 to 30 applies after trimming: 2 + 30 + 2 typed characters pass, while four
  // spaces become empty and fail.
  test.each([
    ['30 characters', 'n'.repeat(30), null],
    ['31 characters', 'n'.repeat(31), 'misc.login_name_invalid'],
    ['30 with spaces around', `  ${'n'.repeat(30)}  `, null],
    ['spaces only', '    ', 'misc.login_name_invalid'],
    ['empty', '', 'misc.login_name_invalid'],
  ])('nickname in sign-up: %s', (_name, nickname, expected) => {
    expect(validateLogin(loginInput('a@b.co', '12345678', nickname, true))).toBe(expected);
  });

  test('the nickname is not looked at in sign-in mode', () => {
    expect(validateLogin(loginInput('a@b.co', '12345678', '', false))).toBeNull();
    expect(validateLogin(loginInput('a@b.co', '12345678', 'n'.repeat(31), false))).toBeNull();
  });

  // One message at a time, in the order e-mail, password, nickname.
  test.each([
    ['all three wrong: e-mail first', 'bad', '123', '', 'misc.login_invalid_email'],
    ['password and nickname wrong: password first', 'a@b.co', '123', '', 'misc.login_pwd_short'],
  ])('first failure wins: %s', (_name, email, password, nickname, expected) => {
    expect(validateLogin(loginInput(email, password, nickname, true))).toBe(expected);
  });
});
