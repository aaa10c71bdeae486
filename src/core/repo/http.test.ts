/*
 * Drives request and its helpers against a real local HTTP server, so headers, bodies, timeouts
 * and cancelling are observed on the wire. A test sets a handler on the shared server, sends a
 * request, then checks either what the server recorded in seen or how the promise settled.
 * Expected failures are caught into plain values so that their kind, status and body can be
 * compared. The token, the locale and httpSettings are module-wide state that tests set before
 * sending.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { L10n } from '../l10n';
import { Session } from '../session';
import { TransportError, buildUrl, httpSettings, queryString, request, uploadForm } from './http';
import { answer, answerText, sendJson, unreachableUrl, sharedTestServer } from '../test/testServer';

const server = sharedTestServer();

describe('authorization hook', () => {
  test.each([
    ['a token', 'tok', 'Bearer tok'],
    ['an empty token', '', undefined],
    ['no token', null, undefined],
  ])('with %s', async (_name, token, header) => {
    Session.instance.token = token;
    server.handle(answer(200, {}));
    await request('GET', '/api/app/home');
    // Node lists header names in lower case. Undefined means the header was not sent at all, which
    // is what authHook does for both null and an empty token.
    expect(server.seen[0].headers.authorization).toBe(header);
  });

  test.each([
    ['GET', 'en'],
    ['POST', 'zh'],
    ['POST', 'ms'],
  ] as const)('a %s request carries the current language (%s)', async (method, locale) => {
    L10n.locale.value = locale;
    server.handle(answer(200, {}));
    // A GET passes json as undefined, which request treats as no body, so no content type is set
    // either.
    await request(method, '/api/app/comments/1/vote', { json: method === 'POST' ? {} : undefined });
    expect(server.seen[0].headers['accept-language']).toBe(locale);
    L10n.locale.value = 'en';
  });
});

describe('bodies', () => {
  // The declared type decides, not the look of the text: '{"a":1}' stays a string under
  // text/plain. An empty JSON answer becomes null, and one that fails to parse comes back as its
  // text.
  test.each([
    ['application/json', '{"a":1}', { a: 1 }],
    ['application/json; charset=utf-8', '[1]', [1]],
    ['application/problem+json', '{"a":1}', { a: 1 }],
    ['text/plain', '{"a":1}', '{"a":1}'],
    ['text/html', '<p>oops</p>', '<p>oops</p>'],
    ['application/json', 'not json', 'not json'],
    ['application/json', '', null],
  ])('answer declared %s: %j', async (type, text, decoded) => {
    server.handle(answerText(200, text, type));
    expect((await request('GET', '/api/x')).body).toEqual(decoded);
  });

  test('a JSON request body is sent as application/json', async () => {
    server.handle(answer(200, {}));
    await request('POST', '/api/x', { json: { a: 'b' } });
    expect(server.seen[0].headers['content-type']).toBe('application/json');
    expect(server.seen[0].json).toEqual({ a: 'b' });
  });

  // Both kinds of source have to reach the server as the same three bytes, so one set of
  // expectations serves them.
  test.each([
    ['bytes', new Uint8Array([1, 2, 3])],
    ['a local address', { uri: 'data:application/octet-stream;base64,AQID' }],
  ])('multipart upload of %s', async (_name, source) => {
    server.handle(answer(200, {}));
    const form = await uploadForm('file', source, 'a.png', 'image/png');
    await request('POST', '/api/app/upload', { form });
    const seen = server.seen[0];
    // request sets no Content-Type for a form; fetch adds it together with the boundary, without
    // which the server could not split the parts.
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // latin1 maps each byte to one character, so the raw bytes 1, 2, 3 can be searched for as text
    // beside the part headers.
    const text = seen.body.toString('latin1');
    expect(text).toContain('name="file"; filename="a.png"');
    expect(text).toContain('Content-Type: image/png');
    expect(text).toContain('\x01\x02\x03');
  });
});

describe('failures', () => {
  test.each([
    [400, { error: 'bad' }],
    [401, { message: 'no' }],
    [500, 'down'],
  ])('status %i is a transport failure carrying the body', async (status, body) => {
    server.handle(typeof body === 'string' ? answerText(status, body) : answer(status, body));
    // Turns the rejection into a value. If the request succeeded instead, e would be the response
    // and the instance check would fail.
    const e = await request('GET', '/api/x').catch((err: unknown) => err);
    expect(e).toBeInstanceOf(TransportError);
    expect(e).toMatchObject({ kind: 'status', status, body });
  });

  const never = () => {
    // never answers; closed with the server
  };

  test.each([
    ['GET', {}],
    ['POST', { json: { a: 1 } }],
  ] as const)('%s: no answer before the connect timeout', async (method, options) => {
    // Read when request starts its timer, so it has to be set before the call.
    httpSettings.connectTimeoutMs = 50;
    server.handle(never);
    const e = await request(method, '/api/slow', options).catch((err: unknown) => err);
    // No headers arrived, so there is no status to report.
    expect(e).toMatchObject({ kind: 'timeout', status: null });
  });

  test('the timeout stops once the headers are in', async () => {
    // Headers come at once, the body twice the timeout later; room enough for a loaded machine.
    httpSettings.connectTimeoutMs = 1000;
    // The headers arrive at once, which clears the 1000 ms timer; the body ends at 2000 ms. A
    // limit that also covered the body would abort halfway through the JSON.
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"a":');
      setTimeout(() => res.end('1}'), 2000);
    });
    expect((await request('GET', '/api/slow-body')).body).toEqual({ a: 1 });
  });

  test('no connection', async () => {
    const e = await server.withBaseUrl(unreachableUrl, () => request('GET', '/api/x').catch((err: unknown) => err));
    expect(e).toMatchObject({ kind: 'network', status: null });
  });
});

describe('uploads', () => {
  /** A backend that starts reading an upload only after `delayMs`, then answers with what it got. */
  async function slowReader(delayMs: number): Promise<{ url: string; bodyDoneAfterMs: () => number; server: Server }> {
    // Stays -1 until the whole body has been read, so an upload that never finished cannot pass
    // the duration check.
    let doneAfter = -1;
    const slow = createServer((req, res) => {
      const start = Date.now();
      let got = 0;
      // Pausing before the data listener is attached matters: on a stream not explicitly paused,
      // adding that listener starts the flow at once.
      req.pause();
      req.on('data', (c: Buffer) => {
        got += c.length;
      });
      req.on('end', () => {
        doneAfter = Date.now() - start;
        sendJson(res, 200, { ok: true, got });
      });
      setTimeout(() => req.resume(), delayMs);
    });
    // Port 0 lets the system pick a free port, which is read back from address() once listening.
    await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
    const { port } = slow.address() as AddressInfo;
    return { url: `http://127.0.0.1:${port}`, bodyDoneAfterMs: () => doneAfter, server: slow };
  }

  test('an upload whose body takes longer than the connect limit is not cut', async () => {
    httpSettings.connectTimeoutMs = 50;
    // Far more than the socket buffers hold, so the client is still sending while the server waits.
    const size = 16 * 1024 * 1024;
    const slow = await slowReader(300);
    try {
      const form = await uploadForm('file', new Uint8Array(size), 'big.png', 'image/png');
      const res = await server.withBaseUrl(slow.url, () => request('POST', '/api/app/upload', { form }));
      // 6 × 50 ms is 300 ms, the server's reading delay. The body therefore finished well past the
      // limit that would have ended a request without a form.
      expect(slow.bodyDoneAfterMs()).toBeGreaterThan(6 * httpSettings.connectTimeoutMs);
      expect(res.body).toMatchObject({ ok: true });
      // The count covers the entire multipart body, so boundaries and part headers push it above
      // the picture's own size.
      expect((res.body as { got: number }).got).toBeGreaterThan(size);
    } finally {
      // close() alone waits for open connections, and a kept-alive one could hold the server open.
      slow.server.closeAllConnections();
      slow.server.close();
    }
  });

  test('an upload can still be cancelled through its signal', async () => {
    httpSettings.connectTimeoutMs = 50;
    server.handle(() => {
      // reads the body, never answers
    });
    const abort = new AbortController();
    const form = await uploadForm('file', new Uint8Array([1]), 'a.png', 'image/png');
    const pending = request('POST', '/api/app/upload', { form, signal: abort.signal }).catch((err: unknown) => err);
    // Cancels at 150 ms, three times the connect limit. The kind 'cancelled' shows both that no
    // timer ended the upload earlier and that the caller's signal still reaches fetch.
    setTimeout(() => abort.abort(), 150);
    expect(await pending).toMatchObject({ kind: 'cancelled' });
  });
});

describe('cancelling', () => {
  test('an already cancelled request sends nothing', async () => {
    server.handle(answer(200, {}));
    // AbortSignal.abort() returns a signal that is already aborted, so request throws before it
    // calls fetch, and the server records nothing.
    const e = await request('GET', '/api/x', { signal: AbortSignal.abort() }).catch((err: unknown) => err);
    expect(e).toMatchObject({ kind: 'cancelled', status: null });
    expect(server.seen).toHaveLength(0);
  });

  // The two handlers stop at different points: one sends nothing, so fetch itself rejects; the
  // other sends headers and half a JSON object, so reading the body rejects. Both paths go through
  // failure, which checks the caller's signal before the timeout flag.
  test.each([
    ['waiting for the headers', () => {}],
    [
      'reading the body',
      (_req: unknown, res: import('node:http').ServerResponse) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write('{"a":');
      },
    ],
  ])('a request cancelled while %s is a cancelled failure, not a timeout', async (_name, handler) => {
    server.handle(handler);
    const abort = new AbortController();
    const pending = request('GET', '/api/x', { signal: abort.signal }).catch((err: unknown) => err);
    setTimeout(() => abort.abort(), 50);
    const e = await pending;
    expect(e).toBeInstanceOf(TransportError);
    // Status is left unchecked because it differs: null while waiting for headers, 200 once they
    // have arrived.
    expect(e).toMatchObject({ kind: 'cancelled' });
  });
});

describe('urls', () => {
  test('query leaves out null and undefined', () => {
    // URLSearchParams writes a space as "+", and parameters keep the order of the object's keys.
    expect(queryString({ a: 'x y', b: null, c: undefined, d: 3 })).toBe('?a=x+y&d=3');
    // With no parameters the "?" is dropped too.
    expect(queryString({})).toBe('');
  });

  test('an empty base URL keeps the path as-is', async () => {
    // buildUrl reads the base URL when called, so it has to run inside the callback.
    const url = await server.withBaseUrl('', async () => buildUrl('/api/app/home', { locale: 'en' }));
    expect(url).toBe('/api/app/home?locale=en');
  });
});
