import type { FakeAnswer } from './fakeBackend';

/** A fake-backend answer the test releases by hand, to hold a request in flight. */
export function deferred() {
  let release!: (a: FakeAnswer) => void;
  const answer = new Promise<FakeAnswer>((r) => (release = r));
  return { answer, release };
}
