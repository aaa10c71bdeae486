/*
 * Runs openLinkOrSnack against a spied Linking.openURL and a mocked showSnack, so each case fixes
 * how the launcher answers and then checks the returned boolean, the snack shown and whether the
 * launcher was reached. The table covers the failure paths; tg: links with permission get their
 * own test.
 */
import { Linking } from 'react-native';
import { openLinkOrSnack, type LinkFailure } from './openLinkOrSnack';
import { showSnack } from './Snack';

jest.mock('./Snack', () => ({ showSnack: jest.fn() }));

// Rows assert that showSnack was not called, so calls recorded by an earlier row must be dropped
// first.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('openLinkOrSnack', () => {
  test.each<[string, string | null, 'opens' | 'refuses' | 'throws', LinkFailure, boolean, string | null]>([
    ['an opened link shows nothing', 'https://shop.example/a', 'opens', 'deals.open_fail', true, null],
    [
      'a launcher refusal shows the text of the key',
      'https://shop.example/a',
      'throws',
      'deals.open_fail',
      true,
      "Can't open the link — please try again",
    ],
    [
      'a refused scheme never reaches the launcher',
      'javascript:alert(1)',
      'opens',
      'deals.open_fail',
      true,
      "Can't open the link — please try again",
    ],
    ['no link at all is a failure', null, 'opens', 'deals.open_fail', true, "Can't open the link — please try again"],
    ['a fixed text is shown as it is', 'tg:x', 'opens', { untranslated: 'Cannot open Telegram link' }, true, 'Cannot open Telegram link'],
    ['a page closed meanwhile shows nothing', 'https://shop.example/a', 'throws', 'deals.open_fail', false, null],
  ])('%s', async (_name, link, launcher, failure, mounted, snack) => {
    const open = jest.spyOn(Linking, 'openURL');
    if (launcher === 'throws') open.mockRejectedValue(new Error('no app'));
    else open.mockResolvedValue(true);
    const opened = await openLinkOrSnack(link, failure, { isMounted: () => mounted, durationMs: 4000 });
    // A null snack alone does not mean success: the row with the closed page shows nothing either,
    // yet must return false, and `mounted` tells the two apart.
    expect(opened).toBe(snack === null && mounted);
    if (snack === null) expect(showSnack).not.toHaveBeenCalled();
    else expect(showSnack).toHaveBeenCalledWith(snack, { durationMs: 4000 });
    // These rows set the launcher to 'opens', so their failure has to come from before the
    // launcher.
    if (link === null || link.startsWith('javascript') || link.startsWith('tg')) expect(open).not.toHaveBeenCalled();
  });

  test('tg: links open only when asked for', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await openLinkOrSnack('tg://resolve?domain=x', 'deals.open_fail', { allowTelegram: true })).toBe(true);
    expect(open).toHaveBeenCalledWith('tg://resolve?domain=x');
  });
});
