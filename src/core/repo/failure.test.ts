/*
 * Checks what a failed request lets the user read. A 4xx gives the backend's own words when they
 * are usable and a generic line otherwise, while server faults, missing answers and other errors
 * give null. refusalReason is checked on the same rows, since it differs only in having no generic
 * line.
 */
import { L10n } from '../l10n';
import { TransportError } from './http';
import { refusalReason, refusalText } from './failure';

const status = (code: number, body: unknown) => new TransportError('status', code, body, `GET /x: status ${code}`);

describe('refusalText', () => {
  afterEach(() => {
    // The locale is shared state, so the test that switches to "zh" would otherwise leak into
    // later ones.
    L10n.locale.value = 'en';
  });

  // The last column is what refusalText returns in English; null means the failure is not a
  // refusal.
  test.each([
    ['a 404 with the backend text', status(404, { ok: false, error: 'Tidak dijumpai' }), 'Tidak dijumpai'],
    ['a 401 with a "message"', status(401, { message: 'Please sign in first' }), 'Please sign in first'],
    ['a 404 without a body', status(404, null), 'Something went wrong, please try again'],
    ['a 404 with an HTML page', status(404, '<h1>Not Found</h1>'), 'Something went wrong, please try again'],
    ['a 404 whose text is blank', status(404, { error: '   ' }), 'Something went wrong, please try again'],
    ['a 404 whose text is not a sentence', status(404, { error: 'x'.repeat(500) }), 'Something went wrong, please try again'],
    ['a 404 whose "error" is not text', status(404, { error: { code: 1 } }), 'Something went wrong, please try again'],
    ['a 502', status(502, { error: 'bad gateway' }), null],
    ['a 500', status(500, { error: 'Something went wrong on our side' }), null],
    ['no connection', new TransportError('network', null, null, 'GET /x: failed'), null],
    ['a timeout', new TransportError('timeout', null, null, 'GET /x: no answer'), null],
    ['a malformed answer', new Error('bad json'), null],
  ])('%s', (_name, error, text) => {
    expect(refusalText(error)).toBe(text);
    // The backend's own words only, with no generic line in their place.
    expect(refusalReason(error)).toBe(text === 'Something went wrong, please try again' ? null : text);
  });

  test('the generic line follows the language', () => {
    L10n.locale.value = 'zh';
    expect(refusalText(status(404, null))).not.toBe('Something went wrong, please try again');
  });
});
