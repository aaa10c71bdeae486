import { openInBrowser, type BrowserHost } from './webOpen';

function host(redirects: boolean, windowAllowed = true) {
  const calls: string[] = [];
  const h: BrowserHost = {
    origin: 'https://lumora.example',
    open: (href) => void calls.push(`open ${href}`),
    openPending: () => {
      calls.push('open pending');
      if (!windowAllowed) return null;
      return { point: (href) => void calls.push(`point ${href}`), close: () => void calls.push('close') };
    },
    assign: (href) => void calls.push(`assign ${href}`),
    redirects: async (href) => {
      calls.push(`probe ${href}`);
      return redirects;
    },
  };
  return { h, calls };
}

const GO = 'https://lumora.example/go/x';

describe('openInBrowser', () => {
  test.each<[string, string, boolean, boolean, boolean, string[]]>([
    ['a shop link opens a window, unprobed', 'https://shop.example/a', false, true, true, ['open https://shop.example/a']],
    // A file or its "not available" page of the service's own: nothing to probe.
    [
      'the package download opens, unprobed',
      'https://lumora.example/downloads/lumora.apk',
      false,
      true,
      true,
      ['open https://lumora.example/downloads/lumora.apk'],
    ],
    [
      'a page of the service opens, unprobed',
      'https://lumora.example/deals/ranking',
      false,
      true,
      true,
      ['open https://lumora.example/deals/ranking'],
    ],
    ['a /go/ on another origin is a shop link', 'https://other.example/go/x', false, true, true, ['open https://other.example/go/x']],
    [
      'a path merely starting with "go" is no redirect',
      'https://lumora.example/gold',
      false,
      true,
      true,
      ['open https://lumora.example/gold'],
    ],
    // The window comes first, while the tap still allows it; then the probe points it.
    ['a redirect of the service is opened, then pointed', GO, true, true, true, ['open pending', `probe ${GO}`, `point ${GO}`]],
    // A refused shop link would leave a window of the service's own "Not found".
    ['a refused redirect closes its window', GO, false, true, false, ['open pending', `probe ${GO}`, 'close']],
    ['a blocked window is a failure, unprobed', GO, true, false, false, ['open pending']],
    // A window for an app scheme stays blank when no app takes it.
    ['a Telegram link opens in place, no window', 'tg://resolve?domain=x', false, true, true, ['assign tg://resolve?domain=x']],
  ])('%s', async (_name, href, redirects, windowAllowed, opened, calls) => {
    const { h, calls: seen } = host(redirects, windowAllowed);
    expect(await openInBrowser(href, h)).toBe(opened);
    expect(seen).toEqual(calls);
  });

  test('the window is opened before anything is awaited', () => {
    const { h, calls } = host(true);
    void openInBrowser(GO, h);
    expect(calls[0]).toBe('open pending');
  });
});
