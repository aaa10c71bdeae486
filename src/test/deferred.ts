import type { FakeAnswer } from './fakeBackend';

/**
 * A promise the test settles by hand, to hold a request (or any load) in
 * flight and look at the state in between. By default a fake-backend answer.
 */
export function deferred<T = FakeAnswer>() {
  let release!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const answer = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { answer, release, fail };
}
