/*
 * Checks that the shared session takes its token from the configured store, that memory changes
 * even when the store fails, and that listeners hear of it once. Each test configures its own
 * store, because the single `Session` instance carries its token from one test to the next.
 */
import { configurePlatform, memoryStore, type KeyValueStore } from '../platform';
import { Session } from '.';

function failingStore(): KeyValueStore {
  const fail = () => Promise.reject(new Error('store unavailable'));
  return { getItem: fail, setItem: fail, removeItem: fail };
}

describe('Session', () => {
  const s = Session.instance;

  test.each([
    ['missing entry', {}, false],
    ['empty token', { lm_jwt: '' }, false],
    ['stored token', { lm_jwt: 'abc' }, true],
  ])('load: %s', async (_name, stored, signedIn) => {
    configurePlatform({ secureStore: memoryStore(stored) });
    await s.load();
    expect(s.isSignedIn).toBe(signedIn);
  });

  test('a token survives a restart', async () => {
    const store = memoryStore();
    configurePlatform({ secureStore: store });
    await s.signIn('tok-1');
    // Only memory is cleared, so the token seen after `load` must have come from the store.
    s.token = null; // process restart
    await s.load();
    expect(s.token).toBe('tok-1');
    expect(s.isSignedIn).toBe(true);
  });

  test.each(['signIn', 'signOut', 'load'] as const)('%s with a failing store still changes memory and notifies', async (op) => {
    configurePlatform({ secureStore: memoryStore() });
    await s.signIn('before');
    configurePlatform({ secureStore: failingStore() });
    const heard: (string | null)[] = [];
    // Added after the first sign-in, so `heard` holds just the notification of the operation under
    // test.
    const off = s.addListener(() => heard.push(s.token));
    if (op === 'signIn') await s.signIn('after');
    else if (op === 'signOut') await s.signOut();
    else await s.load();
    off();
    const expected = op === 'signIn' ? 'after' : null;
    expect(s.token).toBe(expected);
    expect(heard).toEqual([expected]);
  });

  test('memory changes before the store write finishes', async () => {
    let release!: () => void;
    configurePlatform({
      secureStore: {
        ...memoryStore(),
        setItem: () => new Promise<void>((r) => (release = r)),
      },
    });
    // Not awaited: `signIn` runs as far as the store write before it returns, so `release` is
    // already set while that write hangs.
    const pending = s.signIn('fresh');
    expect(s.isSignedIn).toBe(true);
    release();
    await pending;
  });
});
