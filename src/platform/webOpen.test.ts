import { openInBrowser, type BrowserHost } from './webOpen';

function host(redirects: boolean) {
  const calls: string[] = [];
  const h: BrowserHost = {
    origin: 'https://lumora.example',
    open: (href) => void calls.push(`open ${href}`),
    assign: (href) => void calls.push(`assign ${href}`),
    redirects: async (href) => {
      calls.push(`probe ${href}`);
      return redirects;
    },
  };
  return { h, calls };
}

describe('openInBrowser', () => {
  test.each<[string, string, boolean, boolean, string[]]>([
    ['a shop link opens a window, unprobed', 'https://shop.example/a', false, true, ['open https://shop.example/a']],
    ['a redirect of the service opens a window', 'https://lumora.example/go/x', true, true, ['probe https://lumora.example/go/x', 'open https://lumora.example/go/x']],
    // A refused shop link would leave a window of the service's own "Not found".
    ['a refused redirect of the service opens no window', 'https://lumora.example/go/bad', false, false, ['probe https://lumora.example/go/bad']],
    // A window for an app scheme stays blank when no app takes it.
    ['a Telegram link opens in place, no window', 'tg://resolve?domain=x', false, true, ['assign tg://resolve?domain=x']],
  ])('%s', async (_name, href, redirects, opened, calls) => {
    const { h, calls: seen } = host(redirects);
    expect(await openInBrowser(href, h)).toBe(opened);
    expect(seen).toEqual(calls);
  });
});
