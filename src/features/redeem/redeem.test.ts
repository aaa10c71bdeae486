/*
 * Pins down the pure rules behind the redeem forms and goods cards without rendering anything. The
 * tables concentrate on the edges: rounding at a half, a zero rate, a balance equal to the cost,
 * and input that is blank or not a whole number. Messages are compared as full English texts, so a
 * change of wording fails here too.
 */
import { RedeemItem } from '../../core/models';
import { checkCash, checkShipping, costLine, goodsButton, minRmText, parsePoints, rateLine } from './redeem';

describe('rate line', () => {
  // 2500 / 1000 = 2.5 rounds up to 3, while 2.499 goes down to 2. The last two rows have no rate,
  // and 0 / 0 must not show as NaN.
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

  test('the line puts both in', () => {
    // The argument order differs between the two functions: rateLine takes the rate first,
    // minRmText the minimum.
    expect(rateLine(1000, 10000)).toBe('1000 points = 1 RM · min 10 RM');
    expect(rateLine(0, 10000)).toBe('0 points = 1 RM · min – RM');
  });
});

describe('cash-out checks', () => {
  const MIN = 10000;
  // Text that is not a whole number, such as '12.5', counts as 0 and so falls below the minimum.
  // '-20000' does parse, but is below it as well.
  test.each([
    ['abc', 'tng 0123'],
    ['', 'tng 0123'],
    ['9999', 'tng 0123'],
    ['12.5', 'tng 0123'],
    ['-20000', 'tng 0123'],
  ])('points %j: the minimum', (points, ewallet) => {
    expect(checkCash(points, ewallet, MIN)).toEqual({ ok: false, error: 'Minimum 10000 points' });
  });

  test('the minimum is checked before the e-wallet', () => {
    expect(checkCash('5', '', MIN)).toEqual({ ok: false, error: 'Minimum 10000 points' });
  });

  test.each(['', '   '])('an e-wallet of %j is asked for', (ewallet) => {
    expect(checkCash('10000', ewallet, MIN)).toEqual({ ok: false, error: 'Please fill in the receiving e-wallet' });
  });

  test('exactly the minimum with an e-wallet passes, both trimmed', () => {
    expect(checkCash(' 10000 ', '  GrabPay 0123  ', MIN)).toEqual({ ok: true, points: 10000, ewallet: 'GrabPay 0123' });
  });

  // '1e5' is not digits only, and the long number is beyond the safe integer range, so both become
  // 0 rather than a wrong amount.
  test.each([
    ['007', 7],
    ['+12', 12],
    ['1e5', 0],
    ['99999999999999999999', 0],
  ])('points text %j counts as %d', (text, n) => {
    expect(parsePoints(text)).toBe(n);
  });
});

describe('goods card', () => {
  // Leaves the stock key out when it is undefined but keeps an explicit null, so both forms of "no
  // figure" go through fromJson.
  const item = (costPoints: number, stock?: number | null) =>
    RedeemItem.fromJson({ id: 'g', name: 'G', imageUrl: '', costPoints, ...(stock === undefined ? {} : { stock }) });

  // An item without a stock figure is not sold out: it shows no "left" text and depends on the
  // balance alone. Zero stock blocks even a balance of 99999.
  test.each([
    ['stock missing', item(3000), 5000, '3000 points', 'rewards.redeem_btn', true],
    ['stock null', item(3000, null), 5000, '3000 points', 'rewards.redeem_btn', true],
    ['sold out even with enough points', item(3000, 0), 99999, '3000 points · 0 left', 'rewards.sold_out', false],
    ['three left', item(3000, 3), 5000, '3000 points · 3 left', 'rewards.redeem_btn', true],
    ['balance exactly the cost', item(3000, 3), 3000, '3000 points · 3 left', 'rewards.redeem_btn', true],
    ['one point short', item(3000), 2999, '3000 points', 'rewards.not_enough', false],
  ])('%s', (_name, it, balance, line, key, enabled) => {
    expect(costLine(it)).toBe(line);
    expect(goodsButton(it, balance)).toEqual({ key, enabled });
  });
});

describe('shipping checks', () => {
  test.each([
    ['   ', '0123', 'Jalan 1'],
    ['Ali', ' \t ', 'Jalan 1'],
    ['Ali', '0123', '  \n '],
  ])('a field of spaces only: %j %j %j', (name, phone, address) => {
    expect(checkShipping(name, phone, address)).toEqual({ ok: false, error: 'Please complete the shipping info' });
  });

  test('all three trimmed', () => {
    expect(checkShipping(' Ali ', ' 0123 ', ' Jalan 1\n')).toEqual({ ok: true, name: 'Ali', phone: '0123', address: 'Jalan 1' });
  });
});
