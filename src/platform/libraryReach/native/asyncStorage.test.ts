/*
 * Drives getStoredItem, setStoredItem and removeStoredItem through a replayed native module.
 * `nativeStorage` spies on the registry lookup, returns a module that answers with whatever the
 * test supplies, and gives back the log of calls. The binding looks its module up on each call, so
 * installing the spy after it was loaded still takes effect.
 */
import { TurboModuleRegistry } from 'react-native';

// The suite's setup stands in for this binding; here it runs against a replayed native module.
const { getStoredItem, removeStoredItem, setStoredItem } = jest.requireActual<typeof import('./asyncStorage')>('./asyncStorage');

type Done = (errors?: { message: string } | { message: string }[] | null, result?: [string, string | null][]) => void;

/** The native module, answering each call through its callback as the device does, a turn later. */
function nativeStorage(answer: (method: string, args: unknown) => Parameters<Done>, names: string[] = ['RNCAsyncStorage']) {
  const calls: [string, unknown][] = [];
  const method = (name: string) => (args: unknown, done: Done) => {
    calls.push([name, args]);
    // Answering on a later turn shows that the promise waits for the callback and not merely for
    // the call to return.
    setImmediate(() => done(...answer(name, args)));
  };
  const module = { multiGet: method('multiGet'), multiSet: method('multiSet'), multiRemove: method('multiRemove') };
  // Names outside `names` give null, which sends the binding on to its next name or, after the
  // last, to its error.
  jest
    .spyOn(TurboModuleRegistry, 'get')
    .mockImplementation(((name: string) => (names.includes(name) ? module : null)) as typeof TurboModuleRegistry.get);
  return calls;
}

afterEach(() => jest.restoreAllMocks());

describe('stored preferences through the native module', () => {
  test.each<[string, [string, string | null][], string | null]>([
    ['a stored value', [['app_lang', 'ms']], 'ms'],
    ['a key never stored', [['app_lang', null]], null],
    ['an empty value, which the package reads as absent', [['app_lang', '']], null],
  ])('%s', async (_name, result, value) => {
    const calls = nativeStorage(() => [null, result]);
    expect(await getStoredItem('app_lang')).toBe(value);
    // The key travels in a list of one, because the module has only the multi-key form.
    expect(calls).toEqual([['multiGet', ['app_lang']]]);
  });

  test('a write and a removal each send one key, and resolve once the module answers', async () => {
    const calls = nativeStorage(() => [null]);
    await expect(setStoredItem('app_theme_mode', 'dark')).resolves.toBeUndefined();
    await expect(removeStoredItem('app_theme_mode')).resolves.toBeUndefined();
    expect(calls).toEqual([
      ['multiSet', [['app_theme_mode', 'dark']]],
      ['multiRemove', ['app_theme_mode']],
    ]);
  });

  test.each<[string, Parameters<Done>[0]]>([
    ['one error, as Android answers it', { message: 'database or disk is full' }],
    ['a list of errors, the first counting', [{ message: 'database or disk is full' }, { message: 'second' }]],
  ])("the module's error refuses the call: %s", async (_name, errors) => {
    nativeStorage(() => [errors, undefined]);
    await expect(setStoredItem('k', 'v')).rejects.toThrow('database or disk is full');
    await expect(getStoredItem('k')).rejects.toThrow('database or disk is full');
  });

  test('an empty error list is a success', async () => {
    // The first entry of an empty list is undefined, so the binding takes the result.
    nativeStorage(() => [[], [['k', 'v']]]);
    expect(await getStoredItem('k')).toBe('v');
  });

  test('the storage the package opts into with its next engine is used when the build has it', async () => {
    // Only the name that is tried first exists here, so the value can have come from no other
    // module.
    const calls = nativeStorage(() => [null, [['k', 'v']]], ['RNC_AsyncSQLiteDBStorage']);
    expect(await getStoredItem('k')).toBe('v');
    expect(calls).toHaveLength(1);
  });

  test('a build without the module refuses instead of throwing at load', async () => {
    nativeStorage(() => [null], []);
    // The lookup throws inside the promise's executor, which turns the error into a rejection.
    await expect(getStoredItem('k')).rejects.toThrow('native module is missing');
  });
});
