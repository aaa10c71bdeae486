/*
 * Pins the mapping from a raw post type or saved kind to its pill and route, with the fallback
 * rows included: an empty or unlisted value still gets a look, and "Note" shows that the
 * comparison is case-sensitive.
 */
import { postPill, savedKind } from './format';

test.each([
  ['note', 'profile.post_note', 'gold'],
  ['review', 'profile.post_talk', 'brand'],
  ['', 'profile.post_talk', 'brand'],
  ['Note', 'profile.post_talk', 'brand'],
])('post type %j shows %s', (type, key, fg) => {
  expect(postPill(type)).toMatchObject({ labelKey: key, fg });
});

test.each([
  ['deal', 'deals.title', 'brand', 'brandSoft', 'Deal'],
  ['product', 'deals.kind_product', 'trust', 'trustSoft', 'Product'],
  ['post', 'deals.kind_post', 'gold', 'goldSoft', 'Post'],
  ['topic', 'deals.kind_post', 'gold', 'goldSoft', 'Post'],
  ['', 'deals.kind_post', 'gold', 'goldSoft', 'Post'],
])('saved kind %j: %s pill, opens %s', (kind, key, fg, bg, route) => {
  expect(savedKind(kind)).toEqual({ labelKey: key, fg, bg, route });
});
