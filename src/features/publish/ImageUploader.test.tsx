/*
 * Runs ImageUploader over a fake upload endpoint and checks which files are sent, which lists
 * reach onChanged and what the user is told. A test hands setup its batches, one for each opening
 * of the picker, and tap plays one of them to its end, while uploadServer picks each answer by the
 * file name last passed to Repo.uploadImage. That name comes from the spy's call list, which all
 * tests share, so the list is emptied before each one. A gate given to uploadServer holds the
 * answers back, so a test can act in the middle of a batch.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { PickedImage } from '../../platform/imagePicker';
import { Repo } from '../../core/repo';
import { fakeBackend, type FakeAnswer } from '../../test/fakeBackend';
import { signInForTest, signOutForTest, TestProviders } from '../../test/render';
import { clearSnack } from '../../widgets/Snack';
import { ImageUploader } from './ImageUploader';

/**
 * The uploader's fallback line for a batch that leaves the list empty without a reason from the
 * backend; findByText needs the full text to match.
 */
const FAILED = 'Upload failed (login and object storage required)';
/**
 * The 9 is filled in from the max that setup passes, so the two must change together.
 */
const OVER = 'At most 9 pictures: the extra ones were left out';

/** A chosen file; names containing "bad" are refused by the fake server. */
const file = (name: string): PickedImage => ({
  path: `file:///cache/ImagePicker/${name}`,
  read: async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
});
const files = (...names: string[]) => names.map(file);
/**
 * many(3) gives ok0.jpg, ok1.jpg and ok2.jpg. The names must differ, because the fake address is
 * built from the name and the uploader uses the address as its React key.
 */
const many = (n: number, prefix = 'ok') => files(...Array.from({ length: n }, (_, i) => `${prefix}${i}.jpg`));

// Watched, not replaced: the real operation runs over the fake transport.
const upload = jest.spyOn(Repo, 'uploadImage');

/** File name and content type of each upload, in the order sent. */
const sent = () => upload.mock.calls.map(([, name, type]) => [name, type]);

function uploadServer(gate?: () => Promise<void>) {
  return fakeBackend({
    'POST /api/app/upload': async () => {
      // Uploads run one at a time, so the latest call is the one being answered.
      const name = upload.mock.calls.at(-1)?.[1] ?? '';
      if (gate) await gate();
      // A refusal carries no error text, so the uploader has to fall back to its own line.
      return name.includes('bad') ? { status: 415, body: { ok: false } } : { body: { ok: true, url: `https://cdn.test/${name}` } };
    },
  });
}

function setup(batches: PickedImage[][]) {
  // Each opening takes the next batch, and once they run out it returns an empty list, like a
  // cancelled picker. The limit is recorded but not obeyed, so a batch may hold more files than
  // were asked for.
  const pick = jest.fn(async (_limit: number) => batches.shift() ?? []);
  const onChanged = jest.fn<void, [string[]]>();
  const view = render(
    <TestProviders>
      <ImageUploader max={9} onChanged={onChanged} pick={pick} />
    </TestProviders>,
  );
  // Returns even if a gated upload is still waiting; tap adds the wait for the spinner to go.
  const press = () => act(async () => fireEvent.press(screen.getByTestId('upload-add')));
  /** A tap and the whole batch it starts. */
  const tap = async () => {
    await press();
    await waitFor(() => expect(screen.queryByTestId('upload-busy')).toBeNull());
  };
  // The newest reported list, or undefined when onChanged was never called.
  const last = () => onChanged.mock.calls.at(-1)?.[0];
  return { pick, onChanged, press, tap, last, view };
}

const thumbs = () => screen.queryAllByTestId(/^upload-thumb-/).length;

// One test signs out and several leave a snack behind, so both are reset here. mockClear drops the
// recorded calls but keeps the spy in place.
beforeEach(() => {
  upload.mockClear();
  signInForTest();
  clearSnack();
});
afterAll(() => signOutForTest());

// With 8 of 9 places taken the limit is 1, and 3 files exceed it. If ok-a.jpg lands, the list is
// full and the loop stops after 1 try; if bad-a.jpg fails, no place is used, so ok-b.jpg is tried
// as well, making 10 requests in all.
test.each([
  ['the first succeeds: the other two are dropped', ['ok-a.jpg', 'ok-b.jpg', 'ok-c.jpg'], 1, 'ok-a.jpg'],
  ['the first fails: the second is tried, the third dropped', ['bad-a.jpg', 'ok-b.jpg', 'ok-c.jpg'], 2, 'ok-b.jpg'],
])('8 uploaded and 3 chosen, %s; the add tile goes', async (_name, names, tries, ninth) => {
  const server = uploadServer();
  const u = setup([many(8), files(...names)]);
  await u.tap();
  expect(thumbs()).toBe(8);
  expect(screen.queryByText(OVER)).toBeNull();
  await u.tap();
  // The picker was asked for the one place left; the browser's cannot stop there, and the user is told.
  expect(u.pick.mock.calls.map(([limit]) => limit)).toEqual([9, 1]);
  expect(screen.getByText(OVER)).toBeTruthy();
  expect(server.calls).toHaveLength(8 + tries);
  expect(thumbs()).toBe(9);
  expect(screen.queryByTestId('upload-add')).toBeNull();
  expect(u.last()).toHaveLength(9);
  expect(u.last()?.[8]).toBe(`https://cdn.test/${ninth}`);
});

test('a file is sent under its unchanged name with the type of its lower-cased ending, one after another', async () => {
  let open = 0;
  let most = 0;
  const server = uploadServer(async () => {
    most = Math.max(most, ++open);
    // Five microtask turns give an upload started in parallel the time to enter the gate too,
    // which would raise most to 2.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    open--;
  });
  const u = setup([files('Photo.PNG', 'clip.GIF', 'raw')]);
  await u.tap();
  expect(server.calls).toHaveLength(3);
  // Only the type lookup ignores case; a name without an ending, like raw, counts as a JPEG.
  expect(sent()).toEqual([
    ['Photo.PNG', 'image/png'],
    ['clip.GIF', 'image/gif'],
    ['raw', 'image/jpeg'],
  ]);
  expect(most).toBe(1);
  expect(u.last()).toEqual(['https://cdn.test/Photo.PNG', 'https://cdn.test/clip.GIF', 'https://cdn.test/raw']);
});

// The rejected read becomes null in uploadOne, so it costs neither a request nor a place.
test('a file that cannot be read is skipped and the next one sent', async () => {
  const server = uploadServer();
  const unreadable: PickedImage = { path: 'gone.png', read: () => Promise.reject(new Error('deleted meanwhile')) };
  const u = setup([[unreadable, file('ok.png')]]);
  await u.tap();
  expect(server.calls).toHaveLength(1);
  expect(u.last()).toEqual(['https://cdn.test/ok.png']);
});

// The last two rows name a reason, which replaces the generic line. The 500 row has an error text
// as well, but that one must not reach the user.
test.each<[string, FakeAnswer, string]>([
  ['refused without a reason', { status: 415, body: { ok: false } }, FAILED],
  ['a server fault', { status: 500, body: { error: 'Internal error at line 3' } }, FAILED],
  ['no connection', 'unreachable', FAILED],
  [
    'over the size limit',
    { status: 413, body: { ok: false, error: 'The picture is larger than 5 MB' } },
    'The picture is larger than 5 MB',
  ],
  [
    'over the daily limit',
    { status: 429, body: { ok: false, error: 'You have uploaded a lot of pictures today' } },
    'You have uploaded a lot of pictures today',
  ],
])('a first batch that fails entirely (%s) says so and leaves the grid empty', async (_name, failure, text) => {
  fakeBackend({ 'POST /api/app/upload': failure });
  const u = setup([files('a.png', 'b.png')]);
  await u.tap();
  expect(await screen.findByText(text)).toBeTruthy();
  expect(thumbs()).toBe(0);
  expect(screen.getByTestId('upload-add')).toBeTruthy();
  expect(u.onChanged).not.toHaveBeenCalled();
});

test('a failing batch after earlier pictures says nothing; a cancelled picker changes nothing', async () => {
  const server = uploadServer();
  const u = setup([files('ok.png'), files('bad.png'), []]);
  await u.tap();
  await u.tap();
  expect(thumbs()).toBe(1);
  expect(screen.queryByText(FAILED)).toBeNull();
  // Forgets the report from ok.png, so the next check covers the cancelled picker alone.
  u.onChanged.mockClear();
  await u.tap();
  expect(u.onChanged).not.toHaveBeenCalled();
  expect(server.calls).toHaveLength(2);
});

test('signed out every upload fails without a request', async () => {
  signOutForTest();
  const server = uploadServer();
  const u = setup([files('a.png')]);
  await u.tap();
  expect(await screen.findByText(FAILED)).toBeTruthy();
  expect(server.calls).toHaveLength(0);
});

test('9 pictures hide the add tile; removing one brings it back and reports the rest', async () => {
  uploadServer();
  const u = setup([many(9)]);
  await u.tap();
  expect(screen.queryByTestId('upload-add')).toBeNull();
  // Ids count from 0 in list order, so this removes ok3.jpg, the fourth picture.
  await act(async () => fireEvent.press(screen.getByTestId('upload-remove-3')));
  expect(screen.getByTestId('upload-add')).toBeTruthy();
  expect(u.last()).toHaveLength(8);
  expect(u.last()).not.toContain('https://cdn.test/ok3.jpg');
});

// Each gated upload stores its own resolver in release, so one step answers the one upload now
// waiting, and the loop can bring the next file to the gate.
describe('while a batch is uploading', () => {
  let release: () => void = () => {};
  const gate = () =>
    new Promise<void>((r) => {
      release = r;
    });
  const step = () => act(async () => release());

  test('a second tap does nothing and a removal is kept when the batch goes on', async () => {
    uploadServer(gate);
    const u = setup([files('a.png', 'b.png'), files('c.png')]);
    await u.press();
    await step();
    expect(screen.getByTestId('upload-busy')).toBeTruthy();
    await u.press();
    expect(u.pick).toHaveBeenCalledTimes(1);
    // a.png has landed and b.png is still held. When b.png lands it must be added to the list as
    // it is now, empty, and not to a copy from before the removal, which would bring a.png back.
    await act(async () => fireEvent.press(screen.getByTestId('upload-remove-0')));
    expect(u.last()).toEqual([]);
    await step();
    expect(screen.queryByTestId('upload-busy')).toBeNull();
    expect(u.last()).toEqual(['https://cdn.test/b.png']);
  });

  // bad.png is held when the page closes. The second request shows that the loop went on past the
  // failure, and b.png, which does land, is the one that could have reached onChanged.
  test('a page closed mid-batch lets the uploads finish but hears nothing', async () => {
    const server = uploadServer(gate);
    const u = setup([files('bad.png', 'b.png')]);
    await u.press();
    u.view.unmount();
    await step();
    await step();
    expect(server.calls).toHaveLength(2);
    expect(u.onChanged).not.toHaveBeenCalled();
  });
});
