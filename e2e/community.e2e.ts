/*
 * Drives the community feed, the search page and the AI picker as a reader would, checking both
 * what appears and, where it matters, which requests the app sent. The last group asserts little
 * and mainly produces screenshots. The tests share one browser, but each opens its own context
 * through openApp and closes it, so storage, cookies and recorded requests do not carry over. Most
 * steps wait for an element or a request first, because the one-off reads that follow do not
 * retry.
 */
import type { Browser, Page } from 'playwright-core';
import { allLooks, appLive, launch, openApp, recordApi, shot, still, until } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser.close();
});

/** The visible element with this test id (tabs kept alive hide, not remove, their pages). */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

describe('community tab', () => {
  test('the feed is asked for at launch; a search narrows it; a post with pictures opens', async () => {
    let posts: string[] = [];
    const page = await openApp(browser, '/', {
      locale: 'en',
      // The listener goes on the context before its first page exists, so requests made during
      // launch are caught. Only the exact list path counts; a request for a single post under it
      // is left out.
      prepare: async (context) => {
        context.on('request', (req) => {
          const url = new URL(req.url());
          if (url.pathname === '/api/app/posts') posts.push(url.search);
        });
      },
    });
    await page.getByTestId('tab-Home').waitFor();
    // Before the tab is ever selected.
    await until(() => posts.length === 1);
    expect(posts).toEqual(['?type=all']);
    // The listener pushes to whatever the variable holds, so a new array starts the count again
    // from zero.
    posts = [];

    await page.getByTestId('tab-Community').click();
    await visible(page, 'post-card').first().waitFor();
    // Still empty although cards are showing: the tab used the list fetched at launch and sent no
    // request of its own.
    expect(posts).toEqual([]);
    const box = visible(page, 'community-search');
    // The spaces are deliberate: the request checked below must carry the trimmed "jajan".
    await box.fill('  jajan ');
    await box.press('Enter');
    await page.getByText('Jajan wajib cuba bulan ni').waitFor();
    await until(() => posts.length === 1);
    expect(new URLSearchParams(posts[0]).get('q')).toBe('jajan');
    await visible(page, 'community-search-clear').waitFor();

    await box.fill('zzqqxx');
    await box.press('Enter');
    await page.getByText('Nothing found for "zzqqxx"').waitFor();
    await visible(page, 'community-search-clear').click();
    await page.getByText('Best budget earbuds under RM100').waitFor();
    // count() reads once without waiting. The feed's return on the line before is what makes zero
    // meaningful here.
    expect(await visible(page, 'community-search-clear').count()).toBe(0);

    await box.fill('jajan');
    await box.press('Enter');
    await page.getByText('Jajan wajib cuba bulan ni').click();
    // The dash after the number pins the post: /post/post-3-jajan… matches, /post/post-30-… would
    // not.
    await page.waitForURL(/\/post\/post-3-/);
    await page.getByTestId('post-detail').getByText('Mamee Monster', { exact: false }).waitFor();
    // Three pictures: three to a row.
    const grid = page.locator('[data-testid="post-grid-3"]:visible');
    await grid.waitFor();
    // Polls instead of counting once, so pictures added after the grid itself still satisfy it.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="post-grid-3"] img').length === 3);
    await page.context().close();
  });

  test('a post address opens the real page; an unknown post shows the not-found page, with no Retry', async () => {
    const page = await openApp(browser, '/post/post-1-best-budget-earbuds-under-rm100', { locale: 'en' });
    const detail = page.getByTestId('post-detail');
    await detail.getByText('Best budget earbuds under RM100').waitFor();
    await detail.getByText('Talk', { exact: true }).waitFor();
    // Swaps the path and keeps the origin, then loads the document afresh. That starts the app
    // again, so appLive has to be awaited a second time.
    await page.goto(page.url().replace(/\/post\/.*/, '/post/no-such-post'));
    await appLive(page);
    // The backend says there is no such post: asking again cannot help, so the way on is Home.
    await page.getByTestId('not-found').locator('visible=true').getByText('Page not found', { exact: true }).waitFor();
    expect(await page.getByText('Retry', { exact: true }).count()).toBe(0);
    await page.context().close();
  });
});

describe('search', () => {
  test('Home → search → type → suggestion → results → a product', async () => {
    const page = await openApp(browser, '/', { locale: 'en' });
    // Attached once the app is live, so suggestion requests from the launch would not be in the
    // list. What it holds comes from the steps below.
    const suggest = recordApi(page, '/api/search/suggest');
    await page.getByTestId('home-search').click();
    await page.waitForURL(/\/search/);
    await page.getByText('Trending Searches').waitFor();
    const box = page.getByTestId('search-input');
    // The box takes the focus on open.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'search-input');
    // Four key presses 40 ms apart. If the app asked on every key, "k", "ke" and "ket" would show
    // up in the recorded queries and fail the comparison below.
    await box.pressSequentially('kett', { delay: 40 });
    const first = page
      .getByTestId('search-suggestion')
      .filter({ hasText: /kettle/i })
      .first();
    await first.waitFor();
    // One request for the empty box on open, one for the whole word after the pause.
    expect(suggest.map((s) => new URLSearchParams(s.split('?')[1]).get('q'))).toEqual(['', 'kett']);
    // Read before the click, since the row need not survive it.
    const text = await first.innerText();
    await first.click();
    // The row's text (after its icon glyph) is what the box now holds.
    expect(await box.inputValue()).toMatch(/kettle/i);
    // Checked as containment, not equality, because the row's text also includes its icon.
    expect(text).toContain(await box.inputValue());
    await page.getByTestId('search-section-products').waitFor();
    await page.getByTestId('search-product').first().click();
    await page.waitForURL(/\/product\//);
    await page.context().close();
  });

  test('a trending chip searches its text; /search?q= opens with the query submitted', async () => {
    const page = await openApp(browser, '/search', { locale: 'zh' });
    // The test id ends in the chip's own text, so this chip has to be among the trending searches
    // of the Chinese look.
    const chip = page.getByTestId('search-hot-充电宝');
    await chip.click();
    expect(await page.getByTestId('search-input').inputValue()).toBe('充电宝');
    await page.getByTestId('search-results').waitFor();
    // A fresh load from the address: the box must now read "earbuds" from q, not keep the chip's
    // text from the search before.
    await page.goto(page.url().replace(/\/search.*/, '/search?q=earbuds'));
    await appLive(page);
    await page.getByTestId('search-results').waitFor();
    expect(await page.getByTestId('search-input').inputValue()).toBe('earbuds');
    await page.context().close();
  });
});

describe('AI picker', () => {
  test('an example chip asks it and a picked product opens', async () => {
    const page = await openApp(browser, '/', { locale: 'en' });
    await page.getByTestId('home-promo').click();
    await page.waitForURL(/\/ai-pick/);
    await page.getByText('Describe what you need — AI picks only from products on this site').waitFor();
    await page.getByTestId('aipick-ex-Baby wipes').click();
    // The chip's label lands in the box, and nothing else is pressed before the reply is awaited:
    // the one click both fills in the question and sends it.
    expect(await page.getByTestId('aipick-input').inputValue()).toBe('Baby wipes');
    await page.getByTestId('aipick-reply').waitFor();
    await page.getByTestId('aipick-product').first().click();
    await page.waitForURL(/\/product\//);
    await page.context().close();
  });
});

describe('looks', () => {
  // Runs once per language and theme pair. Both are part of each picture's name, as in
  // search-results-ms-dark.png, so the runs do not overwrite one another.
  test.each(allLooks)('community, post, search and AI pages in %s/%s', async (locale, theme) => {
    // Signed in, the Malay looks ask the AI under the demo account's own allowance of six a minute.
    const page = await openApp(browser, '/community', { locale, theme, signedIn: locale === 'ms' });
    await visible(page, 'post-card').first().waitFor();
    await still(page);
    await shot(page, `community-${locale}-${theme}`);

    await page.goto(page.url().replace(/\/community.*/, '/search'));
    await appLive(page);
    await page.getByTestId('search-trending').waitFor();
    await page.locator('[data-testid^="search-hot-"]').first().waitFor();
    await still(page);
    await shot(page, `search-trending-${locale}-${theme}`);
    // One word per language, used twice: typed into the box, then matched without regard to case
    // against the suggestion rows. A replacement must therefore appear literally in some
    // suggestion of that language.
    const typed = { en: 'earbuds', zh: '耳机', ms: 'fon telinga' }[locale];
    await page.getByTestId('search-input').pressSequentially(typed, { delay: 40 });
    // Until the matches arrive the rows show the trending list held from before.
    await page
      .getByTestId('search-suggestion')
      .filter({ hasText: new RegExp(typed, 'i') })
      .first()
      .waitFor();
    await shot(page, `search-suggest-${locale}-${theme}`);
    await page.getByTestId('search-go').click();
    await page.getByTestId('search-results').waitFor();
    await still(page);
    await shot(page, `search-results-${locale}-${theme}`);

    await page.goto(page.url().replace(/\/search.*/, '/ai-pick'));
    await page.getByTestId('aipick-intro').waitFor();
    await shot(page, `aipick-intro-${locale}-${theme}`);
    // Picked by position, the fourth chip, because the test ids contain text that can differ
    // between languages.
    await page.locator('[data-testid^="aipick-ex-"]').nth(3).click();
    // Six questions a minute from one client: on a slow rerun a look may meet the rate-limit text instead.
    await page.locator('[data-testid="aipick-answer"], [data-testid="aipick-error"]').first().waitFor();
    await still(page);
    await shot(page, `aipick-answer-${locale}-${theme}`);
    await page.context().close();
  });

  // The post depends on the language alone, so each picture layout is photographed in both light
  // and dark. Changing a slug changes which layout is covered.
  test.each(allLooks)('a post with pictures in %s/%s', async (locale, theme) => {
    // Five pictures (a full row and a part row), one picture alone, three in one row.
    const slug = { en: 'post-22-haul-11-11-snacks', zh: 'post-5-9', ms: 'post-3-jajan-wajib-cuba-bulan-ni' }[locale];
    const page = await openApp(browser, `/post/${slug}`, { locale, theme });
    await page.getByTestId('post-detail').waitFor();
    await still(page);
    await shot(page, `post-${locale}-${theme}`);
    await page.context().close();
  });
});
