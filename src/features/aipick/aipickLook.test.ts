/*
 * Pins the error code mapping: matching is case-sensitive, and unrecognised or empty codes turn
 * generic.
 */
import { aiErrorKey } from './aipickLook';

test.each([
  ['rateLimited', 'misc.aipick_rate_limited'],
  ['unknown', 'misc.error_generic'],
  ['RateLimited', 'misc.error_generic'],
  ['', 'misc.error_generic'],
])('error %j shows %s', (code, key) => {
  expect(aiErrorKey(code)).toBe(key);
});
