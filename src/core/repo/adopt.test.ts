/*
 * Checks adoptingFetch against a test server that answers "network", while the ready-made early
 * answers say "early", so the body tells which side replied. The server and its one handler are
 * set up once for the whole file, so the reset before each test has to leave that handler in
 * place. The early entries carry absolute addresses, which is why the identity function serves as
 * `resolve` except where relative addresses are tested.
 */
import { startTestServer, answer, unreachableUrl, type TestServer } from '../test/testServer';
import { adoptingFetch, type EarlyRequest } from './adopt';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  server.handle(answer(200, { from: 'network' }));
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const url = (path: string) => `${server.baseUrl}${path}`;

/** One early answer for /api/app/home, as the inline script would have started it. */
function early(auth: string | null = null, response?: Promise<Response>): EarlyRequest {
  // Without a `response`, calling early() sends a real request that lands in server.seen; with
  // one, nothing is sent.
  return { url: url('/api/app/home?locale=en'), auth, response: response ?? fetch(url('/api/app/home?locale=en')) };
}

async function bodyOf(res: Promise<Response>): Promise<unknown> {
  return (await res).json();
}

describe('adoptingFetch', () => {
  test('the first identical GET takes the early answer; the next one asks the network', async () => {
    // The early request leaves while this line runs, so the count is already 1 when f is first
    // called. Adoption adds none and removes the entry, so the second call raises it to 2.
    const f = adoptingFetch(fetch, [early()], (u) => u);
    await bodyOf(f(url('/api/app/home?locale=en')));
    expect(server.seen).toHaveLength(1); // the early request itself
    await bodyOf(f(url('/api/app/home?locale=en')));
    expect(server.seen).toHaveLength(2);
  });

  // Each row differs from the early entry in one respect only: address, Authorization or method.
  // One mismatch is enough to send the request to the network.
  test.each([
    ['another address', '/api/app/home?locale=zh', undefined],
    ['another token', '/api/app/home?locale=en', { headers: { Authorization: 'Bearer other' } }],
    ['a POST', '/api/app/home?locale=en', { method: 'POST' }],
  ] as const)('%s is not adopted', async (_what, path, init) => {
    const taken = early(null, Promise.resolve(new Response('{"from":"early"}')));
    const f = adoptingFetch(fetch, [taken], (u) => u);
    expect(await bodyOf(f(url(path), init))).toEqual({ from: 'network' });
  });

  test('a signed-in answer is adopted only with the same Authorization', async () => {
    const taken = early('Bearer t1', Promise.resolve(new Response('{"from":"early"}')));
    const f = adoptingFetch(fetch, [taken], (u) => u);
    expect(await bodyOf(f(url('/api/app/home?locale=en'), { headers: { Authorization: 'Bearer t1' } }))).toEqual({
      from: 'early',
    });
  });

  test('once the launch is over, an early answer is no longer adopted', async () => {
    let fresh = true;
    const taken = early(null, Promise.resolve(new Response('{"from":"early"}')));
    const f = adoptingFetch(
      fetch,
      [taken],
      (u) => u,
      () => fresh,
    );
    // Flipped after adoptingFetch was built, which shows that `fresh` is asked at each call and
    // not once at the start.
    fresh = false;
    expect(await bodyOf(f(url('/api/app/home?locale=en')))).toEqual({ from: 'network' });
  });

  test('relative addresses are resolved before matching', async () => {
    const taken = early(null, Promise.resolve(new Response('{"from":"early"}')));
    // Only the request's address goes through `resolve`; the early entry's url is compared as it
    // stands.
    const f = adoptingFetch(fetch, [taken], (u) => new URL(u, server.baseUrl).href);
    expect(await bodyOf(f('/api/app/home?locale=en'))).toEqual({ from: 'early' });
  });

  test('an early request that failed is asked again for real', async () => {
    // This fetch rejects. The rejection surfaces only in the adopting call, which catches it and
    // repeats the request with its own input.
    const failed = { url: url('/api/app/home?locale=en'), auth: null, response: fetch(unreachableUrl) };
    const f = adoptingFetch(fetch, [failed], (u) => u);
    expect(await bodyOf(f(url('/api/app/home?locale=en')))).toEqual({ from: 'network' });
  });

  test('cancelling the adopting request rejects it as fetch would', async () => {
    // A promise that never settles, so only the abort can end the pending call.
    const never = early(null, new Promise<Response>(() => {}));
    const f = adoptingFetch(fetch, [never], (u) => u);
    const abort = new AbortController();
    const pending = f(url('/api/app/home?locale=en'), { signal: abort.signal });
    abort.abort();
    await expect(pending).rejects.toBeDefined();
  });

  test('an early answer nobody takes is still read to its end, so its connection is not held', async () => {
    let pulled = 0;
    let closed = false;
    const chunks = ['{"from":', '"early"}'];
    // With a highWaterMark of 0 the stream pulls only when someone reads; the default would pull
    // one chunk unasked. Three pulls are needed: two chunks, then the one that closes, so `closed`
    // proves a read to the end.
    const body = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          const next = chunks[pulled++];
          if (next === undefined) {
            closed = true;
            controller.close();
          } else controller.enqueue(new TextEncoder().encode(next));
        },
      },
      { highWaterMark: 0 },
    );
    const f = adoptingFetch(
      fetch,
      [early(null, Promise.resolve(new Response(body, { headers: { 'content-type': 'application/json' } })))],
      (u) => u,
    );
    // setImmediate lets the pending reads advance between checks. If nobody read the body, this
    // would wait until the test times out.
    await new Promise<void>((r) => {
      const poll = () => (closed ? r() : setImmediate(poll));
      poll();
    });
    // The original body is used up by now, so status, header and text must come from the rebuilt
    // Response.
    const adopted = await f(url('/api/app/home?locale=en'));
    expect([adopted.status, adopted.headers.get('content-type'), await adopted.json()]).toEqual([
      200,
      'application/json',
      { from: 'early' },
    ]);
  });

  test('an early answer without a body is adopted as one', async () => {
    // A Response with status 204 throws when given even an empty buffer. Had that happened, the
    // fallback to the network would show the server's 200 here.
    const f = adoptingFetch(fetch, [early(null, Promise.resolve(new Response(null, { status: 204 })))], (u) => u);
    expect((await f(url('/api/app/home?locale=en'))).status).toBe(204);
  });
});
