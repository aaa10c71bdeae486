/*
 * Checks which links openExternal hands to the system, by its result and by calls to a mocked
 * Linking.openURL, so nothing is really opened.
 */
import { Linking } from 'react-native';
import { openExternal } from './links';

describe('openExternal', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => open.mockRestore());

  // Columns: name, link, whether Telegram links are allowed, expected result. The spaced
  // javascript row allows Telegram, showing that this permission admits no other scheme.
  test.each([
    ['http', 'http://example.com/a?b=1', false, true],
    ['https', 'https://shopee.com.my/item', false, true],
    ['upper-case scheme', 'HTTPS://example.com', false, true],
    ['tg allowed', 'tg://resolve?domain=lumora', true, true],
    ['tg not allowed', 'tg://resolve?domain=lumora', false, false],
    ['javascript', 'javascript:alert(1)', false, false],
    ['javascript behind spaces', '  javascript:alert(1)', true, false],
    ['data', 'data:text/html,<script>alert(1)</script>', false, false],
    ['mailto', 'mailto:a@b.c', false, false],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', false, false],
    ['garbage', 'not a link', false, false],
    ['relative path', '/deals/x', false, false],
    ['http without host', 'http://', false, false],
    ['empty', '', false, false],
  ])('%s', async (_name, url, allowTelegram, expected) => {
    expect(await openExternal(url, { allowTelegram })).toBe(expected);
    // A false result alone could hide an attempt to open the link, so refused ones must not reach
    // the platform.
    expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  test('a refusal by the platform is a failure', async () => {
    // Overrides the default success for one call; the https link itself is acceptable, so false
    // comes from the rejection.
    open.mockRejectedValueOnce(new Error('no activity'));
    expect(await openExternal('https://example.com')).toBe(false);
  });
});
