/**
 * The app's own backend layer against the stand-in over real HTTP: what the
 * pages decode is what the stand-in sends.
 */
import { serve, type ServerType } from '@hono/node-server';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { L10n, tr, type TextKey } from '../../src/core/l10n';
import { configurePlatform, memoryStore } from '../../src/core/platform';
import { Repo } from '../../src/core/repo';
import { Session } from '../../src/core/session';
import { createApp, type LumoraApp } from '../src/app';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../src/seed';
import { PNG_1x1, TEST_AUTH } from './helpers';

/**
 * One app, server and directory serve the whole file. Accounts and changed rows stay from test to
 * test, and only the language and the session are reset in between.
 */
let app: LumoraApp;
let server: ServerType;
let dir: string;

// Every operation of the app's backend layer is tried against the stand-in here: a new one
// fails the last test of this file until a test sends it.
const tried = new Set<string>();
// Each operation is replaced by a wrapper that notes its name before calling it, so one that
// throws still counts as tried. The original is called without a receiver, so an operation that
// relied on "this" would break here.
for (const [name, op] of Object.entries(Repo) as [string, (...args: unknown[]) => unknown][]) {
  (Repo as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
    tried.add(name);
    return op(...args);
  };
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'lumora-contract-'));
  // Listening first, so the app writes picture addresses under the origin it is reached at.
  server = await new Promise<ServerType>((resolve) => {
    // Port 0 lets the system pick a free port. The handler looks up app when a request comes in,
    // so the server can listen before app is assigned, as long as nothing is requested until then.
    const s = serve({ fetch: (req) => app.fetch(req), hostname: '127.0.0.1', port: 0 }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  // Needs the port from the line above, because publicUrl becomes the origin of the picture
  // addresses that a later test fetches.
  app = createApp({ dataDir: dir, distDir: join(dir, 'no-dist'), publicUrl: `http://127.0.0.1:${port}`, auth: TEST_AUTH });
  configurePlatform({ baseUrl: `http://127.0.0.1:${port}`, fetch: (...a) => fetch(...a), secureStore: memoryStore() });
});

afterAll(async () => {
  // Signing out comes first, while the server can still answer. Then the server stops, the app
  // closes, and only then is the directory with its data removed.
  await Session.instance.signOut();
  await new Promise((r) => server.close(() => r(null)));
  app.close();
  rmSync(dir, { recursive: true, force: true });
});

// The language and the session are global to the app's code. Without this reset, a test that
// switched to Chinese or signed in would change the messages and rights seen by the next one.
beforeEach(async () => {
  L10n.locale.value = 'en';
  await Session.instance.signOut();
});

let n = 0;
/**
 * The counter gives each call a new e-mail, since the database is shared and a repeated one is
 * refused. The caller is left signed in. Points are written straight into the users row, replacing
 * the sign-up balance without a ledger entry; the check is against undefined, so 0 can be passed
 * too.
 */
async function signUpFresh(points?: number): Promise<string> {
  n += 1;
  const email = `journey${n}@example.com`;
  expect(await Repo.signUp(`Journey ${n}`, email, 'journey-pass')).toBeNull();
  if (points !== undefined) app.db.prepare('UPDATE users SET points = ? WHERE email = ?').run(points, email);
  return email;
}

test('a signed-out user can browse everything public', async () => {
  L10n.locale.value = 'zh';
  const home = await Repo.home('zh');
  expect(home.todayDeals.length).toBeGreaterThan(1);
  expect(home.baicai.length).toBeGreaterThanOrEqual(2);
  expect(home.deals.length).toBeGreaterThan(5);
  expect(home.searchHints.length).toBeGreaterThan(0);
  expect(home.telegramChannel).toMatch(/^https:\/\/t\.me\//);

  for (const tab of ['hot', 'abs', 'low']) expect((await Repo.deals(tab)).length).toBeGreaterThanOrEqual(10);
  for (const tab of ['shen', 'baicai', 'hot']) expect((await Repo.homeProducts(tab)).length).toBeGreaterThan(0);
  for (const topic of ['gadgets', 'snacks', 'baby', 'home']) expect((await Repo.productsByTopic(topic)).length).toBeGreaterThanOrEqual(15);

  // Home lists open the product page with the card's slug; the deals tab opens deal pages.
  const product = await Repo.productInfo(home.deals[0].slug);
  // Matches any Chinese character, which shows that the name came back in the requested language.
  expect(product.name).toMatch(/\p{Script=Han}/u);
  expect(product.images.length).toBeGreaterThanOrEqual(2);
  expect(product.poster.name).not.toBe('');
  const deal = await Repo.dealDetail((await Repo.deals('hot'))[0].slug);
  expect(deal.description).not.toBe('');
  expect(await Repo.productIntro(product.slug)).not.toBe('');

  const withReplies = (await Repo.productsByTopic('gadgets')).map((d) => d.slug);
  // Replies are summed over the topic's products, because a single thread may well have none.
  let replies = 0;
  for (const slug of withReplies) replies += (await Repo.productComments(slug)).filter((c) => c.parentId !== '').length;
  expect(replies).toBeGreaterThan(0);

  const found = await Repo.search('Xiaomi');
  expect(found.products.length).toBeGreaterThan(0);
  expect(await Repo.suggest('', 'zh')).toContain('充电宝');
  expect((await Repo.suggest('Redmi', 'en')).length).toBeGreaterThan(0);
  const posts = await Repo.community(null);
  // Exactly eight different types must appear, so a type added to or dropped from the seeded feed
  // needs a change here.
  expect(new Set(posts.map((p) => p.type)).size).toBe(8);
  expect((await Repo.community('Anker')).length).toBeGreaterThan(0);
  expect((await Repo.postDetail(posts[0].slug)).body).not.toBe('');

  const lottery = await Repo.lottery();
  expect(lottery.balance).toBe(0);
  expect(lottery.items.length).toBeGreaterThanOrEqual(3);
  const redeem = await Repo.redeemInfo();
  // The three stock values must be present in any order, and goods with other stocks may stand
  // beside them.
  expect(redeem.goods.map((g) => g.stock)).toEqual(expect.arrayContaining([-1, 0, 3]));

  // Signed out, three operations answer in three ways: profile rejects, checkIn resolves with a
  // message, and myDrops resolves to an empty list. Pages have to handle each accordingly.
  await expect(Repo.profile()).rejects.toBeDefined();
  expect((await Repo.checkIn()).error).toBe(tr('err.login_required'));
  expect(await Repo.myDrops()).toEqual([]);
});

test('sign-up starts a session; a second account with that e-mail is refused', async () => {
  const email = await signUpFresh();
  expect(Session.instance.isSignedIn).toBe(true);
  expect((await Repo.profile()).pointsBalance).toBe(100);
  await Repo.signOut();
  expect(Session.instance.isSignedIn).toBe(false);
  // Sign-up resolves to null on success and to the message to show on refusal. The password
  // 1234567 is one character short, while the eight spaces are long enough and are refused for
  // being blank.
  expect(await Repo.signUp('Again', email, 'journey-pass')).toBe('This email is already registered');
  expect(await Repo.signUp('Short', 'short@example.com', '1234567')).toBe('Password must be at least 8 characters');
  expect(await Repo.signUp('Blank', 'blank@example.com', '        ')).toBe('The password cannot be only spaces');
  // The profile takes 60 characters of name, and so does sign-up.
  expect(await Repo.signUp('n'.repeat(60), 'long@example.com', 'journey-pass')).toBeNull();
  expect((await Repo.profile()).name).toBe('n'.repeat(60));
});

test('the demo account signs in and finds its history', async () => {
  expect(await Repo.signIn(DEMO_EMAIL, 'wrong-password')).toBe('Invalid email or password');
  expect(await Repo.signIn(DEMO_EMAIL, DEMO_PASSWORD)).toBeNull();
  const me = await Repo.profile();
  expect(me).toMatchObject({ name: 'Demo Lumora', checkedInToday: false });
  expect(me.pointsBalance).toBeGreaterThan(10000);
  expect(me.savedCount).toBeGreaterThan(5);

  const kinds = new Set((await Repo.notifications()).map((x) => x.type));
  for (const k of ['price_drop', 'saved_comment', 'follow_user', 'follow_topic', 'marketplace_message']) expect(kinds).toContain(k);
  // The unread count has to be read before the marking, or there would be no proof that the
  // marking brought it to 0.
  expect(await Repo.unreadNotifications()).toBeGreaterThan(0);
  await Repo.markNotificationsRead();
  expect(await Repo.unreadNotifications()).toBe(0);

  expect(new Set((await Repo.saves()).map((s) => s.kind))).toEqual(new Set(['deal', 'product', 'post']));
  expect((await Repo.myDrops()).length).toBeGreaterThan(0);
  expect((await Repo.myPosts()).length).toBeGreaterThanOrEqual(2);

  // Titles, subjects and reason labels come in the language of the request, so the lists are
  // fetched again after the switch.
  L10n.locale.value = 'zh';
  const drop = (await Repo.notifications()).find((x) => x.type === 'price_drop');
  expect([drop?.title, drop?.subject]).toEqual([expect.stringMatching(/\p{Script=Han}/u), expect.stringMatching(/\p{Script=Han}/u)]);
  const week = await Repo.points({ days: 7 });
  expect(week.txns.length).toBeGreaterThan(0);
  expect(week.txns[0].reasonLabel).toMatch(/\p{Script=Han}/u);
  // A cursor after the seven-day page says that older entries exist, and passing it as before
  // fetches them.
  expect(week.nextCursor).not.toBeNull();
  const older = await Repo.points({ before: week.nextCursor as string });
  expect(older.txns.length).toBeGreaterThan(0);
  // An older balance can be higher than a newer one, because spending lowers it. The check
  // therefore allows 10000 points of slack and only catches a page that is far off.
  expect(older.txns[0].balanceAfter).toBeLessThanOrEqual(week.txns[week.txns.length - 1].balanceAfter + 10000);
});

test('a full day: check in, draw, redeem, comment, react, upload and publish', async () => {
  // The 20000 points cover what follows: the check-in adds 5 once, the draw costs 10, the tote
  // 3000 and the cash 10000, which leaves 6995. Had the second check-in paid as well, the balance
  // below would be 5 too high.
  await signUpFresh(20000);
  expect((await Repo.checkIn()).awarded).toBe(5);
  expect((await Repo.checkIn()).already).toBe(true);

  expect(await Repo.enterLottery('lt-snackbox')).toMatchObject({ ok: true, error: null });
  expect((await Repo.lottery()).items.find((i) => i.id === 'lt-snackbox')?.myEntries).toBe(1);

  expect(await Repo.redeemGoods('g-tote', 'Journey', '0123456789', 'Jalan Ampang, KL')).toBeNull();
  expect(await Repo.redeemCash(10000, 'TNG 0123456789')).toBeNull();
  expect((await Repo.redeemInfo()).balance).toBe(20000 + 5 - 10 - 3000 - 10000);

  const slug = (await Repo.productsByTopic('snacks'))[0].slug;
  expect(await Repo.addProductComment(slug, 'Bought it today, arrived fast', null)).toBeNull();
  // Adding a comment returns only null or a message, so the new comment is found by its text to
  // get the id that the reply and the votes need.
  const mine = (await Repo.productComments(slug)).find((c) => c.body === 'Bought it today, arrived fast');
  expect(mine).toBeDefined();
  expect(await Repo.addProductComment(slug, 'Update: still great', mine!.id)).toBeNull();
  expect((await Repo.productComments(slug)).find((c) => c.body === 'Update: still great')?.parentId).toBe(mine!.id);
  expect(await Repo.voteComment(mine!.id)).toMatchObject({ voted: true, up: 1 });
  // A second vote takes it back, and the list agrees.
  expect(await Repo.voteComment(mine!.id)).toMatchObject({ voted: false, up: 0 });
  expect((await Repo.productComments(slug)).find((c) => c.id === mine!.id)).toMatchObject({ up: 0, myVote: 0 });
  expect(await Repo.voteComment(mine!.id)).toMatchObject({ voted: true, up: 1 });

  // Seeded products already have votes and saves, so the state is taken before reacting and the
  // new numbers are checked against it.
  const before = await Repo.productInfo(slug);
  expect(await Repo.reactProduct(slug, 'vote')).toMatchObject({ voted: true, score: before.score + 1 });
  expect(await Repo.reactProduct(slug, 'save')).toMatchObject({ saved: true, saveCount: before.saveCount + 1 });
  // A follow needs to know whom or what to follow, and the product's poster block supplies both
  // values.
  const follow = { followKind: before.poster.followKind, followTarget: before.poster.followTarget };
  expect(await Repo.reactProduct(slug, 'follow', follow)).toMatchObject({ followed: true });
  expect(await Repo.productInfo(slug)).toMatchObject({ voted: true, saved: true, followed: true });
  expect((await Repo.saves()).map((s) => s.slug)).toContain(slug);

  const url = await Repo.uploadImage(new Uint8Array(PNG_1x1), 'photo.png', 'image/png');
  // The stored name is 32 hex digits plus the extension, not the name that was sent. The address
  // is absolute, so it can be fetched directly, and it is used again below for the post and the
  // avatar.
  expect(url).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
  const picture = await fetch(url as string);
  expect(picture.headers.get('content-type')).toBe('image/png');

  expect(
    await Repo.submitPost({ type: 'note', title: 'My haul', body: 'Snacks for the week', newProducts: ['Pocky'], images: [url as string] }),
  ).toBeNull();
  expect((await Repo.myPosts()).map((p) => p.title)).toContain('My haul');
  expect(
    await Repo.submitProduct({
      name: 'Cheap cable',
      merchant: 'Shopee',
      url: 'https://shopee.com.my/c-i.1.2',
      price: '5.90',
      detail: '',
      currency: 'MYR',
      images: [],
    }),
  ).toBeNull();
  expect(await Repo.updateProfile('Journey Renamed', url as string)).toBeNull();
  expect(await Repo.profile()).toMatchObject({ name: 'Journey Renamed', avatarUrl: url });
});

describe('refusals the app has a message for', () => {
  // Five points are less than the 10 a draw of this item costs. The retired item is tried with
  // 1000 points, so that a low balance cannot be the reason for the refusal.
  test.each<[string, number, string, TextKey]>([
    ['insufficient', 5, 'lt-snackbox', 'err.points_low'],
    ['inactive', 1000, 'lt-retired', 'err.lottery_inactive'],
  ])('lottery "%s"', async (_code, points, itemId, key) => {
    await signUpFresh(points);
    expect((await Repo.enterLottery(itemId)).error).toBe(tr(key));
  });

  test('lottery "cap"', async () => {
    await signUpFresh(10000);
    // The threshold is lifted to a million so that it does not come into play before the cap on
    // one user's entries. Five entries pass and the sixth is refused. The change stays in the
    // database for the tests after this one.
    app.db.prepare("UPDATE lottery_items SET threshold = 1000000 WHERE id = 'lt-band9'").run();
    for (let i = 0; i < 5; i++) expect((await Repo.enterLottery('lt-band9')).ok).toBe(true);
    expect((await Repo.enterLottery('lt-band9')).error).toBe(tr('err.lottery_capped'));
  });

  // Here the error is a code and not a text to show, and null means that the link was accepted.
  test.each([
    ['https://www.lazada.com.my/products/i1.html', 'unsupportedLink'],
    ['https://mobile.yangkeduo.com/goods.html?goods_id=987654321', null],
  ])('price check of %s', async (url, error) => {
    expect((await Repo.priceCheck(url)).error).toBe(error);
  });

  // The calls are wrapped in functions because this table is built before the server and the
  // account exist. The account gets 50000 points, so a refusal of the two redemptions is about the
  // minimum of 10000 and the stock, not about the balance.
  test.each([
    [() => Repo.redeemCash(500, 'TNG'), 'Minimum 10000 points'],
    [() => Repo.redeemGoods('g-powerbank', 'A', '0123456789', 'KL'), 'Sold out'],
    [() => Repo.addProductComment('redmi-buds-6-active', '   ', null), 'Please write something first'],
    [
      () => Repo.submitPost({ type: 'note', title: '', body: 'x', newProducts: [], images: [] }),
      'Please enter a title (up to 80 characters)',
    ],
    [() => Repo.updateProfile('Name', 'https://elsewhere.example/a.png'), 'The avatar must be an uploaded picture'],
  ])('write %#', async (run, message) => {
    await signUpFresh(50000);
    expect(await run()).toBe(message);
  });
});

test('the AI pick answers from the catalogue, with products', async () => {
  const pick = await Repo.aiPick('Baby wipes');
  expect(pick.error).toBeNull();
  expect(pick.products.length).toBeGreaterThan(0);
});

// This has to stay the last test, since it looks at the names gathered by those before it. Run
// alone, it fails with the list of untried operations.
test('every operation of the app was tried against the stand-in', () => {
  expect(Object.keys(Repo).filter((name) => !tried.has(name))).toEqual([]);
});
