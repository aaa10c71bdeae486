import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { DeviceEventEmitter, KeyboardAvoidingView, ScrollView, Text, TextInput } from 'react-native';
import { LoginPage } from '../features/auth';
import { SettingsPage } from '../features/profile';
import { PostFormPage, ProductFormPage } from '../features/publish';
import { RedeemPage } from '../features/redeem';
import { fakeBackend } from '../test/fakeBackend';
import { renderPage, signInForTest, signOutForTest } from '../test/render';
import { FormScroll, KEYBOARD_GAP } from '../widgets/KeyboardAware';
import { liftedScroll } from '../widgets/keyboardLift';
import { closeAllSheets, showSheet } from '../widgets/Sheet';
import type { RouteName } from '../widgets/navigation';

type Node = ReturnType<typeof screen.getByTestId>;

/** The nearest keyboard-following scroll around a view, if any. */
function keyboardScrollAround(node: Node): Node | null {
  for (let at: Node | null = node; at; at = at.parent) {
    if (at.type === FormScroll) return at;
  }
  return null;
}

const backend = {
  'GET /api/app/me': { body: { profile: { name: 'Demo', avatarUrl: '' } } },
  'GET /api/app/redeem': { body: { balance: 20000, pointsPerRm: 1000, minCashPoints: 10000, goods: [] } },
};

beforeEach(() => signInForTest());
afterEach(() => signOutForTest());

describe('forms keep the focused field and their submit button above the keyboard', () => {
  test.each<[string, ComponentType, RouteName, object | undefined, string[]]>([
    ['login', LoginPage, 'Login', undefined, ['login-email', 'login-password', 'login-submit']],
    ['settings', SettingsPage, 'Settings', undefined, ['settings-name', 'settings-save']],
    ['post form', PostFormPage, 'PostForm', { type: 'experience' }, ['post-title', 'post-body', 'post-submit']],
    ['find form', ProductFormPage, 'ProductForm', undefined, ['product-name', 'product-detail', 'product-submit']],
    ['redeem cash card', RedeemPage, 'Redeem', undefined, ['cash-points', 'cash-ewallet', 'cash-submit']],
  ])('%s', async (_name, Page, route, params, ids) => {
    fakeBackend(backend);
    renderPage(Page, { route, params });
    const first = await screen.findByTestId(ids[0]!);
    const scroll = keyboardScrollAround(first);
    expect(scroll).not.toBeNull();
    // One scroll holds them all, so the button is scrolled up with the last field.
    for (const id of ids) expect(keyboardScrollAround(screen.getByTestId(id))).toBe(scroll);
  });
});

test('a sheet rises with the keyboard: its content sits in a keyboard-avoiding frame', async () => {
  renderPage(() => null);
  act(() => void showSheet(() => <Text testID="sheet-content">content</Text>, { title: 'Sheet' }));
  const content = await screen.findByTestId('sheet-content');
  let at: Node | null = content;
  while (at && at.type !== KeyboardAvoidingView) at = at.parent;
  expect(at?.props.behavior).toBe('padding');
  act(() => closeAllSheets());
});

describe('when the keyboard opens over a form', () => {
  afterEach(() => jest.restoreAllMocks());

  /** Opens the keyboard with its top edge at `keyboardTop` while a field whose bottom is at `fieldBottom` has focus. */
  function openKeyboard(fieldBottom: number, keyboardTop: number) {
    const field = { measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, fieldBottom - 48, 300, 48) };
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 844 - keyboardTop, screenY: keyboardTop, screenX: 0, width: 390 } });
    });
  }

  test.each([
    ['a field under the keyboard is lifted with room for the button under it', 700, 500, 700 + KEYBOARD_GAP - 500],
    ['a field just above the keyboard still needs room for the button', 450, 500, 450 + KEYBOARD_GAP - 500],
    ['a field high on the page stays where it is', 200, 500, null],
  ])('%s', async (_name, fieldBottom, keyboardTop, lift) => {
    fakeBackend(backend);
    renderPage(LoginPage, { route: 'Login' });
    await screen.findByTestId('login-email');
    const scrollTo = jest.spyOn(ScrollView.prototype as never as { scrollTo: () => void }, 'scrollTo');
    scrollTo.mockImplementation(() => {}).mockClear();
    openKeyboard(fieldBottom, keyboardTop);
    // The content gains the keyboard's height, so the last button can be scrolled clear of it.
    expect(screen.getByTestId('login-scroll').props.contentContainerStyle).toEqual(
      expect.arrayContaining([{ paddingBottom: 844 - keyboardTop + KEYBOARD_GAP }]),
    );
    if (lift === null) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith({ y: lift, animated: true });
    act(() => void DeviceEventEmitter.emit('keyboardDidHide', null));
    expect(screen.getByTestId('login-scroll').props.contentContainerStyle).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ paddingBottom: expect.any(Number) })]),
    );
  });

  test('the lift starts from where the form is scrolled to', () => {
    expect(liftedScroll({ scrollY: 300, fieldBottom: 700, keyboardTop: 500, gap: 20 })).toBe(520);
    expect(liftedScroll({ scrollY: 300, fieldBottom: 480, keyboardTop: 500, gap: 20 })).toBeNull();
  });
});
