/*
 * Drives the real login page against a fake backend, then the gate that runs an action after
 * login. The first group checks what is sent, what stays in the fields and which message shows.
 * The second opens the login page from a small opener page and watches the `ran` list to see
 * whether the action happened. Session and snack outlive a single render, so both are reset before
 * each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Session } from '../../core/session';
import { fakeBackend } from '../../test/fakeBackend';
import { renderPage, signInForTest, signOutForTest } from '../../test/render';
import { useNav } from '../../widgets/navigation';
import { clearSnack } from '../../widgets/Snack';
import { ensureLoginThen } from '../../widgets/signInGate';
import { LoginPage } from './LoginPage';

beforeEach(() => {
  signOutForTest();
  clearSnack();
});

/**
 * Pass a nickname only in register mode: the field is not rendered in sign-in mode, and
 * `getByTestId` throws when it finds nothing.
 */
function type(email: string, password: string, nickname?: string) {
  if (nickname !== undefined) fireEvent.changeText(screen.getByTestId('login-nickname'), nickname);
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Sign-up succeeds here without a `set-auth-token` header, so no session comes with the new
 * account.
 */
const signedUpWithout = { 'POST /api/auth/sign-up/email': { body: { ok: true } } };

describe('LoginPage', () => {
  test('"registered" switches to sign-in with the snack and keeps what was typed', async () => {
    const fake = fakeBackend(signedUpWithout);
    renderPage(LoginPage, { route: 'Login' });
    fireEvent.press(screen.getByTestId('login-mode-register'));
    expect(screen.getByText('Create account')).toBeTruthy();
    type('  new@lumora.my ', ' secret 1 ', '  Nia  ');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Account created — please log in')).toBeTruthy();
    // Name and e-mail are trimmed on their way out, while the password goes exactly as typed,
    // since its spaces are part of it.
    expect(fake.calls[0].body).toEqual({ name: 'Nia', email: 'new@lumora.my', password: ' secret 1 ' });
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(screen.queryByTestId('login-nickname')).toBeNull();
    // Trimming applies to the request alone; the fields keep the raw text, ready for the sign-in
    // press that follows.
    expect(screen.getByTestId('login-email').props.value).toBe('  new@lumora.my ');
    expect(screen.getByTestId('login-password').props.value).toBe(' secret 1 ');
    expect(Session.instance.isSignedIn).toBe(false);
  });

  test('a validation failure sends nothing; the toggle clears the message and keeps the fields', async () => {
    const fake = fakeBackend({});
    renderPage(LoginPage, { route: 'Login' });
    // Both values are wrong, an address without a dot and a password of 5 characters; the e-mail
    // message is the one expected.
    type('demo@lumora', 'short');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-error').props.children).toBe('Please enter a valid email');
    // Sign-in mode is already active, so this shows that pressing the selected half clears the
    // message too.
    fireEvent.press(screen.getByTestId('login-mode-login'));
    expect(screen.queryByTestId('login-error')).toBeNull();
    fireEvent.press(screen.getByTestId('login-mode-register'));
    expect(screen.getByTestId('login-email').props.value).toBe('demo@lumora');
    expect(fake.calls).toHaveLength(0);
  });

  test('the backend message shows under the fields; one request at a time', async () => {
    // Holds the resolver of the pending reply, so the test decides when the backend answers and
    // can act on the page in between.
    let answer: (v: { status: number; body: unknown }) => void = () => {};
    const fake = fakeBackend({
      'POST /api/auth/sign-in/email': () => new Promise((resolve) => (answer = resolve)),
    });
    renderPage(LoginPage, { route: 'Login' });
    type('demo@lumora.my', 'wrong-password');
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent.press(screen.getByTestId('login-submit'));
    // The keyboard's submit calls the handler without going through the button, so a disabled
    // button alone would not stop this third attempt.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    // The toggle still works while busy.
    fireEvent.press(screen.getByTestId('login-mode-register'));
    expect(screen.getByTestId('login-nickname')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-mode-login'));
    await act(async () => answer({ status: 401, body: { message: 'Invalid email or password' } }));
    expect(await screen.findByText('Invalid email or password')).toBeTruthy();
    expect(fake.calls).toHaveLength(1);
  });

  test('the password stays masked in both modes and carries the hints password managers read', () => {
    fakeBackend({});
    renderPage(LoginPage, { route: 'Login' });
    // A function, so each call queries the field afresh and sees the props after a mode switch.
    const pwd = () => screen.getByTestId('login-password').props;
    // Any keyboard hint would override the mask on Android and show the password in clear.
    expect(pwd()).toMatchObject({ secureTextEntry: true, autoComplete: 'current-password', autoCorrect: false });
    expect(pwd().keyboardType).toBeUndefined();
    expect(screen.getByTestId('login-email').props).toMatchObject({ autoComplete: 'email', keyboardType: 'email-address' });
    fireEvent.press(screen.getByTestId('login-mode-register'));
    expect(pwd()).toMatchObject({ secureTextEntry: true, autoComplete: 'new-password' });
    expect(pwd().keyboardType).toBeUndefined();
  });
});

describe('ensureLoginThen', () => {
  const ran: string[] = [];
  function Opener() {
    const nav = useNav();
    return (
      <Pressable onPress={() => void ensureLoginThen(nav, () => ran.push('action'))} testID="open">
        <Text>opener</Text>
      </Pressable>
    );
  }
  const open = () => renderPage(Opener, { route: 'Product', real: { Login: LoginPage } });

  beforeEach(() => {
    // Emptied in place because the opener's closure pushes into this same array.
    ran.length = 0;
  });

  test('signed in: runs at once without the login page', () => {
    fakeBackend({});
    signInForTest();
    open();
    fireEvent.press(screen.getByTestId('open'));
    // Checked right after the press with no waiting, so the action has to start within the tap
    // itself.
    expect(ran).toEqual(['action']);
    expect(screen.queryByTestId('login-email')).toBeNull();
  });

  test('signed out: runs once the login page closed with a session', async () => {
    fakeBackend({ 'POST /api/auth/sign-in/email': { body: { ok: true }, headers: { 'set-auth-token': 'tok-1' } } });
    open();
    fireEvent.press(screen.getByTestId('open'));
    type(' demo@lumora.my ', 'lumora-demo');
    // Opening the page and filling it in must not run the action; a finished login has to.
    expect(ran).toEqual([]);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(ran).toEqual(['action']));
    expect(Session.instance.token).toBe('tok-1');
    expect(screen.getByText('opener')).toBeTruthy();
  });

  test('signed out: Back from the login page runs nothing', async () => {
    fakeBackend({});
    const r = open();
    fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByTestId('login-email')).toBeTruthy();
    act(() => r.closeTop(undefined));
    // Lets pending promise callbacks run first; without this, an action started by the close could
    // come after the check and go unnoticed.
    await act(async () => {});
    expect(ran).toEqual([]);
  });
});
