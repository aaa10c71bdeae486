/*
 * Checks how readDrawnPage treats damaged input: a fault in the page itself gives null, while a
 * fault in one answer costs only that answer.
 */
import { readDrawnPage } from './drawnPage';

const answer = { path: '/api/app/home?locale=en', status: 200, contentType: 'application/json', body: '{}' };
const page = { state: 'en.light.usual.default.banner', viewport: { width: 390, height: 844 }, ids: ['_R_1_'], answers: [answer] };

describe('the page a server drew', () => {
  // The rows built from `page` spoil one field each, so the null can only come from that field.
  test.each([
    ['nothing', null],
    ['not JSON', '{'],
    ['not an object', '"x"'],
    ['no state', JSON.stringify({ ...page, state: 1 })],
    ['no viewport', JSON.stringify({ ...page, viewport: undefined })],
    ['ids that are not strings', JSON.stringify({ ...page, ids: [1] })],
    ['no answers', JSON.stringify({ ...page, answers: {} })],
  ])('%s is no drawn page', (_, text) => {
    expect(readDrawnPage(text)).toBeNull();
  });

  test.each([
    ['another origin', { ...answer, path: 'https://evil.example/api' }],
    ['a protocol-relative address', { ...answer, path: '//evil.example/api' }],
    ['a status a Response cannot carry', { ...answer, status: 99 }],
    ['a body that is not text', { ...answer, body: {} }],
  ])('an answer for %s is dropped, the rest kept', (_, bad) => {
    // The bad answer comes first, so this also shows that filtering goes on past it to the good
    // one.
    expect(readDrawnPage(JSON.stringify({ ...page, answers: [bad, answer] }))?.answers).toEqual([answer]);
  });
});
