/*
 * Checks what happens when someone signed out meets something that needs an account. On a product
 * page, a tap shows a message whose button leads to login, and the tapped action must then go
 * ahead by itself, or not at all if login was left. On whole pages, a prompt stands in for the
 * content until a session exists. A stub takes the login page's place, and the fake backend's list
 * of calls shows what was sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { ProductDetailPage } from '../products';
import { SettingsPage } from '../profile';
import { SavedPage } from '../saved';
import { fakeBackend, type FakeRequest } from '../../test/fakeBackend';
import { renderPage, signInForTest, signOutForTest } from '../../test/render';
import { useCloseWith, useNav } from '../../widgets/navigation';
import { clearSnack } from '../../widgets/Snack';

/** A login page stand-in: one button signs in and closes with true, the other leaves as Back does. */
function LoginStub() {
  const nav = useNav();
  const closeWith = useCloseWith('Login');
  return (
    <>
      <Pressable
        onPress={() => {
          // The session must exist before the page closes: closing with true starts the waiting
          // action, which needs that session.
          signInForTest();
          closeWith(true);
        }}
        testID="stub-sign-in"
      />
      <Pressable onPress={() => nav.close()} testID="stub-back" />
    </>
  );
}

const product = {
  slug: 'p1',
  name: 'Rice Cooker',
  currency: 'MYR',
  priceText: 'RM 99.00',
  buyUrl: '',
  images: [],
  score: 10,
  saveCount: 3,
  commentCount: 1,
  voted: false,
  saved: false,
  points: [],
};
const comments = [{ id: 'c1', body: 'Great value', authorName: 'Ann', createdAt: '2024-03-01T10:00:00', up: 4, myVote: 0 }];
/**
 * Opening a product page makes GET requests of its own, so only POSTs are counted as the user's
 * actions.
 */
const posts = (calls: FakeRequest[]) => calls.filter((c) => c.method === 'POST').map((c) => c.path);

// Session and message are not part of the rendered page, so each test first clears what an earlier
// one may have left.
beforeEach(() => {
  clearSnack();
  signOutForTest();
});
afterEach(() => signOutForTest());

describe('signed out on a product, the message carries a way to sign in that goes on with the tap', () => {
  const backend = () =>
    fakeBackend({
      'GET /api/app/products/p1': { body: { product } },
      'GET /api/app/products/p1/intro': { body: { text: '' } },
      'GET /api/app/products/p1/comments': { body: { comments } },
      'POST /api/app/products/p1/react': { body: { ok: true, voted: true, score: 11 } },
      'POST /api/app/comments/c1/vote': { body: { ok: true, up: 5, myVote: 1 } },
    });

  test.each([
    ['a vote', 'dock-vote', '/api/app/products/p1/react'],
    ['a like on a comment', 'like-c1', '/api/app/comments/c1/vote'],
  ])('%s is sent once signed in', async (_name, tapId, path) => {
    const fake = backend();
    renderPage(ProductDetailPage, { params: { slug: 'p1' }, real: { Login: LoginStub } });
    await screen.findByText('Great value');
    fireEvent.press(screen.getByTestId(tapId));
    expect(await screen.findByText('Please sign in first')).toBeTruthy();
    // The tap alone must send nothing; otherwise the check at the end could pass on a request made
    // before sign-in.
    expect(posts(fake.calls)).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('Sign in')));
    await act(async () => fireEvent.press(await screen.findByTestId('stub-sign-in')));
    // The whole list is compared, so a request sent twice fails just as a missing one does.
    await waitFor(() => expect(posts(fake.calls)).toEqual([path]));
  });

  test('the composer opens once signed in', async () => {
    backend();
    renderPage(ProductDetailPage, { params: { slug: 'p1' }, real: { Login: LoginStub } });
    await screen.findByText('Great value');
    fireEvent.press(screen.getByTestId('composer-entry'));
    await screen.findByText('Please sign in first');
    // The composer is absent while the message shows, so finding it at the end proves that signing
    // in is what opened it.
    expect(screen.queryByTestId('composer')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Sign in')));
    await act(async () => fireEvent.press(await screen.findByTestId('stub-sign-in')));
    expect(await screen.findByTestId('composer')).toBeTruthy();
  });

  test('leaving the login page without signing in sends nothing', async () => {
    const fake = backend();
    renderPage(ProductDetailPage, { params: { slug: 'p1' }, real: { Login: LoginStub } });
    await screen.findByText('Great value');
    fireEvent.press(screen.getByTestId('dock-vote'));
    await act(async () => fireEvent.press(await screen.findByText('Sign in')));
    await act(async () => fireEvent.press(await screen.findByTestId('stub-back')));
    // Without this wait, the check below could pass simply because the login page had not closed
    // yet.
    await waitFor(() => expect(screen.queryByTestId('stub-back')).toBeNull());
    expect(posts(fake.calls)).toEqual([]);
  });
});

// The endpoint string serves twice: as the fake's route key and as the expected method and path of
// the one request. A null readyId skips the last check.
describe.each([
  ['Settings', SettingsPage, 'GET /api/app/me', { profile: { name: 'Ann', avatarUrl: '' } }, 'settings-name'],
  ['Saved', SavedPage, 'GET /api/app/saves', { items: [] }, null],
] as const)('%s opened signed out', (route, Page, endpoint, body, readyId) => {
  test('shows a sign-in prompt, not a failure with Retry, and asks the backend nothing', async () => {
    const fake = fakeBackend({ [endpoint]: { body } });
    const r = renderPage(Page, { route });
    expect(await screen.findByTestId('sign-in-prompt')).toBeTruthy();
    expect(screen.queryByTestId('retry')).toBeNull();
    // The page's body must not be built behind the prompt, since building it would start its load.
    expect(fake.calls).toEqual([]);
    fireEvent.press(screen.getByText('Sign in'));
    await waitFor(() => expect(r.pushed.map((p) => p.route)).toEqual(['Login']));
  });

  test('once signed in, the page loads in place of the prompt', async () => {
    const fake = fakeBackend({ [endpoint]: { body } });
    renderPage(Page, { route, real: { Login: LoginStub } });
    await act(async () => fireEvent.press(await screen.findByText('Sign in')));
    await act(async () => fireEvent.press(await screen.findByTestId('stub-sign-in')));
    await waitFor(() => expect(fake.calls.map((c) => `${c.method} ${c.path}`)).toEqual([endpoint]));
    expect(screen.queryByTestId('sign-in-prompt')).toBeNull();
    if (readyId) expect(await screen.findByTestId(readyId)).toBeTruthy();
  });
});
