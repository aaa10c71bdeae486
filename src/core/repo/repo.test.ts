/*
 * Runs the `Repo` operations against a local test server and checks both sides of each exchange:
 * the request that arrived and the value the caller got. Most suites are tables whose rows name a
 * case, a call or a canned answer, and the expected outcome. A test installs a handler, makes the
 * call, then reads the recorded request from `server.seen`. The locale, the session token and the
 * HTTP settings are shared state, so a test that needs other values sets them before its call.
 */
import { L10n, tr } from '../l10n';
import { CheckInResult, LotteryResult } from '../models';
import { Session } from '../session';
import { Repo, httpSettings } from '.';
import { _knownErrorKey, _write } from './conventions';
import { _lotteryErr } from './points';
import { answer, answerText as text, unreachableUrl, sharedTestServer, type Handler } from '../test/testServer';

/**
 * One server serves every test here. The tests count on starting with an empty `seen` list and
 * with the token 'tok', as the length checks and the 'Bearer tok' assertion show.
 */
const server = sharedTestServer();
// Malay is the base locale, so a request that carries the current locale shows `locale=ms`. Suites
// that compare English wording switch to 'en' in their own `beforeEach`, which runs after this
// outer one.
beforeEach(() => {
  L10n.locale.value = 'ms';
});
afterAll(() => {
  L10n.locale.value = 'en';
});

/**
 * Takes a function and not a promise, because the request must start only once the base address
 * has been switched.
 */
const whileUnreachable = <T>(fn: () => Promise<T>) => server.withBaseUrl(unreachableUrl, fn);
/**
 * Reads the first recorded request at the moment it is called, so it must follow the operation
 * under test. Later requests of the same test are not covered by it.
 */
const seen = () => server.seen[0];
/**
 * Values come out as text because they are read back from the URL: `days: 7` is compared as '7'.
 */
const query = () => Object.fromEntries(seen().query);

describe('_write', () => {
  // 'FALLBACK' stands apart from any text the answers contain, so a row shows whether the message
  // came from the backend or from the caller.
  const write = () => _write('/api/app/me', { name: 'n' }, 'FALLBACK');
  // The last column is what `_write` resolves to, with null meaning success. Only a literal `true`
  // in `ok` succeeds; 1 and 'true' do not. An `error` that is not text is still turned into text,
  // so 42 gives '42' and false gives 'false', while null or a missing member gives the fallback. A
  // successful answer wins over an `error` member beside it.
  test.each<[string, Handler, string | null]>([
    ['ok true', answer(200, { ok: true }), null],
    ['ok true with an error member', answer(200, { ok: true, error: 'x' }), null],
    ['ok false with an error text', answer(200, { ok: false, error: 'Name taken' }), 'Name taken'],
    ['ok 1 is not success', answer(200, { ok: 1 }), 'FALLBACK'],
    ['ok "true" is not success', answer(200, { ok: 'true' }), 'FALLBACK'],
    ['no ok member', answer(200, {}), 'FALLBACK'],
    ['error false', answer(200, { error: false }), 'false'],
    ['body a list', answer(200, [{ ok: true }]), 'FALLBACK'],
    ['400 with an error text', answer(400, { error: 'too long' }), 'too long'],
    ['400 with an error number', answer(400, { error: 42 }), '42'],
    ['400 with a null error', answer(400, { error: null }), 'FALLBACK'],
    ['500 with a non-JSON body', text(500, 'Internal error'), 'FALLBACK'],
    ['200 with a non-JSON body', text(200, 'ok'), 'FALLBACK'],
  ])('%s', async (_name, handler, expected) => {
    server.handle(handler);
    expect(await write()).toBe(expected);
    // Checked on failing rows too, which proves that the message comes from the answer and not
    // from a request that was never sent.
    expect(seen()).toMatchObject({ method: 'POST', path: '/api/app/me', json: { name: 'n' } });
  });

  test('an unreachable backend gives the fallback', async () => {
    // A connection failure must resolve to the message as well. Callers of `_write` get a string
    // or null and need no catch for this case.
    expect(await whileUnreachable(write)).toBe('FALLBACK');
  });
});

describe('signed out', () => {
  // A function, because `tr` uses the locale in force when it is called. The table is built before
  // `beforeEach` sets 'ms', so a text computed there could be in another language than the result.
  const loginRequired = () => tr('err.login_required');
  // The third column is a function for the same reason: expected values that contain a translated
  // message are made after the locale is set. Each operation keeps its own neutral result, such as
  // 0, an empty list, null or the login message.
  test.each<[string, () => Promise<unknown>, () => unknown]>([
    ['unreadNotifications', () => Repo.unreadNotifications(), () => 0],
    ['notifications', () => Repo.notifications(), () => []],
    ['myPosts', () => Repo.myPosts(), () => []],
    ['myDrops', () => Repo.myDrops(), () => []],
    ['markNotificationsRead', () => Repo.markNotificationsRead(), () => undefined],
    ['checkIn', () => Repo.checkIn(), () => CheckInResult.fail(loginRequired())],
    ['enterLottery', () => Repo.enterLottery('i1'), () => LotteryResult.error(loginRequired())],
    ['uploadImage', () => Repo.uploadImage(new Uint8Array([1]), 'a.png', 'image/png'), () => null],
    ['reactProduct', () => Repo.reactProduct('s', 'save'), () => null],
    ['voteComment', () => Repo.voteComment('c1'), () => null],
    ['updateProfile', () => Repo.updateProfile('n', ''), loginRequired],
    ['submitPost', () => Repo.submitPost({ type: 'note', title: 't', body: 'b', newProducts: [], images: [] }), loginRequired],
    [
      'submitProduct',
      () => Repo.submitProduct({ name: 'n', merchant: 'm', url: 'u', price: '1', detail: 'd', currency: 'MYR', images: [] }),
      loginRequired,
    ],
    ['addProductComment', () => Repo.addProductComment('s', 'hi'), loginRequired],
    ['redeemCash', () => Repo.redeemCash(10000, 'tng'), loginRequired],
    ['redeemGoods', () => Repo.redeemGoods('g1', 'a', 'b', 'c'), loginRequired],
  ])('%s sends nothing', async (_name, call, expected) => {
    // The server is ready to answer with success, so a write that got through would give null in
    // place of the login message. For `unreadNotifications` the result would be 0 either way, and
    // there the empty `seen` list is what decides.
    server.handle(answer(200, { ok: true }));
    // An empty token must count as signed out, just like null.
    Session.instance.token = '';
    expect(await call()).toEqual(expected());
    expect(server.seen).toHaveLength(0);
  });

  test('login required reads "Please sign in first" in English', async () => {
    Session.instance.token = null;
    // Must come before the call, since the message is translated while the call runs.
    L10n.locale.value = 'en';
    expect(await Repo.updateProfile('n', '')).toBe('Please sign in first');
  });

  // Being signed out stops only operations that check for it. `profile` goes out regardless, and
  // an empty token must leave the header off entirely instead of sending a bare "Bearer".
  test('other operations still send, without Authorization', async () => {
    Session.instance.token = '';
    server.handle(answer(200, { name: 'x' }));
    await Repo.profile();
    expect(seen().headers.authorization).toBeUndefined();
  });
});

describe('requests', () => {
  const deals = { deals: [{ slug: 'd' }] };
  // Columns after the name: the call, the body answered, then the method, path and query expected.
  // The body is just enough for the call to decode, for example `{ deal: {} }`, because
  // `dealDetail` raises when "deal" is absent.
  test.each<[string, () => Promise<unknown>, unknown, string, string, Record<string, string>]>([
    ['home', () => Repo.home('zh'), {}, 'GET', '/api/app/home', { locale: 'zh' }],
    ['homeProducts', () => Repo.homeProducts('shen'), deals, 'GET', '/api/app/products', { tab: 'shen', locale: 'ms' }],
    ['deals', () => Repo.deals('abs'), deals, 'GET', '/api/app/deals', { tab: 'abs', locale: 'ms' }],
    ['productsByTopic', () => Repo.productsByTopic('t'), deals, 'GET', '/api/app/products', { topic: 't', locale: 'ms' }],
    ['dealDetail', () => Repo.dealDetail('d1'), { deal: {} }, 'GET', '/api/app/deals/d1', { locale: 'ms' }],
    ['productInfo', () => Repo.productInfo('p1'), { product: {} }, 'GET', '/api/app/products/p1', { locale: 'ms' }],
    ['productIntro', () => Repo.productIntro('p1'), { text: 'x' }, 'GET', '/api/app/products/p1/intro', { locale: 'ms' }],
    ['productComments', () => Repo.productComments('p1'), {}, 'GET', '/api/app/products/p1/comments', { locale: 'ms' }],
    ['search', () => Repo.search('tv'), {}, 'GET', '/api/app/search', { q: 'tv', locale: 'ms' }],
    ['suggest with text', () => Repo.suggest('tv', 'ms'), {}, 'GET', '/api/search/suggest', { q: 'tv', locale: 'ms' }],
    ['suggest empty', () => Repo.suggest('', 'zh'), {}, 'GET', '/api/search/suggest', { q: '', locale: 'zh' }],
    ['community none', () => Repo.community(null), {}, 'GET', '/api/app/posts', { type: 'all' }],
    ['community empty', () => Repo.community(''), {}, 'GET', '/api/app/posts', { type: 'all' }],
    ['community text', () => Repo.community('rice'), {}, 'GET', '/api/app/posts', { type: 'all', q: 'rice' }],
    ['postDetail', () => Repo.postDetail('p1'), { post: {} }, 'GET', '/api/app/posts/p1', {}],
    ['myDrops', () => Repo.myDrops(), {}, 'GET', '/api/app/my-drops', { locale: 'ms' }],
    ['profile', () => Repo.profile(), {}, 'GET', '/api/app/me', {}],
    ['points first page', () => Repo.points({ days: 7 }), {}, 'GET', '/api/app/points', { locale: 'ms', days: '7' }],
    ['points next page', () => Repo.points({ before: 'c2' }), {}, 'GET', '/api/app/points', { locale: 'ms', before: 'c2' }],
    ['points one day', () => Repo.points({ date: '2024-05-01' }), {}, 'GET', '/api/app/points', { locale: 'ms', date: '2024-05-01' }],
    ['lottery', () => Repo.lottery(), {}, 'GET', '/api/app/lottery', {}],
    ['redeemInfo', () => Repo.redeemInfo(), {}, 'GET', '/api/app/redeem', {}],
    ['notifications', () => Repo.notifications(), {}, 'GET', '/api/app/notifications', { locale: 'ms' }],
    ['unreadNotifications', () => Repo.unreadNotifications(), {}, 'GET', '/api/app/notifications/unread', {}],
    ['saves', () => Repo.saves(), {}, 'GET', '/api/app/saves', { locale: 'ms' }],
    ['myPosts', () => Repo.myPosts(), {}, 'GET', '/api/app/posts', { mine: '1' }],
  ])('%s', async (_name, call, body, method, path, q) => {
    server.handle(answer(200, body));
    await call();
    // One operation makes exactly one request; a repeat or an extra lookup fails here.
    expect(server.seen).toHaveLength(1);
    expect(seen()).toMatchObject({ method, path });
    // Compares the whole query, so a stray parameter fails too. `points({ days: 7 })` hands over
    // `date` and `before` as undefined, and they must vanish from the URL and not arrive as the
    // text "undefined".
    expect(query()).toEqual(q);
    expect(seen().headers.authorization).toBe('Bearer tok');
  });

  // The last column is the exact JSON body, and undefined means that no body is sent. Input goes
  // out as given: `priceCheck` keeps the spaces around its address. Optional members are left out
  // when empty, so `updateProfile('n', '')` sends only the name and an empty parent id is dropped
  // from a comment.
  test.each<[string, () => Promise<unknown>, string, unknown]>([
    ['aiPick', () => Repo.aiPick('rice cooker'), '/api/app/ai-pick', { query: 'rice cooker', locale: 'ms' }],
    ['priceCheck', () => Repo.priceCheck(' https://x '), '/api/app/price-check', { url: ' https://x ' }],
    ['signIn', () => Repo.signIn('a@b.c', 'pw'), '/api/auth/sign-in/email', { email: 'a@b.c', password: 'pw' }],
    ['signUp', () => Repo.signUp('n', 'a@b.c', 'pw'), '/api/auth/sign-up/email', { name: 'n', email: 'a@b.c', password: 'pw' }],
    ['signOut', () => Repo.signOut(), '/api/auth/sign-out', undefined],
    [
      'updateProfile with avatar',
      () => Repo.updateProfile('n', 'https://i/a.png'),
      '/api/app/me',
      { name: 'n', avatarUrl: 'https://i/a.png' },
    ],
    ['updateProfile without avatar', () => Repo.updateProfile('n', ''), '/api/app/me', { name: 'n' }],
    ['checkIn', () => Repo.checkIn(), '/api/app/checkin', undefined],
    ['enterLottery', () => Repo.enterLottery('i1'), '/api/app/lottery', { itemId: 'i1', count: 1 }],
    ['redeemCash', () => Repo.redeemCash(10000, 'tng'), '/api/app/redeem', { kind: 'cash', points: 10000, ewallet: 'tng' }],
    [
      'redeemGoods',
      () => Repo.redeemGoods('g1', 'Ali', '012', 'KL'),
      '/api/app/redeem',
      { kind: 'goods', itemId: 'g1', shipName: 'Ali', shipPhone: '012', shipAddress: 'KL' },
    ],
    ['markNotificationsRead', () => Repo.markNotificationsRead(), '/api/app/notifications', {}],
    [
      'submitPost',
      () => Repo.submitPost({ type: 'guide', title: 't', body: 'b', newProducts: ['x'], images: ['u'] }),
      '/api/app/posts',
      { type: 'guide', title: 't', body: 'b', newProducts: ['x'], images: ['u'] },
    ],
    [
      'submitProduct',
      () => Repo.submitProduct({ name: 'n', merchant: 'm', url: 'u', price: '9.90', detail: 'd', currency: 'CNY', images: [] }),
      '/api/app/products',
      { name: 'n', merchant: 'm', url: 'u', price: '9.90', detail: 'd', currency: 'CNY', images: [] },
    ],
    ['addProductComment', () => Repo.addProductComment('p1', 'hi', ''), '/api/app/products/p1/comments', { body: 'hi' }],
    [
      'addProductComment reply',
      () => Repo.addProductComment('p1', 'hi', 'c9'),
      '/api/app/products/p1/comments',
      { body: 'hi', parentId: 'c9' },
    ],
    ['reactProduct save', () => Repo.reactProduct('p1', 'save'), '/api/app/products/p1/react', { kind: 'save' }],
    [
      'reactProduct follow',
      () => Repo.reactProduct('p1', 'follow', { followKind: 'brand', followTarget: 'b1' }),
      '/api/app/products/p1/react',
      { kind: 'follow', followKind: 'brand', followTarget: 'b1' },
    ],
    ['voteComment', () => Repo.voteComment('c1'), '/api/app/comments/c1/vote', undefined],
  ])('POST %s', async (_name, call, path, json) => {
    server.handle(answer(200, { ok: true }));
    await call();
    expect(seen()).toMatchObject({ method: 'POST', path });
    // The raw URL equals the bare path, so these calls put nothing in the query. `aiPick`, which
    // needs the locale, carries it in the body.
    expect(seen().url).toBe(path);
    expect(seen().json).toEqual(json);
    // A POST without a body must not announce a content type. This is what sets `checkIn` apart
    // from `markNotificationsRead`, which sends an empty object.
    if (json === undefined) expect(seen().headers['content-type']).toBeUndefined();
  });
});

describe('catalogue answers', () => {
  // A typed text reads only "matches". When that member is missing the result is empty, and "hot"
  // is not used in its place. Elements that are not text are converted, so 3 becomes '3'.
  test.each<[string, unknown, string[]]>([
    ['matches for a text', { matches: ['tv box', 3], hot: ['no'] }, ['tv box', '3']],
    ['missing matches', { hot: ['no'] }, []],
  ])('suggest: %s', async (_name, body, out) => {
    server.handle(answer(200, body));
    expect(await Repo.suggest('tv', 'ms')).toEqual(out);
  });

  test('suggest with an empty text reads "hot"', async () => {
    // Both members are present, so the result shows which one was picked.
    server.handle(answer(200, { matches: ['no'], hot: ['rice'] }));
    expect(await Repo.suggest('', 'ms')).toEqual(['rice']);
  });

  // Reads that must reject instead of returning something empty. One bad element fails the whole
  // list, and a member of the wrong type fails as well. A missing list is a different case:
  // `notifications` answered with `{}` passes in the request table above, while `{ items: {} }`
  // raises here.
  test.each<[string, () => Promise<unknown>, Handler]>([
    ['homeProducts with a non-object element', () => Repo.homeProducts('hot'), answer(200, { deals: [{}, 1] })],
    ['deals answered 500', () => Repo.deals('hot'), text(500, 'down')],
    ['dealDetail without "deal"', () => Repo.dealDetail('d'), answer(200, {})],
    ['productInfo with "product" a list', () => Repo.productInfo('p'), answer(200, { product: [] })],
    ['postDetail answered with text', () => Repo.postDetail('p'), text(200, 'hello')],
    ['search with "posts" an object', () => Repo.search('q'), answer(200, { posts: {} })],
    ['profile answered with a list', () => Repo.profile(), answer(200, [])],
    ['points with a numeric cursor', () => Repo.points(), answer(200, { nextCursor: 3 })],
    ['saves answered 401', () => Repo.saves(), answer(401, { error: 'auth' })],
    ['redeemInfo answered 500', () => Repo.redeemInfo(), text(500, 'x')],
    ['redeemInfo with "goods" an object', () => Repo.redeemInfo(), answer(200, { goods: {} })],
    // A failure shown as "no comments", "no posts" or a zero balance would be a lie about the account.
    ['productComments with a bad element', () => Repo.productComments('p'), answer(200, { comments: [3] })],
    ['productComments answered 500', () => Repo.productComments('p'), text(500, 'x')],
    ['myDrops answered 500', () => Repo.myDrops(), text(500, 'x')],
    ['notifications answered 503', () => Repo.notifications(), answer(503, { error: 'busy' })],
    ['notifications with "items" an object', () => Repo.notifications(), answer(200, { items: {} })],
    ['myPosts answered 500', () => Repo.myPosts(), text(500, 'x')],
    ['lottery answered 500', () => Repo.lottery(), text(500, 'x')],
    ['lottery with a non-object prize', () => Repo.lottery(), answer(200, { items: [1] })],
  ])('raises: %s', async (_name, call, handler) => {
    server.handle(handler);
    await expect(call()).rejects.toThrow();
  });

  // `productIntro` is the exception among the product reads: a failure or an undecodable body
  // becomes an empty text. The 500 row carries a usable `text` member to show that the body of a
  // failed answer is not used.
  test.each<[string, () => Promise<unknown>, Handler, unknown]>([
    ['productIntro with a bare text body', () => Repo.productIntro('p'), text(200, 'intro'), ''],
    ['productIntro with a number', () => Repo.productIntro('p'), answer(200, { text: 5 }), '5'],
    ['productIntro answered 500', () => Repo.productIntro('p'), answer(500, { text: 'x' }), ''],
  ])('neutral: %s', async (_name, call, handler, expected) => {
    server.handle(handler);
    expect(await call()).toEqual(expected);
  });

  test('profile reads "profile" when present, else the whole body', async () => {
    // Both names are present, so 'inner' proves that the nested object wins over the outer
    // members.
    server.handle(answer(200, { profile: { name: 'inner' }, name: 'outer' }));
    expect((await Repo.profile()).name).toBe('inner');
    server.handle(answer(200, { name: 'outer' }));
    expect((await Repo.profile()).name).toBe('outer');
  });

  test('home decodes the whole body', async () => {
    server.handle(answer(200, { todayDeal: { slug: 't' }, telegramChannel: 'https://t.me/x' }));
    const home = await Repo.home('en');
    // The answer holds one deal under `todayDeal`, yet the decoded value is a list, here of length
    // one.
    expect(home.todayDeals.map((d) => d.slug)).toEqual(['t']);
    expect(home.telegramChannel).toBe('https://t.me/x');
  });
});

describe('aiPick and priceCheck', () => {
  // The last column is the error key, with null meaning success. 'rateLimited' is recognised on a
  // 200 as well as a 429. 'fetchFailed' becomes 'unknown' here although `priceCheck` passes it on.
  // An answer that says ok but cannot be decoded also gives 'unknown', so the caller sees no
  // exception.
  test.each<[string, Handler, string | null]>([
    ['429 rateLimited', answer(429, { ok: false, error: 'rateLimited' }), 'rateLimited'],
    ['200 rateLimited', answer(200, { ok: false, error: 'rateLimited' }), 'rateLimited'],
    ['other code', answer(200, { ok: false, error: 'fetchFailed' }), 'unknown'],
    ['500 non-JSON', text(500, 'x'), 'unknown'],
    ['ok true with a bad products list', answer(200, { ok: true, products: 'x' }), 'unknown'],
    ['ok true', answer(200, { ok: true, reply: 'Try these', products: [] }), null],
  ])('aiPick: %s', async (_name, handler, error) => {
    server.handle(handler);
    const r = await Repo.aiPick('q');
    expect(r.error).toBe(error);
    if (error === null) expect([r.reply, r.products]).toEqual(['Try these', []]);
  });

  // The code is read from failed statuses too, as the 400 and 429 rows show. `ok: 1` is not
  // success even with a title beside it. On success the price may arrive as text: '1999' is
  // decoded to the number 1999.
  test.each<[string, Handler, string | null]>([
    ['fetchFailed', answer(200, { ok: false, error: 'fetchFailed' }), 'fetchFailed'],
    ['unsupportedLink on 400', answer(400, { ok: false, error: 'unsupportedLink' }), 'unsupportedLink'],
    ['unconfigured', answer(200, { ok: false, error: 'unconfigured' }), 'unconfigured'],
    ['rateLimited on 429', answer(429, { error: 'rateLimited' }), 'rateLimited'],
    ['another code', answer(200, { ok: false, error: 'boom' }), 'unknown'],
    ['no error member', answer(200, { ok: false }), 'unknown'],
    ['ok 1', answer(200, { ok: 1, title: 'x' }), 'unknown'],
    ['ok true', answer(200, { ok: true, item: { title: 'Kettle', priceCents: '1999' } }), null],
  ])('priceCheck: %s', async (_name, handler, error) => {
    server.handle(handler);
    const r = await Repo.priceCheck('https://shopee.com.my/x');
    expect(r.error).toBe(error);
    if (error === null) expect([r.title, r.priceCents]).toEqual(['Kettle', 1999]);
  });

  test('priceCheck timeout gives "unknown"', async () => {
    // Set before the call so that the wait ends after 50 ms. The handler below accepts the request
    // and never replies, which shows that this limit also covers waiting for the answer.
    httpSettings.connectTimeoutMs = 50;
    server.handle(() => {
      // no answer
    });
    expect((await Repo.priceCheck('https://x')).error).toBe('unknown');
  });

  // Four codes pass through unchanged. Everything else, including null and a code like 'timeout',
  // collapses to 'unknown', so callers have a closed set of keys to handle.
  test.each([
    [null, 'unknown'],
    [undefined, 'unknown'],
    ['', 'unknown'],
    ['timeout', 'unknown'],
    ['rateLimited', 'rateLimited'],
    ['unsupportedLink', 'unsupportedLink'],
    ['fetchFailed', 'fetchFailed'],
    ['unconfigured', 'unconfigured'],
  ])('_knownErrorKey(%j) = %j', (code, out) => expect(_knownErrorKey(code)).toBe(out));
});

describe('sign-in and sign-up', () => {
  // Starting without a token means that one found afterwards was stored by the call itself. The
  // expected messages in this suite are English literals, hence the locale.
  beforeEach(() => {
    Session.instance.token = null;
    L10n.locale.value = 'en';
  });

  // The last two columns are the message, null on success, and the token the session holds
  // afterwards. A 200 without a usable token header is still a failed sign-in, and a doubled
  // header is refused instead of one value being chosen. For a 401 only `message` is shown to the
  // user; an `error` member is ignored in favour of the wrong-password text.
  test.each<[string, Handler, string | null, string | null]>([
    ['token header', answer(200, {}, { 'set-auth-token': 'jwt1' }), null, 'jwt1'],
    ['header in another case', answer(200, {}, { 'Set-Auth-Token': 'jwt2' }), null, 'jwt2'],
    ['no header', answer(200, {}), 'Sign-in failed: no token received', null],
    ['empty header', answer(200, {}, { 'set-auth-token': '' }), 'Sign-in failed: no token received', null],
    ['header twice', answer(200, {}, { 'set-auth-token': ['a', 'b'] }), 'Sign-in failed, please try again', null],
    ['401 with a message', answer(401, { message: 'Invalid password' }), 'Invalid password', null],
    ['401 with a non-JSON body', text(401, 'Unauthorized'), 'Wrong email or password', null],
    ['401 with an error member only', answer(401, { error: 'x' }), 'Wrong email or password', null],
    [
      '429 with a message',
      answer(429, { message: 'Too many attempts, try again in 1 min' }),
      'Too many attempts, try again in 1 min',
      null,
    ],
  ])('signIn: %s', async (_name, handler, result, token) => {
    server.handle(handler);
    expect(await Repo.signIn('a@b.c', 'pw')).toBe(result);
    expect(Session.instance.token).toBe(token);
  });

  // Two cases are plain words because they need a different setup, not just another answer. The
  // 500 row shows that a server error's `message` is withheld, unlike that of a 401 or 429: the
  // user reads the general failure text, not 'SQLITE_BUSY'.
  test.each<[string, Handler | 'unreachable' | 'timeout']>([
    ['no connection', 'unreachable'],
    ['no answer before the timeout', 'timeout'],
    ['500 with a message', answer(500, { message: 'SQLITE_BUSY' })],
    ['503 non-JSON', text(503, 'Service Unavailable')],
  ])('signIn with %s says the sign-in failed, not that the password is wrong', async (_name, how) => {
    let result: string | null;
    if (how === 'unreachable') {
      result = await whileUnreachable(() => Repo.signIn('a', 'b'));
    } else if (how === 'timeout') {
      httpSettings.connectTimeoutMs = 50;
      // Returning without an answer leaves the request open until the 50 ms limit ends it.
      server.handle(() => {});
      result = await Repo.signIn('a', 'b');
    } else {
      server.handle(how);
      result = await Repo.signIn('a', 'b');
    }
    expect(result).toBe('Sign-in failed, please try again');
    expect(Session.instance.token).toBeNull();
  });

  // Without a token, a 200 still means that the account exists. The result is then the marker
  // 'registered' and the session stays signed out, so a caller has to tell three outcomes apart:
  // null, this marker, and a message to show.
  test.each<[string, Handler, string | null, string | null]>([
    ['token header', answer(200, {}, { 'set-auth-token': 'jwt3' }), null, 'jwt3'],
    ['no header', answer(200, {}), 'registered', null],
    ['empty header', answer(200, {}, { 'set-auth-token': '' }), 'registered', null],
    ['header twice', answer(200, {}, { 'set-auth-token': ['a', 'b'] }), 'Sign-up failed, please try again', null],
    ['422 with a message', answer(422, { message: 'Email taken' }), 'Email taken', null],
    ['500 non-JSON', text(500, 'x'), 'Sign-up failed, please try again', null],
  ])('signUp: %s', async (_name, handler, result, token) => {
    server.handle(handler);
    expect(await Repo.signUp('n', 'a@b.c', 'pw')).toBe(result);
    expect(Session.instance.token).toBe(token);
  });

  test.each<[string, Handler]>([
    ['answered', answer(200, {})],
    ['answered 500', text(500, 'x')],
  ])('signOut %s clears the session', async (_name, handler) => {
    Session.instance.token = 'tok';
    server.handle(handler);
    await Repo.signOut();
    // The request must still carry the old token, so the session may be cleared only after the
    // request has been made. Clearing first would send the sign-out without Authorization.
    expect(server.seen[0].headers.authorization).toBe('Bearer tok');
    expect(Session.instance.isSignedIn).toBe(false);
  });

  // The local session ends whatever happens to the request, so a user who is offline can still
  // sign out.
  test('signOut with the backend unreachable still clears the session', async () => {
    Session.instance.token = 'tok';
    await whileUnreachable(() => Repo.signOut());
    expect(Session.instance.isSignedIn).toBe(false);
  });
});

describe('points, lottery, redemption', () => {
  beforeEach(() => {
    L10n.locale.value = 'en';
  });

  // 'already' has two routes to the same result. On a 200 it is read from the returned body; on a
  // 409 `post` throws and the code is taken from the failure's body in the catch. A missing
  // `awarded` counts as 0 points and remains a success.
  test.each<[string, Handler, CheckInResult]>([
    ['awarded number', answer(200, { ok: true, awarded: 5 }), CheckInResult.ok(5)],
    ['awarded as text', answer(200, { ok: true, awarded: '5' }), CheckInResult.ok(5)],
    ['awarded missing', answer(200, { ok: true }), CheckInResult.ok(0)],
    ['already on 200', answer(200, { ok: false, error: 'already' }), CheckInResult.alreadyDone],
    ['already on 409', answer(409, { error: 'already' }), CheckInResult.alreadyDone],
    ['other error', answer(200, { ok: false, error: 'x' }), CheckInResult.fail('Check-in failed, please try again')],
    ['500 non-JSON', text(500, 'x'), CheckInResult.fail('Check-in failed, please try again')],
  ])('checkIn: %s', async (_name, handler, expected) => {
    server.handle(handler);
    expect(await Repo.checkIn()).toEqual(expected);
  });

  // Booleans are decoded strictly: `won: 'true'` gives false, although text such as '5' is
  // accepted for the number in `checkIn`. Known codes are translated, here from a 200 or a 410
  // alike, and any other text, such as 'Round closed', is shown as the backend wrote it.
  test.each<[string, Handler, LotteryResult]>([
    ['ok', answer(200, { ok: true, drawn: true, won: 'true' }), new LotteryResult({ ok: true, drawn: true, won: false, error: null })],
    ['insufficient', answer(200, { ok: false, error: 'insufficient' }), LotteryResult.error('Not enough points')],
    ['cap', answer(200, { ok: false, error: 'cap' }), LotteryResult.error('Entry limit reached for this round')],
    ['inactive on 410', answer(410, { error: 'inactive' }), LotteryResult.error('This prize is no longer available')],
    ['backend text', answer(400, { error: 'Round closed' }), LotteryResult.error('Round closed')],
    ['empty code', answer(200, { ok: false, error: '' }), LotteryResult.error('Entry failed, please try again')],
    ['no code', answer(200, { ok: 1 }), LotteryResult.error('Entry failed, please try again')],
    ['500 non-JSON', text(500, 'x'), LotteryResult.error('Entry failed, please try again')],
  ])('enterLottery: %s', async (_name, handler, expected) => {
    server.handle(handler);
    expect(await Repo.enterLottery('i1')).toEqual(expected);
  });

  // An unlisted code is returned unchanged, while an empty or null one gives the general failure
  // text, so the message is not blank.
  test.each([
    ['insufficient', 'Not enough points'],
    ['cap', 'Entry limit reached for this round'],
    ['inactive', 'This prize is no longer available'],
    ['anything', 'anything'],
    ['', 'Entry failed, please try again'],
    [null, 'Entry failed, please try again'],
  ])('_lotteryErr(%j)', (code, out) => expect(_lotteryErr(code)).toBe(out));

  test('redeemInfo with the backend unreachable raises', async () => {
    await expect(whileUnreachable(() => Repo.redeemInfo())).rejects.toThrow();
  });

  // With no connection there is no status or body at all, a different path from the 500 rows
  // above. These reads must reject on both.
  test.each<[string, () => Promise<unknown>]>([
    ['lottery', () => Repo.lottery()],
    ['notifications', () => Repo.notifications()],
    ['productComments', () => Repo.productComments('p')],
  ])('%s with the backend unreachable raises', async (_name, call) => {
    await expect(whileUnreachable(call)).rejects.toThrow();
  });
});

describe('notifications, uploads, reactions', () => {
  // The count may be a number or numeric text. The 500 row includes `count: 9` to prove that a
  // failed answer's number does not reach the badge.
  test.each<[string, Handler, number]>([
    ['count number', answer(200, { count: 4 }), 4],
    ['count text', answer(200, { count: '3' }), 3],
    ['count garbage', answer(200, { count: 'x' }), 0],
    ['body a list', answer(200, [3]), 0],
    ['500', answer(500, { count: 9 }), 0],
  ])('unreadNotifications: %s', async (_name, handler, n) => {
    server.handle(handler);
    expect(await Repo.unreadNotifications()).toBe(n);
  });

  // The columns are the address returned and the reason handed to `onRefused`, null when it must
  // not be called. Reasons from a 200, 413 or 429 are passed on, but the words of a 500 are not,
  // and an empty 413 reports nothing. An address beside `ok: false` is ignored.
  test.each<[string, Handler, string | null, string | null]>([
    ['url', answer(200, { ok: true, url: 'https://cdn/a.png' }), 'https://cdn/a.png', null],
    ['no url', answer(200, { ok: true }), null, null],
    ['ok false', answer(200, { ok: false, url: 'https://cdn/a.png' }), null, null],
    ['ok false with a reason', answer(200, { ok: false, error: 'Storage is not set up' }), null, 'Storage is not set up'],
    ['413 with the reason', answer(413, { ok: false, error: 'The picture is larger than 5 MB' }), null, 'The picture is larger than 5 MB'],
    [
      '429 with the reason',
      answer(429, { ok: false, error: 'You have uploaded a lot of pictures today' }),
      null,
      'You have uploaded a lot of pictures today',
    ],
    ['413 without words', text(413, ''), null, null],
    ['500 with words', answer(500, { error: 'stack trace' }), null, null],
  ])('uploadImage: %s', async (_name, handler, url, reason) => {
    server.handle(handler);
    // Collecting into a list also checks the number of calls: a reason reported twice would fail
    // the comparison.
    const refused: string[] = [];
    const got = await Repo.uploadImage(new Uint8Array([9, 9]), 'a.jpg', 'image/jpeg', { onRefused: (r) => refused.push(r) });
    // The caller still gets an address or none; the reason comes beside it.
    expect(got).toBe(url);
    expect(refused).toEqual(reason === null ? [] : [reason]);
    // The multipart body mixes text with raw picture bytes. Decoding as latin1 maps each byte to
    // one character, so the header can be searched for whatever the picture contains.
    expect(server.seen[0].body.toString('latin1')).toContain('name="file"; filename="a.jpg"');
  });

  // Success hands back the whole body, `ok` included, so the caller can read members such as
  // `saveCount` from it. One handler serves both calls, since they share the same rules.
  test.each<[string, Handler, unknown]>([
    ['ok true', answer(200, { ok: true, saved: true, saveCount: 3 }), { ok: true, saved: true, saveCount: 3 }],
    ['ok 1', answer(200, { ok: 1, saved: true }), null],
    ['500', answer(500, { ok: true }), null],
  ])('reactProduct and voteComment: %s', async (_name, handler, expected) => {
    server.handle(handler);
    expect(await Repo.reactProduct('p', 'save')).toEqual(expected);
    expect(await Repo.voteComment('c')).toEqual(expected);
  });

  // The caller may ignore the outcome: a 500 must resolve like a success and not surface as an
  // unhandled rejection.
  test.each<[string, Handler]>([
    ['answered', answer(200, {})],
    ['answered 500', text(500, 'x')],
  ])('markNotificationsRead %s resolves', async (_name, handler) => {
    server.handle(handler);
    await expect(Repo.markNotificationsRead()).resolves.toBeUndefined();
  });
});

describe('identifiers in paths', () => {
  // Put into a path raw, this slug would be resolved by URL rules: the two '../' steps climb from
  // `/api/app/products/` to `/api/`, which ends at `/api/auth/sign-out`, and the rest becomes a
  // query and a fragment. With '/', '?' and '#' encoded, it stays a single segment, and the dots
  // within it no longer act as steps.
  const hostile = '../../auth/sign-out?x#';
  const encoded = '..%2F..%2Fauth%2Fsign-out%3Fx%23';
  test.each<[string, () => Promise<unknown>, string]>([
    ['productInfo', () => Repo.productInfo(hostile), `/api/app/products/${encoded}`],
    ['dealDetail', () => Repo.dealDetail(hostile), `/api/app/deals/${encoded}`],
    ['postDetail', () => Repo.postDetail(hostile), `/api/app/posts/${encoded}`],
    ['productIntro', () => Repo.productIntro(hostile), `/api/app/products/${encoded}/intro`],
    ['productComments', () => Repo.productComments(hostile), `/api/app/products/${encoded}/comments`],
    ['addProductComment', () => Repo.addProductComment(hostile, 'b'), `/api/app/products/${encoded}/comments`],
    ['reactProduct', () => Repo.reactProduct(hostile, 'save'), `/api/app/products/${encoded}/react`],
    ['voteComment', () => Repo.voteComment(hostile), `/api/app/comments/${encoded}/vote`],
    ['a space and unicode', () => Repo.productInfo('电饭锅 x'), '/api/app/products/%E7%94%B5%E9%A5%AD%E9%94%85%20x'],
  ])('%s keeps the slug in its segment', async (_name, call, url) => {
    server.handle(answer(200, {}));
    // The answer `{}` lacks members that some of these reads require, so they reject. That is
    // ignored because only the requested URL matters here.
    await call().catch(() => undefined);
    // Only the locale may follow the path.
    expect(server.seen.map((r) => r.url.replace(/\?locale=ms$/, ''))).toEqual([url]);
  });

  // Percent-encoding leaves these three unchanged, and as path segments they would be empty or
  // would be resolved away, which addresses another resource. They are therefore refused before
  // anything is sent, and each operation reports it in its own way: a rejection, an empty text,
  // null or a message.
  test.each(['', '.', '..'])('slug %j sends nothing', async (slug) => {
    server.handle(answer(200, { ok: true, product: {} }));
    await expect(Repo.productInfo(slug)).rejects.toThrow();
    expect(await Repo.productIntro(slug)).toBe('');
    expect(await Repo.reactProduct(slug, 'save')).toBeNull();
    expect(await Repo.addProductComment(slug, 'b')).toBe(tr('err.comment_failed'));
    expect(server.seen).toHaveLength(0);
  });
});

describe('operations are plain values', () => {
  // Taken off `Repo`, as a page does when it hands an operation to a hook or a list.
  test.each(Object.keys(Repo) as (keyof typeof Repo)[])('%s works detached', async (name) => {
    server.handle(answer(200, { ok: true }));
    // The cast drops the individual signatures so that one call with four text arguments fits them
    // all.
    const op = Repo[name] as unknown as (...args: unknown[]) => unknown;
    // Starting from a resolved promise turns a synchronous throw into a rejection, so both kinds
    // reach the same handler. Only a TypeError counts as failure, since that is what reading a
    // member of a lost `this` raises. Other errors are expected, because 'x' and `{ ok: true }` do
    // not suit every operation.
    const outcome = await Promise.resolve()
      .then(() => op('x', 'x', 'x', 'x'))
      .then(
        () => 'ran',
        (e: unknown) => (e instanceof TypeError ? `TypeError: ${e.message}` : 'ran'),
      );
    expect(outcome).toBe('ran');
  });
});
