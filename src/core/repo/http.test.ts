import { Session } from '../session';
import { TransportError, buildUrl, httpSettings, queryString, request, uploadForm } from './http';
import { answer, answerText, unreachableUrl, sharedTestServer } from '../test/testServer';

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
    expect(server.seen[0].headers.authorization).toBe(header);
  });
});

describe('bodies', () => {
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

  test('multipart upload of bytes', async () => {
    server.handle(answer(200, {}));
    const form = uploadForm('file', new Uint8Array([1, 2, 3]), 'a.png', 'image/png');
    await request('POST', '/api/app/upload', { form });
    const seen = server.seen[0];
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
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
    const e = await request('GET', '/api/x').catch((err: unknown) => err);
    expect(e).toBeInstanceOf(TransportError);
    expect(e).toMatchObject({ kind: 'status', status, body });
  });

  test('no answer before the connect timeout', async () => {
    httpSettings.connectTimeoutMs = 50;
    server.handle(() => {
      // never answers; closed with the server
    });
    const e = await request('GET', '/api/slow').catch((err: unknown) => err);
    expect(e).toMatchObject({ kind: 'timeout', status: null });
  });

  test('the timeout stops once the headers are in', async () => {
    httpSettings.connectTimeoutMs = 50;
    server.handle((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"a":');
      setTimeout(() => res.end('1}'), 150);
    });
    expect((await request('GET', '/api/slow-body')).body).toEqual({ a: 1 });
  });

  test('no connection', async () => {
    const e = await server.withBaseUrl(unreachableUrl, () => request('GET', '/api/x').catch((err: unknown) => err));
    expect(e).toMatchObject({ kind: 'network', status: null });
  });
});

describe('urls', () => {
  test('query leaves out null and undefined', () => {
    expect(queryString({ a: 'x y', b: null, c: undefined, d: 3 })).toBe('?a=x+y&d=3');
    expect(queryString({})).toBe('');
  });

  test('an empty base URL keeps the path as-is', async () => {
    const url = await server.withBaseUrl('', async () => buildUrl('/api/app/home', { locale: 'en' }));
    expect(url).toBe('/api/app/home?locale=en');
  });
});
