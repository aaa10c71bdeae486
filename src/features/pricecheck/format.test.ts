/*
 * Checks the page's text rules as plain functions, without rendering. Messages are matched by a
 * fragment, shared text by its exact value.
 */
import { errorText, sharedCheckText, trackingText } from './format';

describe('errorText', () => {
  // "constructor" is a name every plain object inherits, so it shows that only the table's own
  // keys count as known codes.
  test.each([
    ['unsupportedLink', 'Link not recognized'],
    ['fetchFailed', "Couldn't fetch the price"],
    ['unconfigured', 'not configured'],
    ['rateLimited', 'Too many requests'],
    ['unknown', 'Something went wrong'],
    ['banana', 'Something went wrong'],
    ['constructor', 'Something went wrong'],
  ])('%p', (code, text) => {
    expect(errorText(code)).toContain(text);
  });
});

describe('trackingText', () => {
  test.each([
    [{ isNew: true, trackedDays: 5, pointCount: 3 }, 'Tracking starts today'],
    [{ isNew: false, trackedDays: 0, pointCount: 1 }, 'Tracking starts today'],
    [{ isNew: false, trackedDays: 0, pointCount: 2 }, 'Tracked 0 days · 2 price points'],
    [{ isNew: false, trackedDays: 4, pointCount: 1 }, 'Tracked 4 days · 1 price points'],
  ])('%p', (r, text) => {
    expect(trackingText(r)).toContain(text);
  });
});

describe('sharedCheckText', () => {
  // The link is appended only when the text lacks it: "Deal!" gains the link after a space, while
  // a text already containing it stays unchanged.
  test.each([
    ['Deal! https://s.shopee.com.my/a', '', 'Deal! https://s.shopee.com.my/a'],
    ['', 'https://s.shopee.com.my/a', 'https://s.shopee.com.my/a'],
    ['Deal!', 'https://s.shopee.com.my/a', 'Deal! https://s.shopee.com.my/a'],
    ['Deal! https://s.shopee.com.my/a', 'https://s.shopee.com.my/a', 'Deal! https://s.shopee.com.my/a'],
    ['', '', ''],
  ])('%p + %p', (text, url, want) => {
    expect(sharedCheckText(text, url)).toBe(want);
  });
});
