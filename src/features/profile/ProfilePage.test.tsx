/*
 * These tests render the real profile page against a fake backend and check what a user sees,
 * which routes get pushed and how many requests go out. A typical test sets the session, opens the
 * page, waits for the profile, presses something and closes the pushed page with a chosen result.
 * The number of profile requests is the evidence for a reload or its absence, so the wait for the
 * first load has to come before the step under test. Session, locale and theme are global state
 * shared between tests, which is why the hooks put back most of it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { L10n } from '../../core/l10n';
import { AppTheme } from '../../core/theme';
import { fakeBackend, type FakeAnswer } from '../../test/fakeBackend';
import { renderPage, signInForTest, signOutForTest } from '../../test/render';
import { clearSnack } from '../../widgets/Snack';
import { ProfilePage } from './ProfilePage';

// Keeping a text size restarts the app; here it only records what was kept.
jest.mock('../../platform/textSizeStore', () => ({ keepTextSizeAndRestart: jest.fn(async () => {}) }));
/**
 * Fetches the same mock module the page's code gets, so calls made through the picker show up on
 * this function.
 */
const { keepTextSizeAndRestart: mockKeep } = jest.requireMock<{ keepTextSizeAndRestart: jest.Mock }>('../../platform/textSizeStore');

/**
 * The balance of 9999 sits just below a level step: it shows V2, while 10005 in the check-in test
 * shows V3. The negative change covers the minus sign in the "Today" text.
 */
const demo = {
  name: 'Demo Lumora',
  avatarUrl: '',
  savedCount: 7,
  footprints: 14,
  followCount: 3,
  pointsBalance: 9999,
  todayChange: -5,
  checkedInToday: false,
};

/** GET /api/app/me answers with the profile of the moment (401 while signed out). */
function backend(extra: Record<string, FakeAnswer | (() => FakeAnswer)> = {}) {
  // The handler reads `state.profile` at each request, so a test can replace it between two loads
  // and see the new value only if the page really asked again.
  const state = { profile: { ...demo } as typeof demo | null };
  const fake = fakeBackend({
    'GET /api/app/me': (req) =>
      req.headers.authorization && state.profile ? { body: { profile: state.profile } } : { status: 401, body: { ok: false } },
    ...extra,
  });
  // Counts at the moment of the call, so it has to be called again after each step instead of
  // being stored.
  const meCalls = () => fake.calls.filter((c) => c.path === '/api/app/me').length;
  return { state, fake, meCalls };
}

const open = () => renderPage(ProfilePage, { route: 'Product' });
const checkIn = () => screen.getByTestId('profile-checkin');

// The session outlives a test, so each one starts signed out and has to sign in before `open()` if
// it wants a signed-in first load.
beforeEach(() => {
  signOutForTest();
  clearSnack();
});

// The picker tests leave the locale at 'zh' and the mode at 'dark'; without this, later lookups of
// English text would fail.
afterEach(() => {
  L10n.locale.value = 'en';
  AppTheme.mode = 'system';
});

test('signed out: zeros and the signed-out look; the name line opens login and a sign-in reloads', async () => {
  const { meCalls } = backend();
  const r = open();
  // The page asks for the profile even when signed out and gets a 401, so the zeros below are the
  // look after a failed load, not just before it.
  await waitFor(() => expect(meCalls()).toBe(1));
  expect(screen.getByText('Sign in / Sign up')).toBeTruthy();
  // Without a profile the name passed on is empty, and this character is what the avatar shows for
  // an empty name.
  expect(screen.getByText('值')).toBeTruthy();
  expect(screen.getByTestId('profile-level').props.children).toBe('V1');
  expect(screen.getByTestId('profile-balance').props.children).toBe(0);
  expect(screen.getByTestId('profile-today').props.children).toBe('Today +0');
  expect(screen.getByText('WALLET')).toBeTruthy();

  fireEvent.press(screen.getByTestId('profile-name'));
  expect(r.pushed.map((p) => p.route)).toEqual(['Login']);
  // The session changes before Login closes, because the page compares the session from before the
  // push with the one it finds on return.
  await act(async () => {
    signInForTest();
    r.closeTop(true);
  });
  expect(await screen.findByText('Demo Lumora')).toBeTruthy();
  // Two and not three: the changed session starts the second load, and the `true` result must not
  // add another refresh to it.
  expect(meCalls()).toBe(2);
  expect(screen.getByTestId('profile-level').props.children).toBe('V2');
  expect(screen.getByTestId('profile-today').props.children).toBe('Today -5');
});

test('signed out: check-in opens login; leaving it with Back reloads nothing', async () => {
  const { meCalls, fake } = backend();
  const r = open();
  await waitFor(() => expect(meCalls()).toBe(1));
  fireEvent.press(checkIn());
  expect(r.pushed.map((p) => p.route)).toEqual(['Login']);
  // Closing with undefined stands for Back; only a result of exactly `true` counts as a completed
  // sign-in.
  await act(async () => r.closeTop(undefined));
  expect(meCalls()).toBe(1);
  expect(fake.calls.some((c) => c.path === '/api/app/checkin')).toBe(false);
});

test('"already" shows its snack and, after the reload, a disabled "Checked in"', async () => {
  const b = backend({
    'POST /api/app/checkin': () => {
      // The profile changes before the 409 goes out, so the reload that follows the snack finds
      // the check-in already recorded.
      b.state.profile = { ...demo, checkedInToday: true };
      return { status: 409, body: { ok: false, error: 'already' } };
    },
  });
  signInForTest();
  open();
  expect(await screen.findByText('Demo Lumora')).toBeTruthy();
  fireEvent.press(checkIn());
  expect(await screen.findByText('Already checked in today')).toBeTruthy();
  await waitFor(() => expect(screen.getByText('Checked in')).toBeTruthy());
  expect(checkIn().props.accessibilityState.disabled).toBe(true);
  // One load on opening and one after the "already" answer.
  expect(b.meCalls()).toBe(2);
});

test('a successful check-in shows the points and reloads the balance', async () => {
  const b = backend({
    'POST /api/app/checkin': () => {
      // Matches an award of 6: 9999 + 6 = 10005 and -5 + 6 = 1.
      b.state.profile = { ...demo, pointsBalance: 10005, todayChange: 1, checkedInToday: true };
      return { body: { ok: true, awarded: 6 } };
    },
  });
  signInForTest();
  open();
  expect(await screen.findByText('Demo Lumora')).toBeTruthy();
  fireEvent.press(checkIn());
  // The second press lands while the first request is still open and has to be swallowed; the last
  // line of the test counts a single POST.
  fireEvent.press(checkIn());
  expect(await screen.findByText('Checked in +6 points')).toBeTruthy();
  // The snack appears before the refresh has answered, so the new balance needs its own wait.
  await waitFor(() => expect(screen.getByTestId('profile-balance').props.children).toBe(10005));
  expect(screen.getByTestId('profile-level').props.children).toBe('V3');
  expect(b.fake.calls.filter((c) => c.path === '/api/app/checkin')).toHaveLength(1);
});

test('a failed check-in shows the message, enables the button again and reloads nothing', async () => {
  const b = backend({ 'POST /api/app/checkin': { status: 500, body: 'boom' } });
  signInForTest();
  open();
  expect(await screen.findByText('Demo Lumora')).toBeTruthy();
  fireEvent.press(checkIn());
  expect(await screen.findByText('Check-in failed, please try again')).toBeTruthy();
  expect(checkIn().props.accessibilityState.disabled).toBe(false);
  expect(b.meCalls()).toBe(1);
});

test('signed in but the profile failed: the name line does nothing and check-in still runs', async () => {
  const b = backend({ 'POST /api/app/checkin': { body: { ok: true, awarded: 5 } } });
  // With null the fake answers 401 even to a signed-in request, which leaves the page signed in
  // but without a profile.
  b.state.profile = null;
  signInForTest();
  const r = open();
  await waitFor(() => expect(b.meCalls()).toBe(1));
  fireEvent.press(screen.getByTestId('profile-name'));
  expect(r.pushed).toEqual([]);
  // Without a profile the page can't know about an earlier check-in and treats the day as open, so
  // the button works.
  fireEvent.press(checkIn());
  expect(await screen.findByText('Checked in +5 points')).toBeTruthy();
});

test('signed in, a profile that fails to load keeps the signed-in frame and offers Retry where the numbers go', async () => {
  // Read by the handler at each request; setting it to 200 later lets Retry succeed against the
  // same backend.
  let status = 500;
  const b = backend({ 'GET /api/app/me': () => (status === 500 ? { status: 500, body: 'boom' } : { body: { profile: demo } }) });
  signInForTest();
  open();
  await screen.findByTestId('profile-failure');
  expect(screen.queryByText('Sign in / Sign up')).toBeNull();
  // The balance must be absent, not 0: a zero would look like the account's real number.
  expect(screen.queryByTestId('profile-balance')).toBeNull();
  expect(screen.getByText('Failed to load — check your connection')).toBeTruthy();
  status = 200;
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('Demo Lumora')).toBeTruthy();
  expect(screen.queryByTestId('profile-failure')).toBeNull();
  expect(screen.getByTestId('profile-balance').props.children).toBe(9999);
  expect(b.meCalls()).toBe(2);
});

test('grid: soon entries, ungated rewards, gated pages after sign-in only', async () => {
  const b = backend();
  const r = open();
  await waitFor(() => expect(b.meCalls()).toBe(1));
  // The reminder has no target route, so the tap ends in a snack and pushes nothing.
  fireEvent.press(screen.getByTestId('profile-grid-reminder'));
  expect(await screen.findByText('Coming soon')).toBeTruthy();
  // Each page is closed again before the next press, and none of the three may put a Login in
  // front of it.
  for (const id of ['profile-grid-lottery', 'profile-grid-redeem', 'profile-wallet']) {
    fireEvent.press(screen.getByTestId(id));
    await act(async () => r.closeTop(undefined));
  }
  expect(r.pushed.map((p) => p.route)).toEqual(['Lottery', 'Redeem', 'Points']);

  fireEvent.press(screen.getByTestId('profile-grid-saved'));
  // Lets pending promise work finish, so that the gate has pushed its route before it is read.
  await act(async () => {});
  expect(r.pushed.at(-1)?.route).toBe('Login');
  await act(async () => r.closeTop(undefined));
  await act(async () => {});
  // The last push is still Login, so backing out of the gate did not open the saved page.
  expect(r.pushed.at(-1)?.route).toBe('Login');

  fireEvent.press(screen.getByTestId('profile-grid-saved'));
  await act(async () => {
    signInForTest();
    r.closeTop(true);
  });
  await waitFor(() => expect(r.pushed.at(-1)?.route).toBe('Saved'));
  // The sign-in through the gate also updates the header (now under the saved page).
  expect(await screen.findByText('Demo Lumora', { includeHiddenElements: true })).toBeTruthy();
});

test('settings: Back reloads nothing, closing with true reloads the profile', async () => {
  const b = backend();
  signInForTest();
  const r = open();
  expect(await screen.findByText('Demo Lumora')).toBeTruthy();
  fireEvent.press(screen.getByTestId('profile-grid-settings'));
  await act(async () => {});
  expect(r.pushed.at(-1)?.route).toBe('Settings');
  await act(async () => r.closeTop(undefined));
  expect(b.meCalls()).toBe(1);
  // Changed only on the backend, so the new name can reach the screen only through a reload.
  b.state.profile = { ...demo, name: 'Renamed' };
  fireEvent.press(screen.getByTestId('profile-grid-settings'));
  await act(async () => {});
  await act(async () => r.closeTop(true));
  expect(await screen.findByText('Renamed')).toBeTruthy();
  expect(b.meCalls()).toBe(2);
});

test('signing out in settings, whose profile answer then fails, shows the signed-out look, not the old account', async () => {
  const b = backend();
  signInForTest();
  const r = open();
  expect(await screen.findByText('Demo Lumora')).toBeTruthy();
  fireEvent.press(screen.getByTestId('profile-grid-settings'));
  await act(async () => {});
  // Signing out changes the session under the open page: the load starts afresh, drops the old
  // profile and gets a 401. The `true` result adds no third request.
  await act(async () => {
    signOutForTest();
    r.closeTop(true);
  });
  expect(await screen.findByText('Sign in / Sign up')).toBeTruthy();
  expect(screen.queryByText('Demo Lumora')).toBeNull();
  expect(screen.getByTestId('profile-balance').props.children).toBe(0);
  expect(b.meCalls()).toBe(2);
});

test('language picker: own names, a check on the current one, the choice is applied', async () => {
  backend();
  open();
  fireEvent.press(screen.getByTestId('profile-language'));
  expect(await screen.findByText('中文')).toBeTruthy();
  expect(screen.getByTestId('language-en').props.accessibilityState.checked).toBe(true);
  expect(screen.getByTestId('language-ms').props.accessibilityState.checked).toBe(false);
  expect(screen.getByText('Bahasa Melayu')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('language-zh')));
  expect(L10n.locale.value).toBe('zh');
});

test('appearance picker: the sheet closes, then the mode is set', async () => {
  backend();
  AppTheme.mode = 'light';
  open();
  expect(screen.getByText('Light')).toBeTruthy();
  fireEvent.press(screen.getByTestId('profile-theme'));
  expect(await screen.findByText('Follow system')).toBeTruthy();
  expect(screen.getByTestId('theme-light').props.accessibilityState.checked).toBe(true);
  await act(async () => fireEvent.press(screen.getByTestId('theme-dark')));
  expect(AppTheme.mode).toBe('dark');
  expect(screen.queryByTestId('sheet')).toBeNull();
});

test('appearance picker: "More contrast" switches the contrast look on and off, unless the platform already asks for it', async () => {
  backend();
  // Both flags are set here because `afterEach` resets only the mode.
  AppTheme.contrastChoice = false;
  AppTheme._systemContrast = false;
  open();
  // Each choice closes the sheet, so the row has to be found again in a newly opened one.
  const openSheet = async () => {
    fireEvent.press(screen.getByTestId('profile-theme'));
    return screen.findByTestId('theme-contrast');
  };
  let row = await openSheet();
  expect(row.props.accessibilityState).toMatchObject({ checked: false, disabled: false });
  await act(async () => fireEvent.press(row));
  expect([AppTheme.contrastChoice, AppTheme.moreContrast]).toEqual([true, true]);
  expect(screen.queryByTestId('sheet')).toBeNull();
  row = await openSheet();
  expect(row.props.accessibilityState.checked).toBe(true);
  await act(async () => fireEvent.press(row));
  expect(AppTheme.moreContrast).toBe(false);
  // The user's own choice is off at this point, so the checked and disabled row comes from the
  // platform flag alone.
  AppTheme._systemContrast = true;
  row = await openSheet();
  expect(row.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  AppTheme._systemContrast = false;
});

// The third column is the complete list of expected calls; an empty list means that choosing the
// size in use must not restart the app.
test.each([
  ['Extra large is kept and the app starts again in it', 'text-size-xlarge', [['app_text_size', 'xlarge']]],
  ['Small is kept', 'text-size-small', [['app_text_size', 'small']]],
  ['the size in use changes nothing', 'text-size-default', []],
])('text size picker: %s', async (_name, choice, kept) => {
  backend();
  // The mock collects calls across the rows of the table, and the comparison below is with the
  // whole list.
  mockKeep.mockClear();
  open();
  expect(screen.getByTestId('profile-text-size')).toBeTruthy();
  fireEvent.press(screen.getByTestId('profile-text-size'));
  const current = await screen.findByTestId('text-size-default');
  expect(current.props.accessibilityState.checked).toBe(true);
  expect(screen.getByText('Extra large')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId(choice)));
  expect(screen.queryByTestId('sheet')).toBeNull();
  expect(mockKeep.mock.calls).toEqual(kept);
});
