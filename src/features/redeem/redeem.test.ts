/*
 * Pins the pure rules of the redeem screens: the rate line, the cash-out checks, the number
 * helpers, the goods button and the shipping check. Expected texts are the English ones, so a
 * change of wording in the translations fails here too. `RedeemItem` is imported as a value
 * because the goods cases build their items through `fromJson`, which brings the reading of the
 * stock field under test as well.
 */
import { RedeemItem } from '../../core/models';
import {
  asciiDigits,
  cashQuestion,
  checkCash,
  checkShipping,
  costLine,
  goodsButton,
  groupDigits,
  minRmText,
  parsePoints,
  rateLine,
} from './redeem';

describe('rate line', () => {
  // 2500 / 1000 is 2.5 and rounds up to 3, while 2499 / 1000 rounds down to 2. A rate of 0 returns
  // the dash before dividing, so 0 / 0 never becomes a number to format.
  test.each([
    [10000, 1000, '10'],
    [2500, 1000, '3'],
    [2499, 1000, '2'],
    [10000, 3000, '3'],
    [10000, 0, '–'],
    [0, 0, '–'],
  ])('min %d at %d points per RM gives %s RM', (min, rate, rm) => {
    expect(minRmText(min, rate)).toBe(rm);
  });

  // The points go in without thousands commas here, unlike in the balance message and the cash
  // question.
  test('the line puts both in', () => {
    expect(rateLine(1000, 10000)).toBe('1000 points = 1 RM · min 10 RM');
    expect(rateLine(0, 10000)).toBe('0 points = 1 RM · min – RM');
  });
});

describe('cash-out checks', () => {
  // The amounts below sit around these two bounds: 10000 is the least that passes and 25000 the
  // most.
  const limits = { minCashPoints: 10000, balance: 25000 };
  const fails = (error: string) => ({ ok: false, error });
  // [what is typed, what the card says]
  test.each([
    ['abc', 'Minimum 10000 points'],
    ['', 'Minimum 10000 points'],
    ['9999', 'Minimum 10000 points'],
    ['-20000', 'Minimum 10000 points'],
    ['１２３', 'Minimum 10000 points'],
    ['12.5', 'Whole points only, without decimals'],
    ['10500.7', 'Whole points only, without decimals'],
    ['10500,7', 'Whole points only, without decimals'],
    ['.5', 'Whole points only, without decimals'],
    ['25001', 'More than your balance of 25,000 points'],
    ['99999999999999999999', 'More than your balance of 25,000 points'],
  ])('points %j: %s', (points, error) => {
    // The e-wallet is filled in, so the amount alone decides. "12.5" stops at the decimals rule
    // before the minimum is compared. The twenty nines parse to 0 because they exceed a safe
    // integer, yet they are reported as over the balance: `checkCash` notes such digits separately
    // and skips the minimum for them.
    expect(checkCash(points, 'tng 0123', limits)).toEqual(fails(error));
  });

  // Both fields are wrong in each call, and one error comes back: the amount's.
  test('the amount is checked before the e-wallet', () => {
    expect(checkCash('5', '', limits)).toEqual(fails('Minimum 10000 points'));
    expect(checkCash('30000', '', limits)).toEqual(fails('More than your balance of 25,000 points'));
  });

  // 5000 is under the minimum of 10000 and over the balance of 3000, so swapping the two
  // comparisons in `checkCash` would change the message.
  test('below the minimum and above the balance at once: the minimum is the rule of the card', () => {
    expect(checkCash('5000', 'tng', { minCashPoints: 10000, balance: 3000 })).toEqual(fails('Minimum 10000 points'));
  });

  test.each(['', '   '])('an e-wallet of %j is asked for', (ewallet) => {
    expect(checkCash('10000', ewallet, limits)).toEqual(fails('Please fill in the receiving e-wallet'));
  });

  // Both bounds are inclusive. The ideographic space U+3000 needs no handling of its own, since
  // `trim` removes it like any other white space.
  test.each([
    ['exactly the minimum, both trimmed', ' 10000 ', 10000],
    ['exactly the balance', '25000', 25000],
    ['full-width digits', '１００００', 10000],
    ['full-width digits with an ideographic space', '\u3000１２０００\u3000', 12000],
  ])('%s passes', (_name, points, n) => {
    expect(checkCash(points, '  GrabPay 0123  ', limits)).toEqual({ ok: true, points: n, ewallet: 'GrabPay 0123' });
  });

  // "1e5" is 0 because the whole text must be digits after an optional sign; `parseInt` alone
  // would read it as 1.
  test.each([
    ['007', 7],
    ['+12', 12],
    ['1e5', 0],
    ['99999999999999999999', 0],
    ['０７', 7],
  ])('points text %j counts as %d', (text, n) => {
    expect(parsePoints(text)).toBe(n);
  });

  // Just the full-width range is converted. Arabic-Indic digits stay as they are, and since `\d`
  // matches ASCII digits alone, `parsePoints` would count them as 0.
  test.each([
    ['０１２３４５６７８９', '0123456789'],
    ['RM１０ and 20', 'RM10 and 20'],
    ['١٢', '١٢'],
  ])('digits of %j read as %j', (text, out) => {
    expect(asciiDigits(text)).toBe(out);
  });

  // A comma goes in wherever the digits left to the end form whole groups of three: 1234567 splits
  // before 234567 and before 567. The start of the number is excluded, so 999 gets no leading
  // comma.
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [10000, '10,000'],
    [1234567, '1,234,567'],
  ])('%d is read back as %s', (n, text) => {
    expect(groupDigits(n)).toBe(text);
  });

  test('the question reads the amount and the e-wallet back', () => {
    expect(cashQuestion(10000, 'TNG 012-345')).toBe('Cash out 10,000 points to TNG 012-345?');
  });
});

describe('goods card', () => {
  // Leaving `stock` out and passing null give different JSON, and both have to end up as "no
  // figure given".
  const item = (costPoints: number, stock?: number | null) =>
    RedeemItem.fromJson({ id: 'g', name: 'G', imageUrl: '', costPoints, ...(stock === undefined ? {} : { stock }) });

  // In JavaScript `null >= 0` is true, so a null stock carried through unchanged would make
  // `costLine` add a "left" part. These rows hold `fromJson` to turning it into something that
  // fails that comparison and is not 0, which would read as sold out.
  test.each([
    ['stock missing', item(3000), 5000, '3000 points', 'rewards.redeem_btn', true],
    ['stock null', item(3000, null), 5000, '3000 points', 'rewards.redeem_btn', true],
    ['sold out even with enough points', item(3000, 0), 99999, '3000 points · 0 left', 'rewards.sold_out', false],
    ['three left', item(3000, 3), 5000, '3000 points · 3 left', 'rewards.redeem_btn', true],
    ['balance exactly the cost', item(3000, 3), 3000, '3000 points · 3 left', 'rewards.redeem_btn', true],
    ['one point short', item(3000), 2999, '3000 points', 'rewards.not_enough', false],
  ])('%s', (_name, it, balance, line, key, enabled) => {
    expect(costLine(it)).toBe(line);
    expect(goodsButton(it, balance, true)).toEqual({ key, enabled });
  });

  // The balance passed is 0 against a cost of 3000. The sign-in answer therefore depends on being
  // chosen before the balance is compared; otherwise the button would say there are not enough
  // points.
  test.each([
    ['in stock', item(3000, 3), { key: 'rewards.sign_in_to_redeem', enabled: true }],
    ['stock missing', item(3000), { key: 'rewards.sign_in_to_redeem', enabled: true }],
    ['sold out', item(3000, 0), { key: 'rewards.sold_out', enabled: false }],
  ])('signed out, %s: no balance to compare, so sign in (sold out still says so)', (_name, it, button) => {
    expect(goodsButton(it, 0, false)).toEqual(button);
  });
});

// One field is blank in each row, so dropping any of the three conditions in `checkShipping` makes
// a row fail.
describe('shipping checks', () => {
  test.each([
    ['   ', '0123', 'Jalan 1'],
    ['Ali', ' \t ', 'Jalan 1'],
    ['Ali', '0123', '  \n '],
  ])('a field of spaces only: %j %j %j', (name, phone, address) => {
    expect(checkShipping(name, phone, address)).toEqual({ ok: false, error: 'Please complete the shipping info' });
  });

  // The trimmed values are what the request is built from, so the line break after the address
  // must be gone here.
  test('all three trimmed', () => {
    expect(checkShipping(' Ali ', ' 0123 ', ' Jalan 1\n')).toEqual({ ok: true, name: 'Ali', phone: '0123', address: 'Jalan 1' });
  });
});
