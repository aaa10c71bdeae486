import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { KeyboardAvoidingView, KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { LoginPage } from '../features/auth';
import { SettingsPage } from '../features/profile';
import { PostFormPage, ProductFormPage } from '../features/publish';
import { RedeemPage } from '../features/redeem';
import { fakeBackend } from '../test/fakeBackend';
import { renderPage, signInForTest, signOutForTest } from '../test/render';
import { closeAllSheets, showSheet } from '../widgets/Sheet';
import type { RouteName } from '../widgets/navigation';

type Node = ReturnType<typeof screen.getByTestId>;

/** The nearest keyboard-following scroll around a view, if any. */
function keyboardScrollAround(node: Node): Node | null {
  for (let at: Node | null = node; at; at = at.parent) {
    if (at.type === KeyboardAwareScrollView) return at;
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
    expect(scroll!.props.bottomOffset).toBeGreaterThan(0);
    // One scroll holds them all, so the button is scrolled up with the last field.
    for (const id of ids) expect(keyboardScrollAround(screen.getByTestId(id))).toBe(scroll);
  });
});

test('a sheet rises with the keyboard: its content sits in a keyboard-avoiding frame', async () => {
  renderPage(() => null);
  act(() => void showSheet(() => <Text testID="sheet-content">content</Text>));
  const content = await screen.findByTestId('sheet-content');
  let at: Node | null = content;
  while (at && at.type !== KeyboardAvoidingView) at = at.parent;
  expect(at?.props.behavior).toBe('padding');
  act(() => closeAllSheets());
});
