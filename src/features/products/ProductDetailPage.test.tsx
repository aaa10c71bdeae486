/*
 * Runs the whole product page against a fake backend and checks what a user sees and what is sent.
 * Most tests build a backend from shared defaults, open the page, press controls by testID and
 * then compare the screen with the recorded requests. Where order matters, an answer is held in a
 * deferred and released by the test, so the state before the answer can be checked apart from the
 * state after it. Sign-in, the snack, stored preferences and spied methods outlive a single
 * render, so hooks or the tests themselves reset them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, ScrollView, StatusBar, View } from 'react-native';
import { configurePlatform, memoryStore } from '../../core/platform';
import * as clipboard from '../../platform/clipboard';
import { clearSnack } from '../../widgets/Snack';
import { fakeBackend, type FakeAnswer } from '../../test/fakeBackend';
import { AppColors } from '../../core/theme';
import { deferred } from '../../test/deferred';
import { renderPage, signInForTest, signOutForTest } from '../../test/render';
import { ProductDetailPage } from './ProductDetailPage';

/**
 * The base numbers for the expectations below: a vote takes the score from 10 to 11, a save takes
 * saveCount from 3 to 4, and a posted comment takes the header from 2 to 3.
 */
const product = {
  slug: 'p1',
  name: 'Rice Cooker',
  currency: 'MYR',
  priceText: 'RM 99.00',
  buyUrl: 'https://shop.example/p1',
  images: [],
  score: 10,
  saveCount: 3,
  commentCount: 2,
  voted: false,
  saved: false,
  points: [],
};

/**
 * One thread: c2 is a reply to c1. The 4 likes on c1 become 5 when it is liked.
 */
const comments = [
  { id: 'c1', body: 'Great value', authorName: 'Ann', createdAt: '2024-03-01T10:00:00', up: 4, myVote: 0 },
  { id: 'c2', parentId: 'c1', body: 'Agreed', authorName: 'Bo', createdAt: '2024-03-02T10:00:00', up: 0 },
];

/**
 * The extra routes are spread last, so a route with the same key replaces the default and the rest
 * stay as they are.
 */
function backend(extra: Parameters<typeof fakeBackend>[0] = {}) {
  return fakeBackend({
    'GET /api/app/products/p1': { body: { product } },
    'GET /api/app/products/p1/intro': { body: { text: '' } },
    'GET /api/app/products/p1/comments': { body: { comments } },
    ...extra,
  });
}

/**
 * Product and comments come from separate requests, so both are awaited; otherwise a test could
 * press a comment's button before it is on screen.
 */
async function open() {
  renderPage(ProductDetailPage, { params: { slug: 'p1' }, route: 'Product' });
  await screen.findByText('Rice Cooker');
  await screen.findByText('Great value');
}

/**
 * Reads the raw child of the count text, which is a string: expectations compare with '10', not
 * 10.
 */
const count = (id: string) => screen.getByTestId(`${id}-count`).props.children;
/**
 * Votes, saves and follows go to /react. Likes on comments go to /vote and are not counted here.
 */
const reactCalls = (calls: { method: string; path: string }[]) => calls.filter((c) => c.method === 'POST' && c.path.endsWith('/react'));

// A message left by one test (a posted comment) must not stand in for the next one's.
beforeEach(() => clearSnack());
// Keeps a test that signed in from leaving the next one signed in.
afterEach(() => signOutForTest());

test('the page leaves the status bar to the app: it sets no style of its own, loading or loaded', async () => {
  const pending = deferred();
  // Holding the product answer gives the test a loading page to look at before the loaded one.
  backend({ 'GET /api/app/products/p1': () => pending.answer });
  renderPage(ProductDetailPage, { params: { slug: 'p1' }, route: 'Product' });
  await screen.findByTestId('load-progress');
  expect(screen.UNSAFE_queryAllByType(StatusBar)).toEqual([]);
  // Releasing inside act lets React apply the answer before the next check.
  await act(async () => pending.release({ body: { product } }));
  await screen.findByText('Rice Cooker');
  expect(screen.UNSAFE_queryAllByType(StatusBar)).toEqual([]);
});

describe('the share button', () => {
  // Puts the real clipboard functions back even when an assertion fails halfway through a test.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['with a share sheet, the snack offers it', true],
    ['without one, the snack only says so', false],
  ])('copies the shop link and says "Link copied"; %s', async (_name, sheet) => {
    const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    const share = jest.spyOn(clipboard, 'shareText').mockResolvedValue('shared');
    // This answer alone decides whether the snack carries an action; the copying is the same in
    // both rows.
    jest.spyOn(clipboard, 'hasShareSheet').mockReturnValue(sheet);
    backend();
    await open();
    fireEvent.press(screen.getByTestId('product-share'));
    expect(await screen.findByText('Link copied')).toBeTruthy();
    expect(copy).toHaveBeenCalledWith('https://shop.example/p1');
    // Pressing the share button only copies. The share sheet waits for a tap on the snack's
    // action.
    expect(share).not.toHaveBeenCalled();
    if (!sheet) {
      expect(screen.queryByTestId('snack-action')).toBeNull();
      // Without a share sheet there is no action to press, so the rest of the test does not apply.
      return;
    }
    expect(screen.getByTestId('snack-action')).toHaveTextContent('Share');
    fireEvent.press(screen.getByTestId('snack-action'));
    expect(share).toHaveBeenCalledWith('https://shop.example/p1');
    // Using the action also takes the snack away.
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  test('a clipboard that refuses the link shows no "Link copied"', async () => {
    const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue(false);
    backend();
    await open();
    fireEvent.press(screen.getByTestId('product-share'));
    await waitFor(() => expect(copy).toHaveBeenCalled());
    // Lets callbacks that follow the refused copy run first. Without this step the check below
    // could pass merely because a snack had not had time to appear.
    await act(async () => {});
    expect(screen.queryByText('Link copied')).toBeNull();
  });
});

describe('product reactions', () => {
  test('voting while signed out asks to sign in and sends nothing', async () => {
    const fake = backend();
    await open();
    fireEvent.press(screen.getByTestId('dock-vote'));
    expect(await screen.findByText('Please sign in first')).toBeTruthy();
    // Still 10: a signed-out tap does not even raise the count for a moment.
    expect(count('dock-vote')).toBe('10');
    expect(reactCalls(fake.calls)).toHaveLength(0);
  });

  test('vote with the backend unreachable goes up, then back', async () => {
    signInForTest();
    const pending = deferred();
    backend({ 'POST /api/app/products/p1/react': () => pending.answer });
    await open();
    fireEvent.press(screen.getByTestId('dock-vote'));
    // Read straight after the press while the answer is still held, so the 11 can only be the
    // page's own optimistic step.
    expect(count('dock-vote')).toBe('11');
    expect(screen.getByTestId('dock-vote').props.accessibilityState.selected).toBe(true);
    await act(async () => pending.release('unreachable'));
    await waitFor(() => expect(count('dock-vote')).toBe('10'));
    // The rollback has to undo the selected state along with the number.
    expect(screen.getByTestId('dock-vote').props.accessibilityState.selected).toBe(false);
  });

  test('a second tap while a reaction is waiting does nothing', async () => {
    signInForTest();
    const pending = deferred();
    const fake = backend({ 'POST /api/app/products/p1/react': () => pending.answer });
    await open();
    fireEvent.press(screen.getByTestId('dock-vote'));
    // One waiting reaction blocks both toggles. The save tap leaves its count at 3, and the second
    // vote tap neither takes the 11 back to 10 nor queues another request.
    fireEvent.press(screen.getByTestId('dock-save'));
    fireEvent.press(screen.getByTestId('dock-vote'));
    expect(count('dock-save')).toBe('3');
    expect(count('dock-vote')).toBe('11');
    await act(async () => pending.release({ body: { ok: true, voted: true, score: 11 } }));
    await waitFor(() => expect(reactCalls(fake.calls)).toHaveLength(1));
    // The request that did go out belongs to the first tap.
    expect(fake.calls.find((c) => c.path.endsWith('/react'))?.body).toEqual({ kind: 'vote' });
  });

  // Each row starts at 3 and shows 4 right after the tap. A '4' therefore means the answer's
  // counter was ignored, while '3' comes from the answer itself in the fourth row and from the
  // rollback in the last. Flag and counter are judged separately: the text 'true' is refused as a
  // flag although the integer beside it is accepted.
  test.each([
    ['an integer counter is applied', { ok: true, saved: true, saveCount: 42 }, '42', true],
    ['a fractional counter keeps the optimistic value', { ok: true, saved: true, saveCount: 4.5 }, '4', true],
    ['a text counter keeps the optimistic value', { ok: true, saved: true, saveCount: '9' }, '4', true],
    ['a non-boolean flag reads as not saved', { ok: true, saved: 'true', saveCount: 3 }, '3', false],
    ['"ok" not true rolls back', { ok: false, saved: true, saveCount: 9 }, '3', false],
  ])('save answer: %s', async (_name, body, shown, selected) => {
    signInForTest();
    backend({ 'POST /api/app/products/p1/react': { body } });
    await open();
    fireEvent.press(screen.getByTestId('dock-save'));
    await waitFor(() => expect(count('dock-save')).toBe(shown));
    await waitFor(() => expect(screen.getByTestId('dock-save').props.accessibilityState.selected).toBe(selected));
  });
});

describe('a tap made signed out, done after signing in from "Please sign in first"', () => {
  type Kind = 'save' | 'vote' | 'follow' | 'like';
  const tapTarget: Record<Kind, string> = { save: 'dock-save', vote: 'dock-vote', follow: 'follow-button', like: 'like-c1' };
  const alreadyText: Record<Kind, string> = {
    save: 'Already saved',
    vote: 'Already upvoted',
    follow: 'Already following',
    like: 'Already liked',
  };

  /** The account's marks on the stand-in: a toggle flips them, as the backend's does. */
  function accountBackend(kind: Kind, on: boolean) {
    // State of the account on the backend's side, kept apart from what the page shows so that the
    // tests can compare the two.
    const account = { voted: false, saved: false, followed: false, liked: false };
    const flag = ({ save: 'saved', vote: 'voted', follow: 'followed', like: 'liked' } as const)[kind];
    account[flag] = on;
    // The authorization header is what tells an account's request from an anonymous one.
    const signed = (h: Record<string, string>) => Boolean(h.authorization);
    // Reads depend on who asks. An anonymous read gets the product with its flags false and c1
    // with myVote 0, so before signing in the page cannot know that a mark is already on. With the
    // header, the same reads carry the account's marks.
    const fake = backend({
      'GET /api/app/products/p1': (req) => ({
        body: {
          product: {
            ...product,
            poster: { name: 'Ann', followKind: 'user', followTarget: '7' },
            ...(signed(req.headers) ? { voted: account.voted, saved: account.saved, followed: account.followed } : {}),
          },
        },
      }),
      'GET /api/app/products/p1/comments': (req) => ({
        body: { comments: comments.map((c) => (c.id === 'c1' && signed(req.headers) ? { ...c, myVote: account.liked ? 1 : 0 } : c)) },
      }),
      'POST /api/app/products/p1/react': (req) => {
        const k = (req.body as { kind: 'save' | 'vote' | 'follow' }).kind;
        const f = ({ save: 'saved', vote: 'voted', follow: 'followed' } as const)[k];
        // Flipping rather than setting is what makes a blind request harmful: with saved already
        // true, one POST would turn it to false, and the final check on the account would fail.
        account[f] = !account[f];
        // Sends back the new flag under its own name and no counter.
        return { body: { ok: true, [f]: account[f] } };
      },
      'POST /api/app/comments/c1/vote': () => {
        account.liked = !account.liked;
        return { body: { ok: true, voted: account.liked, up: 5 } };
      },
    });
    return { fake, account, flag };
  }

  // Counts both routes, because a like goes to /vote while the other three kinds go to /react.
  const sent = (calls: { method: string; path: string }[]) =>
    calls.filter((c) => c.method === 'POST' && (c.path.endsWith('/react') || c.path.endsWith('/vote'))).length;

  // Each kind runs twice, once with the mark already on for the account and once with it off. The
  // tap means "turn it on", so both runs must end on, with 0 and 1 requests respectively.
  test.each<[Kind, boolean]>([
    ['save', true],
    ['save', false],
    ['vote', true],
    ['vote', false],
    ['follow', true],
    ['follow', false],
    ['like', true],
    ['like', false],
  ])('%s, already on for the account: %p — it ends on, sent only when it was off', async (kind, alreadyOn) => {
    const { fake, account, flag } = accountBackend(kind, alreadyOn);
    const r = renderPage(ProductDetailPage, { params: { slug: 'p1' }, route: 'Product' });
    await screen.findByText('Great value');
    fireEvent.press(screen.getByTestId(tapTarget[kind]));
    // The action on the "Please sign in first" snack leads to the Login page.
    fireEvent.press(await screen.findByTestId('snack-action'));
    await waitFor(() => expect(r.pushed.map((p) => p.route)).toEqual(['Login']));
    // The session is in place before the login page closes with true, so the page finds the
    // account signed in when it carries on with the remembered tap.
    await act(async () => {
      signInForTest();
      r.closeTop(true);
    });
    // The page is read again for the account: the control shows it on.
    await waitFor(() =>
      expect(
        fake.calls.filter((c) => c.method === 'GET' && c.path === '/api/app/products/p1' && c.headers.authorization).length,
      ).toBeGreaterThanOrEqual(1),
    );
    // A tap that needs no request still gets an answer on screen, so the user knows why nothing
    // changed.
    if (alreadyOn) expect(await screen.findByText(alreadyText[kind])).toBeTruthy();
    await waitFor(() => expect(account[flag]).toBe(true));
    // Checked after the account is known to be on. When the mark was on from the start, any
    // request at all would have switched it off.
    expect(sent(fake.calls)).toBe(alreadyOn ? 0 : 1);
    // The controls show "on" in different ways: follow by its text, like by its filled icon, vote
    // and save by the selected state.
    if (kind === 'follow') await screen.findByText('Following');
    else if (kind === 'like')
      await waitFor(() => expect(within(screen.getByTestId('like-c1')).queryByTestId('icon-thumb-up')).toBeTruthy());
    else await waitFor(() => expect(screen.getByTestId(tapTarget[kind]).props.accessibilityState.selected).toBe(true));
  });

  test('when the account cannot be read after the sign-in, nothing is sent blind', async () => {
    // Only the signed-in read fails. The anonymous one works, so the page can open and the tap can
    // be made before the trouble starts.
    const fake = backend({
      'GET /api/app/products/p1': (req) => (req.headers.authorization ? { status: 500, body: 'down' } : { body: { product } }),
    });
    const r = renderPage(ProductDetailPage, { params: { slug: 'p1' }, route: 'Product' });
    await screen.findByText('Great value');
    fireEvent.press(screen.getByTestId('dock-save'));
    fireEvent.press(await screen.findByTestId('snack-action'));
    await waitFor(() => expect(r.pushed.map((p) => p.route)).toEqual(['Login']));
    await act(async () => {
      signInForTest();
      r.closeTop(true);
    });
    // Either of the two error texts is accepted; the test cares that the failure is shown, not
    // which wording is used.
    expect(await screen.findByText(/^(Something went wrong, please try again|Failed to load — check your connection)$/)).toBeTruthy();
    // Without the account's marks the page cannot tell whether a toggle would turn the save on or
    // off, so it must send none.
    expect(sent(fake.calls)).toBe(0);
  });
});

describe('comments', () => {
  test('like with the backend unreachable goes up, then back', async () => {
    signInForTest();
    const pending = deferred();
    backend({ 'POST /api/app/comments/c1/vote': () => pending.answer });
    await open();
    fireEvent.press(screen.getByTestId('like-c1'));
    // From 4 to 5 while the answer is held; the failure then has to bring it back to 4.
    expect(count('like-c1')).toBe('5');
    await act(async () => pending.release('unreachable'));
    await waitFor(() => expect(count('like-c1')).toBe('4'));
  });

  // In each row the like is sent when c1 has 4 likes, the reload brings 7, and only then does the
  // like's answer arrive. An answered count of 8 wins over the 7, a missing count leaves the 7,
  // and a failure must not restore the old 4 or subtract from the 7.
  test.each<[string, FakeAnswer, string, boolean]>([
    ['an answer sets the reloaded comment', { body: { ok: true, voted: true, up: 8 } }, '8', true],
    ['an answer without a count keeps the reloaded count', { body: { ok: true, voted: true } }, '7', true],
    ['a failed like leaves the reloaded comment as it came', 'unreachable', '7', false],
  ])('a like answered while the comments reload: %s', async (_name, voteAnswer, shown, liked) => {
    signInForTest();
    const vote = deferred();
    // Switches the comment list from the first version to the reloaded one as soon as the post has
    // been received.
    let posted = false;
    backend({
      'POST /api/app/comments/c1/vote': () => vote.answer,
      'POST /api/app/products/p1/comments': () => {
        posted = true;
        return { body: { ok: true } };
      },
      // Read before the like landed; someone else liked it meanwhile.
      'GET /api/app/products/p1/comments': () => ({
        body: {
          comments: posted
            ? [{ ...comments[0], up: 7 }, comments[1], { id: 'c3', body: 'fresh one', authorName: 'Me', createdAt: '2024-03-03T10:00:00' }]
            : comments,
        },
      }),
    });
    await open();
    fireEvent.press(screen.getByTestId('like-c1'));
    expect(count('like-c1')).toBe('5');
    // Posting a comment is what makes the page reload its list while the like is still waiting.
    fireEvent.press(screen.getByTestId('composer-entry'));
    fireEvent.changeText(await screen.findByTestId('composer-input'), 'another one');
    fireEvent.press(screen.getByTestId('composer-post'));
    // Seeing the new comment proves that the reload has landed, which fixes the order: reload
    // first, like answer second.
    expect(await screen.findByText('fresh one')).toBeTruthy();
    await act(async () => vote.release(voteAnswer));
    await waitFor(() => expect(count('like-c1')).toBe(shown));
    // Two rows end at 7, so the number alone cannot tell a kept like from a failed one; the colour
    // does.
    expect(screen.getByTestId('like-c1-count')).toHaveStyle({ color: liked ? AppColors.brand : AppColors.faint });
    // A late answer may change its own comment only. Putting back the list from before the reload
    // would lose this one.
    expect(screen.getByText('fresh one')).toBeTruthy();
  });

  test('a like answered after a reload that no longer holds the comment is dropped', async () => {
    signInForTest();
    const vote = deferred();
    // Once this is true the list holds c3 alone, so the waiting like has no comment left to apply
    // to.
    let posted = false;
    backend({
      'POST /api/app/comments/c1/vote': () => vote.answer,
      'POST /api/app/products/p1/comments': () => {
        posted = true;
        return { body: { ok: true } };
      },
      'GET /api/app/products/p1/comments': () => ({
        body: { comments: posted ? [{ id: 'c3', body: 'fresh one', authorName: 'Me', createdAt: '2024-03-03T10:00:00' }] : comments },
      }),
    });
    await open();
    fireEvent.press(screen.getByTestId('like-c1'));
    fireEvent.press(screen.getByTestId('composer-entry'));
    fireEvent.changeText(await screen.findByTestId('composer-input'), 'another one');
    fireEvent.press(screen.getByTestId('composer-post'));
    expect(await screen.findByText('fresh one')).toBeTruthy();
    await act(async () => vote.release({ body: { ok: true, voted: true, up: 8 } }));
    expect(screen.queryByTestId('like-c1')).toBeNull();
    // The answer's 8 must not end up on another comment. c3 came without a count and shows 0.
    expect(count('like-c3')).toBe('0');
  });

  test('failed comments show Retry inside the section, the product stays, and Retry loads them', async () => {
    // The route looks at this on each request, so the first load fails and the one after Retry
    // succeeds.
    let fail = true;
    backend({ 'GET /api/app/products/p1/comments': () => (fail ? { status: 500, body: 'down' } : { body: { comments } }) });
    renderPage(ProductDetailPage, { params: { slug: 'p1' }, route: 'Product' });
    expect(await screen.findByText('Retry')).toBeTruthy();
    expect(screen.getByText('Rice Cooker')).toBeTruthy();
    // A list that failed to load is not an empty list, so the text for no comments must stay away.
    expect(screen.queryByText('No comments yet, grab the sofa~')).toBeNull();
    // Has to change before the press, since Retry sends its request from there.
    fail = false;
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Great value')).toBeTruthy();
    expect(screen.getByText('Rice Cooker')).toBeTruthy();
  });

  test('a reply is threaded under its root with the parent name', async () => {
    backend();
    await open();
    // Replies sit in a container named after their root comment, here c1.
    expect(screen.getByTestId('replies-c1')).toBeTruthy();
    expect(screen.getByText('Agreed')).toBeTruthy();
    expect(screen.getByText('Comments 2')).toBeTruthy();
  });

  test('a comment of spaces only sends nothing', async () => {
    signInForTest();
    const fake = backend({ 'POST /api/app/products/p1/comments': { body: { ok: true } } });
    await open();
    fireEvent.press(screen.getByTestId('composer-entry'));
    fireEvent.changeText(await screen.findByTestId('composer-input'), '    ');
    // The sheet hands over the text exactly as typed, spaces included, so it is the page that has
    // to recognise it as empty.
    fireEvent.press(screen.getByTestId('composer-post'));
    // The sheet closes as it does for a real post; only the request and the "posted" message are
    // left out.
    await waitFor(() => expect(screen.queryByTestId('composer')).toBeNull());
    expect(fake.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    expect(screen.queryByText('Comment posted')).toBeNull();
  });

  test('the composer asks to sign in when signed out', async () => {
    backend();
    await open();
    fireEvent.press(screen.getByTestId('reply-c1'));
    expect(await screen.findByText('Please sign in first')).toBeTruthy();
    // The sign-in message takes the place of the sheet, so nobody types a comment that cannot be
    // sent.
    expect(screen.queryByTestId('composer')).toBeNull();
  });

  test('a posted reply says so, bumps the header count and reloads the list', async () => {
    signInForTest();
    const fake = backend({ 'POST /api/app/products/p1/comments': { body: { ok: true } } });
    await open();
    // c2 is itself a reply. The sheet names its author, Bo, but the request below has to carry c1,
    // the root of the thread.
    fireEvent.press(screen.getByTestId('reply-c2'));
    expect(await screen.findByText('Reply to @Bo')).toBeTruthy();
    // The spaces around the text check that it is trimmed before sending: '  me too ' goes out as
    // 'me too'.
    fireEvent.changeText(screen.getByTestId('composer-input'), '  me too ');
    fireEvent.press(screen.getByTestId('composer-post'));
    expect(await screen.findByText('Reply posted')).toBeTruthy();
    // The fake list still holds two comments after the post, so the 3 comes from the page adding
    // one itself.
    expect(screen.getByText('Comments 3')).toBeTruthy();
    // a reply to a reply is posted under the thread's root
    expect(fake.calls.find((c) => c.method === 'POST')?.body).toEqual({ body: 'me too', parentId: 'c1' });
    // One read when the page opened and one after the post.
    await waitFor(() => expect(fake.calls.filter((c) => c.method === 'GET' && c.path.endsWith('/comments'))).toHaveLength(2));
  });

  test('a posted comment and a posted reply scroll the list to their measured place, and nothing moves it after', async () => {
    signInForTest();
    // The page as a device lays it out: the list's content view, and where the
    // just-posted tile sits in it. As in React Native 0.85, measureLayout
    // answers (later, from the native side) only when given an element; a node
    // handle gets no answer at all.
    const content = { nativeTag: 77 };
    // Changed before each round, so the measuring mock reports a different place for the comment
    // and for the reply.
    const measured = { y: 0 };
    // The handle matches the tag of the content object, but the mock below answers only to the
    // object. Code that passed the handle would wait for good and never scroll.
    jest.spyOn(ScrollView.prototype, 'getInnerViewNode').mockReturnValue(77);
    // One of ScrollView's own methods in 0.85, left out of its TypeScript types.
    jest.spyOn(ScrollView.prototype as unknown as { getInnerViewRef: () => unknown }, 'getInnerViewRef').mockReturnValue(content);
    // A regular function rather than an arrow, because it needs "this" to learn which view is
    // being measured.
    jest.spyOn(View.prototype, 'measureLayout').mockImplementation(function (this: View, relativeTo, onSuccess) {
      const { testID } = (this as unknown as { props: { testID?: string } }).props;
      // Views other than the just-posted tile get no answer, so the scroll position can come only
      // from that tile.
      if (relativeTo !== (content as never) || testID !== 'comment-fresh') return;
      // Answers in a later turn, as the native side does, so code that expects the position at
      // once would fail here.
      setImmediate(() => onSuccess(0, measured.y, 390, 90));
    });
    // Both ways of scrolling write to one log, so a scrollToIndex beside the expected
    // scrollToOffset would break the comparison too.
    const scrolls: unknown[] = [];
    jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation((o) => void scrolls.push(o));
    jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation((o) => void scrolls.push(o));

    let list: readonly object[] = comments;
    backend({
      'POST /api/app/products/p1/comments': (req) => {
        const { body, parentId } = req.body as { body: string; parentId?: string };
        // Appends instead of replacing, so the second round runs on a list that already holds the
        // first round's comment. The ids follow the length: two comments give c3, then three give
        // c4.
        list = [
          ...list,
          { id: `c${list.length + 1}`, ...(parentId ? { parentId } : {}), body, authorName: 'Me', createdAt: '2024-03-03T10:00:00', up: 0 },
        ];
        return { body: { ok: true } };
      },
      'GET /api/app/products/p1/comments': () => ({ body: { comments: list } }),
    });
    await open();
    // A new comment first, then a reply to c1, each with its own measured position.
    for (const [entry, text, y] of [
      ['composer-entry', 'a new comment', 1460],
      ['reply-c1', 'a new reply', 1210],
    ] as const) {
      measured.y = y;
      // Empties the log in place, so each round compares only its own scrolls.
      scrolls.length = 0;
      fireEvent.press(screen.getByTestId(entry));
      fireEvent.changeText(await screen.findByTestId('composer-input'), text);
      fireEvent.press(screen.getByTestId('composer-post'));
      await screen.findByTestId('comment-fresh');
      // The target lies 120 above the measured top, which leaves some of the list visible over the
      // tile: 1460 gives 1340 and 1210 gives 1090. There must be exactly one scroll.
      await waitFor(() => expect(scrolls).toEqual([{ offset: y - 120, animated: true }]));
      // The tint ends (2.5 s of real time; a loaded machine may take far longer) and the list stays.
      await waitFor(() => expect(screen.queryByTestId('comment-fresh')).toBeNull(), { timeout: 20_000 });
      expect(screen.getByText(text)).toBeTruthy();
      // The same log is compared again once the tint is gone, since the redraw that ends it must
      // not cause another scroll.
      expect(scrolls).toEqual([{ offset: y - 120, animated: true }]);
    }
    jest.restoreAllMocks();
  }, 60_000);

  test('a posted comment is tinted in the reloaded list, then no longer', async () => {
    signInForTest();
    // Lets c3 into the list only after the post, so the tint has to be worked out from the
    // reloaded list.
    let posted = false;
    backend({
      'POST /api/app/products/p1/comments': () => {
        posted = true;
        return { body: { ok: true } };
      },
      'GET /api/app/products/p1/comments': () => ({
        body: {
          comments: posted ? [...comments, { id: 'c3', body: 'fresh one', authorName: 'Me', createdAt: '2024-03-03T10:00:00' }] : comments,
        },
      }),
    });
    await open();
    fireEvent.press(screen.getByTestId('composer-entry'));
    fireEvent.changeText(await screen.findByTestId('composer-input'), 'fresh one');
    fireEvent.press(screen.getByTestId('composer-post'));
    // The tile goes by this testID while it is tinted, which is how the test sees the tint without
    // reading colours.
    expect(await screen.findByTestId('comment-fresh')).toBeTruthy();
    expect(screen.getByText('fresh one')).toBeTruthy();
    // The tint lasts 2.5 s of real time; a loaded machine may take far longer to get there.
    await waitFor(() => expect(screen.queryByTestId('comment-fresh')).toBeNull(), { timeout: 20_000 });
    // Only the tint goes; the comment stays in the list, under the testID made from its own id.
    expect(screen.getByTestId('comment-c3')).toBeTruthy();
  }, 40_000);

  test('a failed post shows the backend text and keeps the draft for the next opening', async () => {
    signInForTest();
    // The status is 200, so the failure shows only in the body's "ok", and its error text is what
    // the user gets to read.
    backend({ 'POST /api/app/products/p1/comments': { status: 200, body: { ok: false, error: 'Slow down' } } });
    await open();
    fireEvent.press(screen.getByTestId('composer-entry'));
    fireEvent.changeText(await screen.findByTestId('composer-input'), 'my long comment');
    fireEvent.press(screen.getByTestId('composer-post'));
    expect(await screen.findByText('Slow down')).toBeTruthy();
    // A refused post must not raise the count.
    expect(screen.getByText('Comments 2')).toBeTruthy();
    // Opened from the dock this time, not from the entry used before: the kept draft belongs to
    // the page, not to one button.
    fireEvent.press(screen.getByTestId('dock-comment'));
    expect((await screen.findByTestId('composer-input')).props.value).toBe('my long comment');
  });
});

describe('page', () => {
  // Earlier tests opened this product; a page seen before would be shown from the device instead.
  beforeEach(() => configurePlatform({ prefs: memoryStore() }));

  test('a failed load shows retry, which shows progress again and loads the product', async () => {
    // The first request fails at once, while the second is held so that the progress view after
    // Retry can be seen.
    const second = deferred();
    let fail = true;
    backend({
      'GET /api/app/products/p1': () => (fail ? 'unreachable' : second.answer),
    });
    renderPage(ProductDetailPage, { params: { slug: 'p1' }, route: 'Product' });
    const retry = await screen.findByText('Retry');
    // Changed before the press, so that the retry reaches the held answer and not another failure.
    fail = false;
    fireEvent.press(retry);
    expect(await screen.findByTestId('load-progress')).toBeTruthy();
    // Retry gives way to the progress view, so it cannot be pressed again while the load is
    // running.
    expect(screen.queryByText('Retry')).toBeNull();
    await act(async () => second.release({ body: { product } }));
    expect(await screen.findByText('Rice Cooker')).toBeTruthy();
  });

  test('pulling the progress view of the first load sends no second request', async () => {
    // Kept waiting so that the pull happens during the first load.
    const first = deferred();
    const fake = backend({ 'GET /api/app/products/p1': () => first.answer });
    renderPage(ProductDetailPage, { params: { slug: 'p1' }, route: 'Product' });
    await screen.findByTestId('load-progress');
    await act(async () => {
      // Calls the handler directly in place of a pull gesture. It is not awaited, since a refresh
      // that waits for the held answer would block the test before the release below.
      void screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
    });
    await act(async () => first.release({ body: { product } }));
    expect(await screen.findByText('Rice Cooker')).toBeTruthy();
    // The path is compared in full, so the intro and comment requests are not counted.
    expect(fake.calls.filter((c) => c.path === '/api/app/products/p1')).toHaveLength(1);
  });

  test('comments with empty or repeated ids all show, without duplicate keys', async () => {
    // React reports repeated keys through console.error. The spy keeps that output quiet and
    // records it for the check below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    backend({
      'GET /api/app/products/p1/comments': {
        body: {
          comments: [
            { id: '', body: 'First blank', authorName: 'Ann', createdAt: '2024-03-01T10:00:00' },
            { id: '', body: 'Second blank', authorName: 'Bo', createdAt: '2024-03-01T11:00:00' },
            { id: 'c9', body: 'Once', authorName: 'Cy', createdAt: '2024-03-01T12:00:00' },
            { id: 'c9', body: 'Twice', authorName: 'Di', createdAt: '2024-03-01T13:00:00' },
          ],
        },
      },
    });
    renderPage(ProductDetailPage, { params: { slug: 'p1' }, route: 'Product' });
    // Two blank ids and two equal ones: a list keyed or merged by id alone would clash or lose one
    // of each pair.
    for (const text of ['First blank', 'Second blank', 'Once', 'Twice']) expect(await screen.findByText(text)).toBeTruthy();
    // Only the repeated-key message counts; other console errors do not fail this test.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });

  test('no pictures show the placeholder; no buy link hides share and disables buying', async () => {
    // Built without the shared defaults: there is no intro route here, and the page still has to
    // show its "No AI intro yet" text.
    fakeBackend({
      'GET /api/app/products/p1': { body: { product: { ...product, buyUrl: '', imageUrl: '' } } },
      'GET /api/app/products/p1/comments': { body: { comments: [] } },
    });
    renderPage(ProductDetailPage, { params: { slug: 'p1' }, route: 'Product' });
    await screen.findByText('Rice Cooker');
    expect(screen.getByTestId('gallery-placeholder')).toBeTruthy();
    // With an empty buyUrl there is no link to copy, so share disappears, while the buy button
    // stays in place and is disabled.
    expect(screen.queryByTestId('product-share')).toBeNull();
    expect(screen.getByTestId('buy-now').props.accessibilityState.disabled).toBe(true);
    expect(await screen.findByText('No AI intro yet')).toBeTruthy();
    expect(await screen.findByText('No comments yet, grab the sofa~')).toBeTruthy();
  });
});
