/*
 * Checks the age text, icon and link target of a notification as plain functions. Ages are
 * measured against a fixed time handed in as the second argument, so the results do not depend on
 * when the tests run.
 */
import { L10n } from '../../core/l10n';
import { agoText, notificationIcon, notificationTarget } from './format';

const now = new Date('2026-03-10T12:00:00Z');
const before = (ms: number) => new Date(now.getTime() - ms).toISOString();
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

afterEach(() => {
  // The locale is shared state that the translation cases change; without the reset, later tests
  // would get their language.
  L10n.locale.value = 'en';
});

describe('agoText', () => {
  // Values sit on both sides of each limit, since units are cut off and not rounded: 59 min 59 s
  // is still 59m, and 23 h 59 min is still 23h. From 30 days on, the first ten characters of the
  // input are shown.
  test.each([
    ['59 s', before(59 * S), 'Just now'],
    ['exactly 1 min', before(MIN), '1m ago'],
    ['59 min 59 s', before(59 * MIN + 59 * S), '59m ago'],
    ['60 min', before(60 * MIN), '1h ago'],
    ['23 h 59 min', before(24 * H - MIN), '23h ago'],
    ['24 h', before(24 * H), '1d ago'],
    ['29 days 23 h', before(30 * D - H), '29d ago'],
    ['30 days', before(30 * D), before(30 * D).slice(0, 10)],
    ['a few minutes in the future', before(-5 * MIN), 'Just now'],
    ['unparsable', 'yesterday', ''],
    ['empty', '', ''],
  ])('%s', (_name, createdAt, text) => {
    expect(agoText(createdAt, now)).toBe(text);
  });

  test('an old text shorter than 10 characters is shown whole, a bare date counts as local midnight', () => {
    expect(agoText('2025-01-01', now)).toBe('2025-01-01');
  });

  test('a time without zone is local time', () => {
    const local = new Date(now.getTime() - 2 * H);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local getters and without a zone suffix, so two hours ago holds in whichever zone
    // the tests run. Months count from 0, hence the + 1.
    const text = `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())}T${pad(local.getHours())}:${pad(local.getMinutes())}:00`;
    expect(agoText(text, now)).toBe('2h ago');
  });

  test.each([
    ['zh', before(5 * MIN), '5分钟前'],
    ['ms', before(3 * D), '3 hari lalu'],
  ] as const)('in %s', (locale, createdAt, text) => {
    L10n.locale.value = locale;
    expect(agoText(createdAt, now)).toBe(text);
  });
});

// "toString" exists on every plain object, so this row shows that only the map's own keys count as
// known types.
test.each([
  ['price_drop', 'trending-down'],
  ['saved_comment', 'chat-bubble-outline'],
  ['follow_user', 'person-outline'],
  ['follow_topic', 'tag'],
  ['marketplace_message', 'forum'],
  ['system', 'shopping-bag'],
  ['', 'shopping-bag'],
  ['toString', 'shopping-bag'],
])('type %j has the icon %s', (type, icon) => {
  expect(notificationIcon(type)).toBe(icon);
});

// The link must start with the prefix and have something after it. The rest is kept as it is,
// query and slashes included, and a full URL does not match even when its path contains "/deals/".
test.each([
  ['/deals/deal-anker-20w', { route: 'Deal', slug: 'deal-anker-20w' }],
  ['/products/xiaomi/band-9', { route: 'Product', slug: 'xiaomi/band-9' }],
  ['/products/p-1?ref=n', { route: 'Product', slug: 'p-1?ref=n' }],
  ['/posts/post-4-my-haul', null],
  ['/post/post-4', null],
  ['/deals/', null],
  ['/products/', null],
  ['/deals', null],
  ['deals/x', null],
  ['https://evil.example/deals/x', null],
  ['', null],
])('href %j leads to %j', (href, target) => {
  expect(notificationTarget(href)).toEqual(target);
});
