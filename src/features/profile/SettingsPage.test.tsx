/*
 * Drives the settings page against a fake backend, from an opener page that records what the page
 * hands back when it closes. `open` pushes the page and waits for the loaded name; a test then
 * types or presses, and checks the snack, the requests counted through `writes` and the values in
 * `results`. The picture picker is a mock, so each test decides which file is chosen. `results`,
 * the snack, the mocks and the session are shared by the tests and set up anew before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Repo } from '../../core/repo';
import { Session } from '../../core/session';
import { pickOneImage } from '../../platform/galleryPicker';
import { fakeBackend, type FakeAnswer, type FakeRequest } from '../../test/fakeBackend';
import { renderPage, signInForTest } from '../../test/render';
import { useNav } from '../../widgets/navigation';
import { clearSnack } from '../../widgets/Snack';
import { SettingsPage } from './SettingsPage';

// Jest lifts this call above the imports, so SettingsPage gets the mocked picker too.
jest.mock('../../platform/galleryPicker', () => ({ pickOneImage: jest.fn() }));
const pick = pickOneImage as jest.MockedFunction<typeof pickOneImage>;
const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const picked = (path: string) => ({ path, read: async () => bytes });

/**
 * Gets one entry when the page closes: true after a save or sign-out, undefined after Back. While
 * it is empty, the page is still open.
 */
const results: unknown[] = [];
function Opener() {
  const nav = useNav();
  return (
    <Pressable onPress={async () => results.push(await nav.pushForResult('Settings'))} testID="open">
      <Text>opener</Text>
    </Pressable>
  );
}

const profile = { name: 'Demo Lumora', avatarUrl: '' };

/**
 * `routes` is spread last, so a test can replace the profile answer as well as add endpoints.
 */
function backend(routes: Record<string, FakeAnswer | ((req: { body: unknown }) => FakeAnswer)> = {}) {
  return fakeBackend({ 'GET /api/app/me': { body: { profile } }, ...routes });
}

async function open() {
  const r = renderPage(Opener, { route: 'Product', real: { Settings: SettingsPage } });
  fireEvent.press(screen.getByTestId('open'));
  // The name field exists only once the profile has loaded, so every step after `open` can rely on
  // the form being there.
  await waitFor(() => expect(screen.getByTestId('settings-name').props.value).toBe('Demo Lumora'));
  return r;
}

/**
 * Loading and saving the profile share the path /api/app/me; filtering on POST keeps the load out
 * of the count.
 */
const writes = (fake: { calls: FakeRequest[] }, path: string) => fake.calls.filter((c) => c.method === 'POST' && c.path === path);

beforeEach(() => {
  // Emptied in place, because Opener pushes into this same array.
  results.length = 0;
  clearSnack();
  pick.mockReset();
  jest.restoreAllMocks();
  signInForTest();
});

test('save trims the name, sends no picture when there is none, and closes with true', async () => {
  const fake = backend({ 'POST /api/app/me': { body: { ok: true } } });
  await open();
  // The spaces around the name must be gone from the request: "  Nia  " is sent as "Nia".
  fireEvent.changeText(screen.getByTestId('settings-name'), '  Nia  ');
  await act(async () => fireEvent.press(screen.getByTestId('settings-save')));
  await waitFor(() => expect(results).toEqual([true]));
  expect(writes(fake, '/api/app/me')[0]).toMatchObject({ body: { name: 'Nia' } });
  expect(screen.getByText('Saved')).toBeTruthy();
});

test('a name of spaces only is refused without a request; a refused save keeps the page', async () => {
  // The 400 answer is meant for the second press; the first must stop at the page's own check and
  // never reach it.
  const fake = backend({ 'POST /api/app/me': { status: 400, body: { ok: false, error: 'Name too long' } } });
  await open();
  fireEvent.changeText(screen.getByTestId('settings-name'), '   ');
  fireEvent.press(screen.getByTestId('settings-save'));
  expect(await screen.findByText('Please enter a username')).toBeTruthy();
  expect(writes(fake, '/api/app/me')).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('settings-name'), 'Nia');
  await act(async () => fireEvent.press(screen.getByTestId('settings-save')));
  expect(await screen.findByText('Name too long')).toBeTruthy();
  // After the refusal the typed name is still in the field and nothing was handed back, so the
  // user can correct it and save again.
  expect(screen.getByTestId('settings-name').props.value).toBe('Nia');
  expect(results).toEqual([]);
});

test('the placeholder letter follows the typing and shows the mark when cleared', async () => {
  backend();
  await open();
  expect(screen.getByText('D')).toBeTruthy();
  // The emoji takes two UTF-16 units, so cutting the name after one unit would show half a
  // character; `nameLetter` reads a whole code point.
  fireEvent.changeText(screen.getByTestId('settings-name'), '😀 Nia');
  expect(screen.getByText('😀')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('settings-name'), '');
  expect(screen.getByText('值')).toBeTruthy();
});

test('a chosen picture is uploaded at once as PNG and shown; leaving with Back changes nothing', async () => {
  // The extension is in capitals on purpose: the file name keeps its case as "Shot.PNG", while the
  // content type is found from the lower-cased name.
  pick.mockResolvedValue(picked('/cache/Shot.PNG'));
  const fake = backend({ 'POST /api/app/upload': { body: { ok: true, url: 'https://cdn.test/uploads/new.png' } } });
  const upload = jest.spyOn(Repo, 'uploadImage');
  const r = await open();
  await act(async () => fireEvent.press(screen.getByTestId('settings-avatar')));
  await waitFor(() =>
    expect(JSON.stringify(screen.getByTestId('netimage-image').props.source)).toContain('https://cdn.test/uploads/new.png'),
  );
  expect(pick).toHaveBeenCalledWith(1024);
  expect(upload).toHaveBeenCalledWith(bytes, 'Shot.PNG', 'image/png');
  expect(writes(fake, '/api/app/upload')).toHaveLength(1);
  // Closes the page as Back does, without a value. The uploaded address lived only in the form's
  // state, so no profile request may follow.
  act(() => r.closeTop(undefined));
  await waitFor(() => expect(results).toEqual([undefined]));
  expect(writes(fake, '/api/app/me')).toHaveLength(0);
});

test('the uploaded picture is saved with the name', async () => {
  pick.mockResolvedValue(picked('/cache/a.jpg'));
  const fake = backend({
    'POST /api/app/upload': { body: { ok: true, url: 'https://cdn.test/uploads/a.jpg' } },
    'POST /api/app/me': { body: { ok: true } },
  });
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('settings-avatar')));
  // Save sends the address held in state, so the upload has to be finished before the press.
  await waitFor(() => expect(screen.queryByTestId('settings-uploading')).toBeNull());
  await act(async () => fireEvent.press(screen.getByTestId('settings-save')));
  await waitFor(() => expect(results).toEqual([true]));
  expect(writes(fake, '/api/app/me')[0].body).toEqual({ name: 'Demo Lumora', avatarUrl: 'https://cdn.test/uploads/a.jpg' });
});

test('a failed upload keeps the old picture; a cancelled choice sends nothing', async () => {
  const fake = backend({ 'POST /api/app/upload': { status: 413, body: { ok: false } } });
  await open();
  // A null choice means the user cancelled: the page returns before it shows progress, and without
  // a snack.
  pick.mockResolvedValueOnce(null);
  await act(async () => fireEvent.press(screen.getByTestId('settings-avatar')));
  expect(writes(fake, '/api/app/upload')).toHaveLength(0);
  pick.mockResolvedValueOnce(picked('/x.jpg'));
  await act(async () => fireEvent.press(screen.getByTestId('settings-avatar')));
  expect(await screen.findByText('Avatar upload failed (sign-in and object storage required)')).toBeTruthy();
  expect(screen.getByTestId('profile-avatar-letter')).toBeTruthy();
  // A file that can no longer be read fails the same way, without a request.
  clearSnack();
  // Here the failure comes from reading the file. Both failures show the same text, which is why
  // the first snack is cleared beforehand; otherwise it would satisfy the next check.
  pick.mockResolvedValueOnce({ path: '/gone.jpg', read: () => Promise.reject(new Error('deleted meanwhile')) });
  await act(async () => fireEvent.press(screen.getByTestId('settings-avatar')));
  expect(await screen.findByText('Avatar upload failed (sign-in and object storage required)')).toBeTruthy();
  // Still one: the request that was answered with 413.
  expect(writes(fake, '/api/app/upload')).toHaveLength(1);
  expect(screen.queryByTestId('settings-uploading')).toBeNull();
});

test('a failed load offers a retry that fills the page', async () => {
  let fail = true;
  // The route is a function, so it looks at `fail` on every request; changing the flag is enough
  // for Retry to succeed. `open` cannot be used here, as it would wait for a name that does not
  // arrive.
  fakeBackend({ 'GET /api/app/me': () => (fail ? 'unreachable' : { body: { profile } }) });
  renderPage(Opener, { route: 'Product', real: { Settings: SettingsPage } });
  fireEvent.press(screen.getByTestId('open'));
  expect(await screen.findByText('Retry')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(screen.getByTestId('settings-name').props.value).toBe('Demo Lumora'));
});

test('sign-out needs no confirmation and closes with true, even when the backend is down', async () => {
  // The request is tried once and fails, yet the local session ends and the page closes as usual.
  const fake = backend({ 'POST /api/auth/sign-out': 'unreachable' });
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('settings-signout')));
  await waitFor(() => expect(results).toEqual([true]));
  expect(Session.instance.isSignedIn).toBe(false);
  expect(writes(fake, '/api/auth/sign-out')).toHaveLength(1);
});
