/** The stand-in against a determined attacker: parallel guesses, hashing floods, write floods, junk uploads, invisible text. */
import { serve, type ServerType } from '@hono/node-server';
import { existsSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { createApp, optionsFromEnv } from '../src/app';
import { addressKey, clientAddress, trustedProxies } from '../src/clientAddress';
import { hashPassword, verifyPassword } from '../src/passwords';
import { approvePending } from '../src/review';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../src/seed';
import { call, makeApp, newUser, PNG_1x1, uploadBody, type TestApp } from './helpers';

/**
 * A product the app already holds when it starts; the comments and follows below are written to
 * it.
 */
const SLUG = 'redmi-buds-6-active';
const SIGN_IN = '/api/auth/sign-in/email';
const MINUTE = 60000;

/** A sign-in as it arrives from the given address, with the cookies given. */
async function signInFrom(t: TestApp, address: string, email: string, password: string, headers: Record<string, string> = {}) {
  // The third argument is the environment the Node server would pass along with a real request.
  // Filling in the socket's remote address lets one test act as many clients without opening a
  // connection.
  const res = await t.app.request(
    SIGN_IN,
    { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify({ email, password }) },
    { incoming: { socket: { remoteAddress: address } } },
  );
  // Both successes and refusals are expected to answer JSON; anything else makes the helper throw.
  const body = (await res.json()) as { message?: string };
  return {
    status: res.status,
    token: res.headers.get('set-auth-token'),
    retryAfter: res.headers.get('retry-after'),
    cookie: res.headers.get('set-cookie'),
    message: body.message,
  };
}

/** The device cookie a sign-in handed out, as the next request sends it back. */
const deviceOf = (r: { cookie: string | null }) => ({ Cookie: (r.cookie ?? '').split(';')[0] });

/**
 * Counts how often each status occurs: 401, 429, 401 gives { 401: 2, 429: 1 }. A status that did
 * not occur has no key, so comparing the whole object also rules out unexpected answers such as a
 * 500.
 */
const tally = (statuses: number[]) => statuses.reduce<Record<number, number>>((m, s) => ({ ...m, [s]: (m[s] ?? 0) + 1 }), {});

describe('sign-in attempts in parallel', () => {
  // Costly enough that every guess is still hashing while the others arrive.
  const SLOW = { N: 2 ** 14, r: 8, p: 1 };

  // In each row one limit is the tight one. Thirty guesses at a single account meet its limit of 5
  // before the client's 20. Thirty guesses at different accounts leave each account with one
  // failure, so the client's limit of 8 decides.
  test.each<[string, { accountFailures: number; clientFailures: number }, (i: number) => string, number]>([
    ['one address from one client', { accountFailures: 5, clientFailures: 20 }, () => DEMO_EMAIL, 5],
    ['many addresses from one client', { accountFailures: 100, clientFailures: 8 }, (i) => `guess-${i}@example.com`, 8],
  ])('%s: guesses in progress count, so no more are hashed than the limit allows', async (_name, limits, emailOf, hashed) => {
    const t = makeApp({ auth: { ...limits, passwordCost: SLOW } });
    try {
      // All thirty start before the first is awaited. Awaiting them one by one would let each
      // failure be recorded before the next guess, and would not show whether guesses still in
      // progress count.
      const guesses = Array.from({ length: 30 }, (_, i) => signInFrom(t, '198.51.100.7', emailOf(i), `wrong-${i}`));
      // The right password last, as an attacker who found it would send it.
      const right = signInFrom(t, '198.51.100.7', DEMO_EMAIL, DEMO_PASSWORD);
      const answers = await Promise.all(guesses);
      // The address's share of the hashing may turn some away before the limit does.
      const { 401: checked = 0, 429: refused = 0 } = tally(answers.map((a) => a.status));
      expect(checked).toBeGreaterThan(0);
      // A 401 means the password was hashed and compared, a 429 that it was turned away first. The
      // count is an upper bound because the queue may refuse some guesses earlier.
      expect(checked).toBeLessThanOrEqual(hashed);
      expect(checked + refused).toBe(30);
      const last = await right;
      expect(last.status).toBe(429);
      expect(last.token).toBeNull();
      // A wait of 0 would tell the client to retry at once.
      expect(Number(last.retryAfter)).toBeGreaterThanOrEqual(1);
    } finally {
      t.dispose();
    }
  });

  test('a good sign-in gives its reservation back: the owner signing in again and again is never locked', async () => {
    const t = makeApp({ auth: { accountFailures: 2, clientFailures: 2 } });
    try {
      // Six sign-ins against limits of 2: if a success kept its reservation, the third would
      // already answer 429.
      for (let i = 0; i < 6; i++) expect((await signInFrom(t, '198.51.100.8', DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(200);
      // The failures still count as before.
      expect((await signInFrom(t, '198.51.100.8', DEMO_EMAIL, 'wrong-1')).status).toBe(401);
      expect((await signInFrom(t, '198.51.100.8', DEMO_EMAIL, 'wrong-2')).status).toBe(401);
      // Two failures now fill both the account's and the client's limit, so even the right
      // password is held.
      expect((await signInFrom(t, '198.51.100.8', DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(429);
    } finally {
      t.dispose();
    }
  });
});

describe('a stranger cannot lock the owner out', () => {
  test('guesses count per account across every address, and the owner’s known device still signs in', async () => {
    const t = makeApp({ auth: { accountFailures: 5, clientFailures: 20 } });
    try {
      // The phone has to sign in before the guessing starts, since a device without a cookie is
      // refused once the account is locked.
      const phone = await signInFrom(t, '192.0.2.1', DEMO_EMAIL, DEMO_PASSWORD);
      expect(phone.status).toBe(200);
      // Fresh addresses, one guess each: only the account's share is checked.
      const rotated: number[] = [];
      for (let i = 0; i < 50; i++) rotated.push((await signInFrom(t, `203.0.113.${i + 1}`, DEMO_EMAIL, `guess-${i}`)).status);
      // The first 5 guesses are checked and use up the account's share; the other 45 are refused
      // whatever address they come from.
      expect(tally(rotated)).toEqual({ 401: 5, 429: 45 });
      // A device that never signed in is held too, the right password included…
      expect((await signInFrom(t, '192.0.2.77', DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(429);
      // …while the owner's phone, from any address, signs in.
      const again = await signInFrom(t, '198.51.100.99', DEMO_EMAIL, DEMO_PASSWORD, deviceOf(phone));
      // The cookie is what counts here: the address is a new one, and without the cookie the same
      // password was just refused.
      expect(again.status).toBe(200);
      expect(again.token).toBeTruthy();
    } finally {
      t.dispose();
    }
  });

  test('the device cookie is HttpOnly and SameSite=Strict, Secure over https, and names one account', async () => {
    // Naming the proxy is what makes the forwarded headers below count. The account limit of 2
    // keeps the locking steps short.
    const t = makeApp({ auth: { accountFailures: 2 }, trustedProxies: '10.0.0.1' });
    try {
      const plain = await signInFrom(t, '192.0.2.1', DEMO_EMAIL, DEMO_PASSWORD);
      // The pattern is anchored at its end, so it also proves that Secure is absent over plain
      // http, where a browser would not send such a cookie back.
      expect(plain.cookie).toMatch(/^lumora_device=[\w-]{32,}; Max-Age=\d+; Path=\/api\/auth; HttpOnly; SameSite=Strict$/);
      const proxied = await signInFrom(t, '10.0.0.1', DEMO_EMAIL, DEMO_PASSWORD, {
        'X-Forwarded-For': '192.0.2.1',
        'X-Forwarded-Proto': 'https',
      });
      expect(proxied.cookie).toMatch(/; Secure/);
      // A cookie of another account, or one made up, does not let anyone past this account's lock.
      const other = await newUser(t.app);
      // newUser returns the id but not the address it made up, so the address is read from the
      // database.
      const email = t.app.db.prepare('SELECT email FROM users WHERE id = ?').pluck().get(other.id) as string;
      const theirs = await signInFrom(t, '192.0.2.5', email, 'password-123');
      // Two wrong guesses from an unknown device fill the account's limit of 2. From here on a
      // sign-in passes only with a cookie that belongs to this account.
      for (let i = 0; i < 2; i++) await signInFrom(t, '203.0.113.1', DEMO_EMAIL, `guess-${i}`);
      expect((await signInFrom(t, '192.0.2.5', DEMO_EMAIL, DEMO_PASSWORD, deviceOf(theirs))).status).toBe(429);
      expect(
        (await signInFrom(t, '192.0.2.5', DEMO_EMAIL, DEMO_PASSWORD, { Cookie: 'lumora_device=00112233445566778899aabbccddeeff' })).status,
      ).toBe(429);
      // The known device's own mistakes are counted: after its share, it is held like a stranger.
      for (let i = 0; i < 2; i++) expect((await signInFrom(t, '192.0.2.1', DEMO_EMAIL, `typo-${i}`, deviceOf(plain))).status).toBe(401);
      // The cookie gives the device a share of its own, not a free pass: it still had 2 tries
      // while the account was locked for strangers, and both are now spent.
      expect((await signInFrom(t, '192.0.2.1', DEMO_EMAIL, DEMO_PASSWORD, deviceOf(plain))).status).toBe(429);
    } finally {
      t.dispose();
    }
  });
});

describe('the hashing is shared fairly', () => {
  // Costly enough that the burst is still waiting when the owner arrives.
  const SLOW = { N: 2 ** 14, r: 8, p: 1 };
  // More than the fair setting of 64 and far less than most, 512, so the queue grows past its fair
  // size and still has to take everyone.
  const BURST = 70;

  test('a burst of wrong sign-ins from 70 addresses queues the owner instead of refusing them; a known device goes first', async () => {
    // Each address and each account in the burst sends one sign-in, so neither perSource nor
    // perAccount can be what refuses somebody.
    const t = makeApp({ auth: { passwordCost: SLOW, hashQueue: { running: 2, fair: 64, most: 512, perSource: 4, perAccount: 2 } } });
    try {
      const phone = await signInFrom(t, '192.0.2.1', DEMO_EMAIL, DEMO_PASSWORD);
      // Falls by one as each sign-in of the burst settles, so reading it at a given moment tells
      // how many are still unanswered.
      let pending = BURST;
      const burst = Array.from({ length: BURST }, (_, i) =>
        signInFrom(t, `203.0.113.${i + 1}`, `stranger-${i}@example.com`, `burst-${i}`).finally(() => (pending -= 1)),
      );
      const known = await signInFrom(t, '192.0.2.1', DEMO_EMAIL, DEMO_PASSWORD, deviceOf(phone));
      // The known device did not wait for the crowd.
      const waitingWhenKnownDone = pending;
      // Sent without the cookie and from an unused address: it may have to wait in the queue, but
      // must not be refused.
      const fresh = await signInFrom(t, '198.51.100.50', DEMO_EMAIL, DEMO_PASSWORD);
      const answers = await Promise.all(burst);
      expect(known.status).toBe(200);
      // More than 35 of the 70 must still be open. Comparing counts rather than measuring time
      // keeps the test independent of the machine's speed.
      expect(waitingWhenKnownDone).toBeGreaterThan(BURST / 2);
      expect(fresh.status).toBe(200);
      // All 70 were hashed and found wrong; a single 429 would mean the queue had refused instead
      // of letting them wait.
      expect(tally(answers.map((a) => a.status))).toEqual({ 401: BURST });
    } finally {
      t.dispose();
    }
  }, 120_000);

  test('addresses that already guessed wrong wait behind a new one', async () => {
    // With one hash at a time, the order of the answers shows the order the queue chose.
    const t = makeApp({ auth: { passwordCost: SLOW, hashQueue: { running: 1, fair: 64, most: 512, perSource: 4, perAccount: 2 } } });
    try {
      const flood = Array.from({ length: 20 }, (_, i) => `203.0.113.${i + 1}`);
      // The first round runs one by one and gives each of the 20 addresses a recorded failure.
      // Without it the second round would be as new to the queue as the owner.
      for (const [i, address] of flood.entries())
        expect((await signInFrom(t, address, `stranger-${i}@example.com`, 'first')).status).toBe(401);
      let pending = flood.length;
      const again = flood.map((address, i) => signInFrom(t, address, `stranger-${i}@example.com`, 'again').finally(() => (pending -= 1)));
      const owner = await signInFrom(t, '198.51.100.50', DEMO_EMAIL, DEMO_PASSWORD);
      // Read directly after the owner's answer, before the next await lets more of the flood
      // settle. More than 10 of the 20 must still be waiting, although all of them were sent
      // first.
      const waitingWhenOwnerDone = pending;
      // The rest must finish before dispose closes the app and its database under them.
      await Promise.all(again);
      expect(owner.status).toBe(200);
      expect(waitingWhenOwnerDone).toBeGreaterThan(flood.length / 2);
    } finally {
      t.dispose();
    }
  }, 120_000);

  test('one address or one account holds only its share; the rest is told the wait it is given', async () => {
    // The failure limits are set to 100, out of reach of the 20 sign-ins below, so every 429 here
    // comes from the shares of the hash queue.
    const t = makeApp({
      auth: {
        passwordCost: SLOW,
        accountFailures: 100,
        clientFailures: 100,
        hashQueue: { running: 1, fair: 64, most: 512, perSource: 3, perAccount: 2 },
      },
    });
    try {
      const fromOne = await Promise.all(
        Array.from({ length: 10 }, (_, i) => signInFrom(t, '203.0.113.7', `a-${i}@example.com`, 'wrong-one')),
      );
      // Ten accounts tried from one address: perSource is 3, so 3 are hashed and 7 refused. The
      // running hash is part of the share; if just the waiting ones counted, 4 would get through.
      expect(tally(fromOne.map((a) => a.status))).toEqual({ 401: 3, 429: 7 });
      const atOne = await Promise.all(Array.from({ length: 10 }, (_, i) => signInFrom(t, `198.51.100.${i + 1}`, DEMO_EMAIL, 'wrong-one')));
      // The mirror case, ten addresses against one account: perAccount is 2, so 2 are hashed and 8
      // refused.
      expect(tally(atOne.map((a) => a.status))).toEqual({ 401: 2, 429: 8 });
      const busy = atOne.find((a) => a.status === 429)!;
      // The header and the sentence must name the same wait, or a person and a program would be
      // told different things.
      expect([busy.retryAfter, busy.message]).toEqual(['5', 'Many people are signing in right now. Please try again in 5 s']);
    } finally {
      t.dispose();
    }
  }, 120_000);

  // Retry-After is in whole seconds, while the sentence changes to minutes and rounds up: 90 s
  // becomes 2 min, because saying 1 min would send the reader back too early.
  test.each<[string, number, string, string]>([
    ['half a minute', 30_000, '30', 'Too many sign-in attempts. Please try again in 30 s'],
    ['ninety seconds', 90_000, '90', 'Too many sign-in attempts. Please try again in 2 min'],
    ['a quarter of an hour', 15 * MINUTE, '900', 'Too many sign-in attempts. Please try again in 15 min'],
  ])('a lock with %s to go says the wait its Retry-After gives', async (_name, left, retryAfter, message) => {
    let clock = Date.UTC(2026, 5, 1, 4);
    const t = makeApp({ now: () => clock, auth: { accountFailures: 1, windowMs: 15 * MINUTE } });
    try {
      // With accountFailures at 1 this single failure locks the account for the window of 15
      // minutes.
      await signInFrom(t, '203.0.113.1', DEMO_EMAIL, 'wrong');
      // Moves to the point where the wanted time is left: for 30,000 ms the clock goes on by
      // 900,000 - 30,000 = 870,000 ms.
      clock += 15 * MINUTE - left;
      // Comes from another address, so the lock that answers is the account's and not the
      // client's.
      const r = await signInFrom(t, '203.0.113.2', DEMO_EMAIL, DEMO_PASSWORD);
      expect([r.status, r.retryAfter, r.message]).toEqual([429, retryAfter, message]);
    } finally {
      t.dispose();
    }
  });
});

describe('the client’s address', () => {
  test.each<[string, string, string]>([
    ['IPv4', '198.51.100.7', 'ip:198.51.100.7'],
    ['IPv4 written as IPv6', '::ffff:198.51.100.7', 'ip:198.51.100.7'],
    ['IPv6, grouped by its /64', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', 'ip:2001:db8:1:2::/64'],
    ['another address of the same /64', '2001:DB8:1:2::1', 'ip:2001:db8:1:2::/64'],
    ['the next /64', '2001:db8:1:3::1', 'ip:2001:db8:1:3::/64'],
    ['loopback', '::1', 'ip:0:0:0:0::/64'],
    ['nothing', '', 'ip:local'],
  ])('%s', (_name, address, key) => {
    // The key decides who shares a limit. An IPv4 address counts the same in either notation, and
    // letter case makes no difference. IPv6 is cut to its first four groups, since one subscriber
    // commonly holds a whole /64 and could change address at will. An empty address gets a fixed
    // key instead of an error.
    expect(addressKey(address)).toBe(key);
  });

  // The setting is a comma-separated list of addresses or blocks, with spaces allowed, and becomes
  // a function that tells whether an address is in it.
  const proxies = trustedProxies('10.0.0.0/8, 2001:db8:ffff::/48');
  test.each<[string, string, string | undefined, string]>([
    ['a direct client’s made-up header is ignored', '198.51.100.7', '1.2.3.4', '198.51.100.7'],
    ['a trusted proxy names the client', '10.1.2.3', '198.51.100.7', '198.51.100.7'],
    ['behind two trusted proxies, the nearest untrusted hop', '10.1.2.3', '6.6.6.6, 198.51.100.7, 10.9.9.9', '198.51.100.7'],
    ['an IPv6 proxy in its block', '2001:db8:ffff:1::5', '198.51.100.7', '198.51.100.7'],
    ['a malformed hop ends the walk at the proxy', '10.1.2.3', 'not-an-address', '10.1.2.3'],
    ['a trusted proxy without the header', '10.1.2.3', undefined, '10.1.2.3'],
  ])('%s', (_name, peer, forwarded, client) => {
    expect(clientAddress(peer, forwarded, proxies)).toBe(client);
  });

  test('no proxy is trusted unless named, and a wrong name stops the start', () => {
    expect(trustedProxies(undefined)('10.0.0.1')).toBe(false);
    // The environment value is passed on as text.
    expect(optionsFromEnv({ LUMORA_TRUSTED_PROXIES: '10.0.0.1' } as Record<string, string> as NodeJS.ProcessEnv).trustedProxies).toBe(
      '10.0.0.1',
    );
    // A host name is no address, and the error repeats the entry so that the operator can find it
    // in the list.
    expect(() => trustedProxies('10.0.0.1, proxy.local')).toThrow(/proxy\.local/);
  });

  test('behind a trusted proxy each client has its own limit; without the setting the proxy is one client', async () => {
    // Runs the same steps twice. Only the trust in the proxy differs, so the last expectation
    // shows what the setting changes.
    for (const [trusted, lockedOut] of [
      ['10.0.0.1', false],
      [undefined, true],
    ] as const) {
      const t = makeApp({ trustedProxies: trusted, auth: { accountFailures: 100, clientFailures: 3 } });
      try {
        // The socket address is the proxy's in each request; the header alone tells the clients
        // apart.
        const via = (client: string, email: string, password: string) =>
          signInFrom(t, '10.0.0.1', email, password, { 'X-Forwarded-For': client });
        // Three different accounts with one failure each, so it is the client limit of 3 that
        // fills up.
        for (let i = 0; i < 3; i++) expect((await via('203.0.113.9', `guess-${i}@example.com`, 'wrong-one')).status).toBe(401);
        expect((await via('203.0.113.9', DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(429);
        expect((await via('192.0.2.1', DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(lockedOut ? 429 : 200);
      } finally {
        t.dispose();
      }
    }
  });
});

describe('write limits per address, kept across a restart', () => {
  // Constant, so all the writes of a test fall into the same minute and no limit runs out while it
  // is busy.
  const clock = Date.UTC(2026, 5, 1, 4);
  const rate = { perMinute: 2, perDay: 100 };
  const comment = (t: TestApp, token: string, from = '198.51.100.7') =>
    t.app.request(
      `/api/app/products/${SLUG}/comments`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ body: 'Sampai cepat' }),
      },
      { incoming: { socket: { remoteAddress: from } } },
    );

  test('fresh accounts on one address share that address’s quota, while another address writes on', async () => {
    const t = makeApp({ now: () => clock, writeLimits: { comment: rate } });
    try {
      const statuses: number[] = [];
      // Five accounts write 2 comments each, which is just what perMinute allows one account. Any
      // 429 must therefore come from the quota of the address they share: 6 of the 10 pass and 4
      // do not.
      for (let a = 0; a < 5; a++) {
        const { token } = await newUser(t.app);
        for (let i = 0; i < 2; i++) statuses.push((await comment(t, token)).status);
      }
      // Three accounts' worth from one address, not five.
      expect(tally(statuses)).toEqual({ 200: 6, 429: 4 });
      expect((await comment(t, (await newUser(t.app)).token, '192.0.2.1')).status).toBe(200);
    } finally {
      t.dispose();
    }
  });

  test('a restart keeps every window: the account’s writes, its sign-in failures', async () => {
    const t = makeApp({ now: () => clock, writeLimits: { comment: rate }, auth: { accountFailures: 2 } });
    try {
      const { token } = await newUser(t.app);
      for (let i = 0; i < 2; i++) expect((await comment(t, token)).status).toBe(200);
      for (let i = 0; i < 2; i++) expect((await signInFrom(t, '203.0.113.1', DEMO_EMAIL, `guess-${i}`)).status).toBe(401);
      // Closed before the second app opens the same directory, as in a real restart.
      t.app.close();
      // Uses createApp, because makeApp would create a new, empty directory. The clock is one
      // second on, so both windows are still running, and the limits are repeated because they are
      // settings and not stored data.
      const again = createApp({
        dataDir: t.dir,
        distDir: join(t.dir, 'no-dist'),
        now: () => clock + 1000,
        writeLimits: { comment: rate },
        auth: { passwordCost: { N: 1024, r: 8, p: 1 }, accountFailures: 2 },
      });
      t.app = again;
      // The two comments from before the restart fill the minute, so this one is the third.
      expect((await comment(t, token)).status).toBe(429);
      // Sent from an address with no failures, so the refusal rests on the account's two stored
      // failures.
      expect((await signInFrom(t, '203.0.113.2', DEMO_EMAIL, DEMO_PASSWORD)).status).toBe(429);
    } finally {
      t.dispose();
    }
  });
});

describe('hashing does not hold up compressed answers', () => {
  test('home is compressed and answered while passwords are still being hashed', async () => {
    const t = makeApp();
    try {
      // Heavy enough that eight of them take far longer than compressing one answer.
      const stored = await hashPassword('not this one', { N: 2 ** 16, r: 8, p: 1 });
      // Counts down as the hashes finish; its value when home answers shows whether home had to
      // wait behind them.
      let pending = 8;
      // Started without awaiting, so all eight compete with the request. Node runs compression on
      // a shared pool of threads, four by default, which eight long hashes could keep busy twice
      // over.
      const hashes = Array.from({ length: 8 }, (_, i) => verifyPassword(`guess-${i}`, stored).finally(() => (pending -= 1)));
      const home = await t.app.request('/api/app/home', { headers: { 'Accept-Encoding': 'br' } });
      // Taken right after the answer, before another await gives more hashes the chance to finish.
      const stillHashing = pending;
      expect(home.status).toBe(200);
      expect(home.headers.get('content-encoding')).toBe('br');
      // Had the hashes taken the threads compression runs on, home would have waited for most of them.
      expect(stillHashing).toBeGreaterThan(4);
      // Shows that the hashes really ran to their end with a verdict, and lets none of them run on
      // into the next test.
      await expect(Promise.all(hashes)).resolves.toEqual(Array(8).fill(false));
    } finally {
      t.dispose();
    }
  }, 60000);
});

describe('per-account write rates', () => {
  // The tests move this clock forward and nothing sets it back. That does no harm, because each
  // test has a new app whose windows start empty at whatever time it is.
  let clock = Date.UTC(2026, 5, 1, 4);
  let t: TestApp;
  beforeEach(() => {
    // A day's limit just one above the minute's lets a test reach both with four writes.
    const rate = { perMinute: 2, perDay: 3 };
    t = makeApp({ now: () => clock, writeLimits: { comment: rate, post: rate, find: rate, follow: rate } });
  });
  afterEach(() => t.dispose());

  // The bodies differ with i so that each write is a new one. The follow is the same each time,
  // and still has to count each time.
  const writes: [string, string, (i: number) => Record<string, unknown>][] = [
    ['comments', `/api/app/products/${SLUG}/comments`, (i) => ({ body: `Arrived in ${i + 2} days` })],
    ['posts', '/api/app/posts', (i) => ({ type: 'note', title: `Title ${i}`, body: 'A body' })],
    [
      'finds',
      '/api/app/products',
      (i) => ({ name: `Cable ${i}`, url: `https://shopee.com.my/c-i.1.${i}`, price: '5.90', currency: 'MYR' }),
    ],
    ['follows', `/api/app/products/${SLUG}/react`, () => ({ kind: 'follow', followKind: 'brand', followTarget: 'Xiaomi' })],
  ];

  test.each(writes)(
    '%s: a minute’s and a day’s share, then 429 with Retry-After and the wait in the reader’s language',
    async (_name, path, body) => {
      const { token } = await newUser(t.app);
      const write = (i: number, headers: Record<string, string> = {}) => call(t.app, 'POST', path, { token, json: body(i), headers });
      expect((await write(0)).status).toBe(200);
      expect((await write(1)).status).toBe(200);
      // The clock has not moved, so this is the third write within one minute, where 2 are
      // allowed.
      const fast = await write(2);
      expect(fast.status).toBe(429);
      expect(Number(fast.headers.get('retry-after'))).toBeGreaterThanOrEqual(1);
      expect(Number(fast.headers.get('retry-after'))).toBeLessThanOrEqual(60);
      expect(fast.json).toEqual({ ok: false, error: 'You are posting too quickly. Please try again in 1 min' });
      // The refusal follows the language of the request that was refused, not one kept for the
      // account.
      expect((await write(2, { 'Accept-Language': 'zh' })).json.error).toBe('发布太频繁了，请 1 分钟后再试');
      // Someone else writes on meanwhile.
      expect((await call(t.app, 'POST', path, { token: (await newUser(t.app)).token, json: body(9) })).status).toBe(200);

      // One millisecond past the minute, so the first two writes have left the minute's window but
      // still count for the day.
      clock += MINUTE + 1;
      expect((await write(3)).status).toBe(200);
      clock += MINUTE + 1;
      // The last minute holds no write, so perMinute would allow this one. The day already holds
      // three, which is its limit.
      const daily = await write(4, { 'Accept-Language': 'ms' });
      expect(daily.status).toBe(429);
      // More than an hour can only be the day's wait, as the minute's is at most 60 seconds. About
      // two minutes of the 24 hours have passed, and the sentence rounds the rest up to 24.
      expect(Number(daily.headers.get('retry-after'))).toBeGreaterThan(3600);
      expect(daily.json.error).toBe('Anda telah mencapai had hari ini. Sila cuba lagi dalam 24 jam');
    },
  );

  test('LUMORA_WRITE_LIMITS=off lifts every rate, for the load bench alone', () => {
    // Undefined, not an empty object: without the variable nothing is overridden.
    expect(optionsFromEnv({} as NodeJS.ProcessEnv).writeLimits).toBeUndefined();
    const lifted = optionsFromEnv({ LUMORA_WRITE_LIMITS: 'off' } as Record<string, string> as NodeJS.ProcessEnv).writeLimits ?? {};
    // Names every kind of write, so one added to the app without being lifted here, or the
    // reverse, makes this list differ.
    expect(Object.keys(lifted).sort()).toEqual(['comment', 'find', 'follow', 'post', 'upload']);
    for (const rate of Object.values(lifted)) expect(rate).toEqual({ perMinute: Number.MAX_SAFE_INTEGER, perDay: Number.MAX_SAFE_INTEGER });
  });

  test('refused writes do not count, and nothing refused is stored', async () => {
    const { token, id } = await newUser(t.app);
    const path = `/api/app/products/${SLUG}/comments`;
    // A zero-width space is no visible text, so each of these gets 400. Five of them are more than
    // the minute's 2; if they counted, the comment after them would be refused.
    for (let i = 0; i < 5; i++) expect((await call(t.app, 'POST', path, { token, json: { body: '\u200b' } })).status).toBe(400);
    expect((await call(t.app, 'POST', path, { token, json: { body: 'first' } })).status).toBe(200);
    expect((await call(t.app, 'POST', path, { token, json: { body: 'second' } })).status).toBe(200);
    expect((await call(t.app, 'POST', path, { token, json: { body: 'third' } })).status).toBe(429);
    // Just the two accepted comments are stored, in the order they were sent.
    expect(t.app.db.prepare('SELECT body FROM comments WHERE user_id = ? ORDER BY id').all(id)).toEqual([
      { body: 'first' },
      { body: 'second' },
    ]);
  });
});

/** A PNG whose header gives the size asked; the rest of the picture is not needed to judge it. */
function pngOf(width: number, height: number, extra = 0): Buffer {
  // concat makes a new buffer, so the shared picture stays as it is. The extra zeros let a test
  // choose how large the file is.
  const b = Buffer.concat([PNG_1x1, Buffer.alloc(extra)]);
  // A PNG has its width at byte 16 and its height at 20: 8 bytes of signature, then 4 of length
  // and 4 of chunk type. The checksum behind them is not renewed, so these pictures are accepted
  // only while the app does not compare it.
  b.writeUInt32BE(width, 16);
  b.writeUInt32BE(height, 20);
  return b;
}

/**
 * JPEG gives the height before the width, high byte first: 6001 is written as 23 and 113, as 23 ×
 * 256 + 113 = 6001. Another segment comes before the one with the size, so a reader has to step
 * over it.
 */
const jpegOf = (width: number, height: number) =>
  Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00]),
    Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 0x03]),
    Buffer.alloc(40),
  ]);
/** A GIF of the screen size given, with one frame per entry ([left, top, width, height]), or one frame filling it. */
const gifOf = (width: number, height: number, frames: [number, number, number, number][] = [[0, 0, width, height]]) => {
  // GIF puts the low byte first, the reverse of the JPEG above: 8000 becomes 64 and 31, as 31 ×
  // 256 + 64 = 8000.
  const u16 = (n: number) => [n & 0xff, n >> 8];
  const frame = ([l, t, w, h]: [number, number, number, number]) => [
    // A graphic control extension, as animations have, then the frame: its place, size, and a little data.
    0x21,
    0xf9,
    0x04,
    0x00,
    0x0a,
    0x00,
    0x00,
    0x00,
    0x2c,
    ...u16(l),
    ...u16(t),
    ...u16(w),
    ...u16(h),
    0x00,
    0x02,
    0x02,
    0x4c,
    0x01,
    0x00,
  ];
  // The screen size and the frames are written independently, so a small screen can hold a frame
  // far larger than itself. An empty list of frames gives a file with a header and an end mark and
  // no picture.
  return Buffer.from([...Buffer.from('GIF89a', 'latin1'), ...u16(width), ...u16(height), 0x00, 0x00, 0x00, ...frames.flatMap(frame), 0x3b]);
};
const webpOf = (width: number, height: number) => {
  const b = Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBPVP8X', 'latin1'), Buffer.alloc(24)]);
  // The extended WebP header stores each side less one, in three bytes with the lowest first, so
  // 6000 is written as 5999. Without the subtraction, a picture at the limit would count as one
  // pixel over it.
  b.writeUIntLE(width - 1, 24, 3);
  b.writeUIntLE(height - 1, 27, 3);
  return b;
};

describe('upload quota', () => {
  let clock = Date.UTC(2026, 5, 1, 4);
  // Declares image/png whatever the bytes are. The JPEG, GIF and WebP cases that expect 200 thus
  // show that the content decides, not the type the client names.
  const upload = (t: TestApp, token: string, bytes: Buffer, name = 'a.png') =>
    call(t.app, 'POST', '/api/app/upload', { token, body: uploadBody(bytes, name, 'image/png') });

  // Two limits are tried close to their edge. 6000 × 4000 is exactly 24,000,000 pixels and passes,
  // while 6001 × 4000 is 24,004,000 and does not. A GIF frame counts with its position: at 7995
  // with a width of 10 it ends at 8005, past the 8000 allowed, although the frame itself is tiny.
  test.each<[string, Buffer, number]>([
    ['a PNG signature and zeros', Buffer.concat([PNG_1x1.subarray(0, 8), Buffer.alloc(4096)]), 415],
    ['a JPEG start and zeros', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(4096)]), 415],
    ['a GIF of no pixels', gifOf(0, 0), 415],
    ['a PNG 100000 pixels wide', pngOf(100000, 10), 415],
    ['a WebP 9000 pixels high', webpOf(10, 9000), 415],
    ['a PNG declaring 8000 × 8000 (64 megapixels)', pngOf(8000, 8000), 415],
    ['a JPEG of 6001 × 4000, just over 24 megapixels', jpegOf(6001, 4000), 415],
    ['a WebP of 8000 × 8000', webpOf(8000, 8000), 415],
    [
      'a GIF of a small screen with a frame of 8000 × 8000',
      gifOf(10, 10, [
        [0, 0, 10, 10],
        [0, 0, 8000, 8000],
      ]),
      415,
    ],
    ['a GIF with a frame placed past 8000 pixels', gifOf(10, 10, [[7995, 0, 10, 10]]), 415],
    ['a GIF with an empty frame', gifOf(10, 10, [[0, 0, 0, 0]]), 415],
    ['a GIF that is only a header', gifOf(32, 32, []), 415],
    ['a real PNG', PNG_1x1, 200],
    ['a JPEG of 640 × 480', jpegOf(640, 480), 200],
    ['a GIF of 32 × 32', gifOf(32, 32), 200],
    [
      'a GIF of three frames',
      gifOf(64, 64, [
        [0, 0, 64, 64],
        [8, 8, 16, 16],
        [0, 32, 64, 32],
      ]),
      200,
    ],
    ['a WebP of 6000 × 4000, 24 megapixels', webpOf(6000, 4000), 200],
  ])('%s', async (_name, bytes, status) => {
    const t = makeApp();
    try {
      const { token } = await newUser(t.app);
      const r = await upload(t, token, bytes);
      expect(r.status).toBe(status);
      if (status === 415) expect(r.json.error).toBe('This picture could not be read (up to 8000 pixels a side and 24 megapixels)');
      // A refused picture must leave no row behind, or it would be on record without ever being
      // usable.
      expect((t.app.db.prepare('SELECT COUNT(*) AS n FROM uploads').get() as { n: number }).n).toBe(status === 200 ? 1 : 0);
    } finally {
      t.dispose();
    }
  });

  test('a day’s bytes per account, then 429 with Retry-After; others upload on', async () => {
    const t = makeApp({ now: () => clock, uploadBudgetBytes: 50 * 1024 });
    try {
      const { token } = await newUser(t.app);
      // A little over 20 KiB each: two come to about 40 of the 50 KiB allowed, and a third would
      // make about 60.
      const picture = pngOf(10, 10, 20 * 1024);
      expect((await upload(t, token, picture)).status).toBe(200);
      expect((await upload(t, token, picture)).status).toBe(200);
      const over = await upload(t, token, picture);
      expect(over.status).toBe(429);
      expect(over.json.error).toBe('You have uploaded a lot of pictures today. Please try again in 24 h');
      expect(Number(over.headers.get('retry-after'))).toBeGreaterThan(3600);
      expect((await upload(t, (await newUser(t.app)).token, picture)).status).toBe(200);
      // A day and one millisecond later the earlier uploads no longer count, and the same account
      // may upload again.
      clock += 24 * 60 * MINUTE + 1;
      expect((await upload(t, token, picture)).status).toBe(200);
    } finally {
      t.dispose();
    }
  });

  test('uploads per minute are limited before the body is read', async () => {
    const t = makeApp({ now: () => clock, writeLimits: { upload: { perMinute: 3, perDay: 100 } } });
    try {
      const { token } = await newUser(t.app);
      // The pictures are tiny, so the fourth upload is stopped by the number per minute and not by
      // the day's bytes.
      for (let i = 0; i < 3; i++) expect((await upload(t, token, PNG_1x1)).status).toBe(200);
      const fourth = await upload(t, token, PNG_1x1);
      expect(fourth.status).toBe(429);
      expect(fourth.headers.get('retry-after')).toBeTruthy();
    } finally {
      t.dispose();
    }
  });

  test('uploads nobody uses are removed after the grace period; avatars and post pictures stay', async () => {
    const GRACE = 60 * MINUTE;
    const t = makeApp({ now: () => clock, uploadGraceMs: GRACE });
    try {
      const { token } = await newUser(t.app);
      const urlOf = async () => (await upload(t, token, PNG_1x1)).json.url as string;
      // Three separate uploads of the same bytes, all at the same clock time. Only what is done
      // with them next sets them apart: one becomes an avatar, one goes into a post, and one is
      // left alone.
      const [unused, avatar, pictured] = [await urlOf(), await urlOf(), await urlOf()];
      expect((await call(t.app, 'POST', '/api/app/me', { token, json: { name: 'Owner', avatarUrl: avatar } })).status).toBe(200);
      expect(
        (await call(t.app, 'POST', '/api/app/posts', { token, json: { type: 'note', title: 't', body: 'b', images: [pictured] } })).status,
      ).toBe(200);
      // Turns the public address into the path on disk, so the test can see that the file itself
      // is gone and not just its row.
      const fileOf = (url: string) => join(t.dir, 'uploads', url.slice('/uploads/'.length));

      // Within the grace period a picture waiting to be used is kept.
      clock += GRACE / 2;
      // Another upload follows each step of the clock, since removal is expected to have happened
      // by the time the next upload has answered.
      await urlOf();
      expect(existsSync(fileOf(unused))).toBe(true);

      // The first three uploads are now 90 minutes old, past the grace of 60. The one made
      // half-way is exactly 60 minutes old and is left unchecked, as it sits right on the edge.
      clock += GRACE;
      const fresh = await urlOf();
      expect(existsSync(fileOf(unused))).toBe(false);
      expect((await call(t.app, 'GET', unused)).status).toBe(404);
      // The avatar and the post's picture are as old as the removed one and stay because they are
      // in use; the fresh one stays because of its age.
      for (const kept of [avatar, pictured, fresh]) {
        expect(existsSync(fileOf(kept))).toBe(true);
        expect((await call(t.app, 'GET', kept)).status).toBe(200);
      }
    } finally {
      t.dispose();
    }
  });
});

describe('required texts must be visible, and every text is stored as sent', () => {
  let t: TestApp;
  let user: { token: string; id: number };
  beforeAll(async () => {
    // One app and one account serve all the cases below, so the limits are raised far enough that
    // no case is refused for the number of writes before it.
    t = makeApp({
      writeLimits: {
        comment: { perMinute: 1000, perDay: 1000 },
        post: { perMinute: 1000, perDay: 1000 },
        find: { perMinute: 1000, perDay: 1000 },
      },
    });
    // Enough points for the redemptions, so that a refusal cannot be due to the balance.
    user = await newUser(t.app, 50000);
  });
  afterAll(() => t.dispose());

  // Two kinds of bad text: the first three values show nothing at all, while the last three hold
  // readable letters together with a character that is not accepted. Testing just for emptiness
  // would let the second kind through.
  const bad: [string, string][] = [
    ['zero-width spaces', '\u200b\u200b'],
    ['a word joiner', '\u2060'],
    ['a Hangul filler', '\u3164'],
    ['a NUL', 'Jalan\u0000Ampang'],
    ['an ANSI escape', '\u001b[31mred\u001b[0m'],
    ['a lone surrogate', 'Ali\ud800'],
  ];
  // These three bodies are valid as they stand. Each case spoils one field of one of them, so the
  // refusal can be pinned on that field.
  const ship = { kind: 'goods', itemId: 'g-stand', shipName: 'Siti', shipPhone: '012-3456789', shipAddress: 'Jalan Ampang, KL' };
  const tip = { name: 'Cable', url: 'https://shopee.com.my/c-i.1.2', price: '5.90', currency: 'MYR' };
  const post = { type: 'note', title: 'A title', body: 'A body' };
  // The last member is a visible value the field takes.
  const fields: [string, string, (v: string) => Record<string, unknown>, string?][] = [
    ['shipping name', '/api/app/redeem', (v) => ({ ...ship, shipName: v })],
    ['shipping phone', '/api/app/redeem', (v) => ({ ...ship, shipPhone: v }), '012-345 6789'],
    ['shipping address', '/api/app/redeem', (v) => ({ ...ship, shipAddress: v })],
    ['e-wallet', '/api/app/redeem', (v) => ({ kind: 'cash', points: 10000, ewallet: v })],
    ['comment', `/api/app/products/${SLUG}/comments`, (v) => ({ body: v })],
    ['post title', '/api/app/posts', (v) => ({ ...post, title: v })],
    ['post body', '/api/app/posts', (v) => ({ ...post, body: v })],
    ['find name', '/api/app/products', (v) => ({ ...tip, name: v })],
  ];
  // Pairs 8 fields with 6 bad values, which makes 48 cases.
  const cases = fields.flatMap(([field, path, json]) => bad.map(([what, v]) => [field, what, path, json(v)] as const));

  test.each(cases)('%s of %s is refused and charges nothing', async (_field, _what, path, json) => {
    const count = (table: string) => (t.app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    // Counts the rows in every table these writes could touch. A redemption that took the points
    // before checking the text would show up as an extra ledger line.
    const before = {
      points: count('ledger'),
      comments: count('comments'),
      posts: count('posts'),
      products: count('products'),
      orders: count('redemptions'),
    };
    const r = await call(t.app, 'POST', path, { token: user.token, json });
    expect(r.status).toBe(400);
    expect(typeof r.json.error).toBe('string');
    expect({
      points: count('ledger'),
      comments: count('comments'),
      posts: count('posts'),
      products: count('products'),
      orders: count('redemptions'),
    }).toEqual(before);
  });

  test('the same writes with visible text go through, so each refusal above is the text’s alone', async () => {
    const { token } = await newUser(t.app, 50000);
    // A field without a value of its own gets the default name. The phone brings its own, because
    // a name would not do as a phone number.
    for (const [, path, json, good = 'Siti Aminah'] of fields)
      expect((await call(t.app, 'POST', path, { token, json: json(good) })).status).toBe(200);
  });

  test.each([
    ['a NUL', 'demo\u0000@example.com'],
    ['an escape', 'a\u001b@example.com'],
    ['a lone surrogate', '\ud800@example.com'],
  ])('sign-up with an address holding %s is refused', async (_name, email) => {
    const r = await call(t.app, 'POST', '/api/auth/sign-up/email', { json: { name: 'New', email, password: 'password-123' } });
    expect(r.status).toBe(400);
    expect(r.json.message).toBe('Please enter a valid email address');
  });

  test.each([
    ['a merchant with a NUL', { ...tip, merchant: 'Kedai\u0000' }],
    ['a detail with an escape', { ...tip, detail: 'Good\u001b[2J' }],
    ['a linked product with a lone surrogate', { ...post, newProducts: ['Pocky\udc00'] }],
  ])('an optional text with %s is refused too', async (_name, json) => {
    // The find has a name and the post has none, so that key tells which address the body belongs
    // to.
    const path = 'name' in json ? '/api/app/products' : '/api/app/posts';
    expect((await call(t.app, 'POST', path, { token: user.token, json })).status).toBe(400);
  });

  test('line breaks, emoji and every script come back exactly as sent', async () => {
    const body = 'Sampai dalam 3 hari 🚚\n到货很快，包装完好\n\tTerima kasih!';
    const r = await call(t.app, 'POST', `/api/app/products/${SLUG}/comments`, { token: user.token, json: { body } });
    expect(r.status).toBe(200);
    const listed = await call(t.app, 'GET', `/api/app/products/${SLUG}/comments`);
    // Read back through the public list, without a token, so storing and returning are both
    // covered. The comment is picked by its id because the product may have others.
    expect(listed.json.comments.find((c: { id: string }) => c.id === r.json.id).body).toBe(body);
  });
});

describe('text reads as it was written', () => {
  let t: TestApp;
  let token: string;
  beforeAll(async () => {
    t = makeApp({
      writeLimits: {
        comment: { perMinute: 1000, perDay: 1000 },
        post: { perMinute: 1000, perDay: 1000 },
        find: { perMinute: 1000, perDay: 1000 },
      },
    });
    ({ token } = await newUser(t.app));
  });
  afterAll(() => t.dispose());

  /** A raw body, bytes as given, with the signed-in user's token. */
  const rawPost = (path: string, bytes: Buffer, lang = 'en') =>
    t.app.request(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'Accept-Language': lang },
      body: new Uint8Array(bytes),
    });
  // Puts raw bytes in the middle of a JSON text. A JavaScript string cannot carry them: encoding
  // one always gives valid UTF-8, so the faulty bytes have to be joined in as a buffer.
  const json = (prefix: string, bytes: number[], suffix: string) =>
    Buffer.concat([Buffer.from(prefix), Buffer.from(bytes), Buffer.from(suffix)]);

  test.each<[string, Buffer, string, string]>([
    ['a cut-off character in a comment', json('{"body":"caf', [0xc3], '"}'), `/api/app/products/${SLUG}/comments`, 'en'],
    ['an over-long encoding of "/"', json('{"body":"a', [0xc0, 0xaf], 'b"}'), `/api/app/products/${SLUG}/comments`, 'zh'],
    [
      'an encoded surrogate in a post title',
      json('{"type":"note","title":"x', [0xed, 0xa0, 0x80], '","body":"b"}'),
      '/api/app/posts',
      'ms',
    ],
    ['a stray continuation byte in a sign-in', json('{"email":"demo@lumora.my', [0x80], '","password":"x"}'), SIGN_IN, 'en'],
  ])('%s is refused with 400, in the reader’s language, and nothing is stored', async (_name, bytes, path, lang) => {
    // Comments and posts are added into one number, since the cases write to either. It is
    // compared again after the request.
    const before = t.app.db.prepare('SELECT (SELECT COUNT(*) FROM comments) + (SELECT COUNT(*) FROM posts) AS n').pluck().get();
    const r = await rawPost(path, bytes, lang);
    const body = (await r.json()) as { error: string; message: string };
    const texts = {
      en: 'The request holds text that is not valid UTF-8',
      zh: '请求中的文字不是有效的 UTF-8 编码',
      ms: 'Permintaan mengandungi teks yang bukan UTF-8 yang sah',
    };
    // The same sentence is expected in both fields, as the sign-in helper above reads message
    // while the other writes are checked by error.
    expect([r.status, body.error, body.message]).toEqual([400, texts[lang as 'en'], texts[lang as 'en']]);
    expect(t.app.db.prepare('SELECT (SELECT COUNT(*) FROM comments) + (SELECT COUNT(*) FROM posts) AS n').pluck().get()).toBe(before);
  });

  const post = { type: 'note', title: 'A title', body: 'A body' };
  const find = { name: 'Cable', url: 'https://shopee.com.my/c-i.1.2', price: '5.90', currency: 'MYR' };
  // Each one-line field, and the write that carries it.
  const oneLine: [string, string, (v: string) => Record<string, unknown>][] = [
    ['profile name', '/api/app/me', (v) => ({ name: v })],
    ['post title', '/api/app/posts', (v) => ({ ...post, title: v })],
    ['find name', '/api/app/products', (v) => ({ ...find, name: v })],
    ['find merchant', '/api/app/products', (v) => ({ ...find, merchant: v })],
    ['linked product', '/api/app/posts', (v) => ({ ...post, newProducts: [v] })],
  ];
  const multiLine: [string, string, (v: string) => Record<string, unknown>][] = [
    ['comment', `/api/app/products/${SLUG}/comments`, (v) => ({ body: v })],
    ['post body', '/api/app/posts', (v) => ({ ...post, body: v })],
  ];
  // Tried on one-line and multi-line fields alike. The second value has nothing but noncharacters,
  // the others mix one character with ordinary letters.
  const refusedEverywhere: [string, string][] = [
    ['the noncharacter U+FFFE', 'Ali\ufffe'],
    ['a name made only of U+FFFE', '\ufffe\ufffe'],
    ['the noncharacter U+FFFF', 'Ali\uffff'],
    ['the noncharacter U+FDD0', 'Ali\ufdd0'],
    ['a plane-1 noncharacter', 'Ali\u{1fffe}'],
    ['a leading byte-order mark', '\ufeffAli'],
  ];
  // Tried on the one-line fields alone, where a direction control or a break could make a name
  // read differently from what was typed. Longer texts may need breaks: a post body further down
  // is stored with both a line feed and U+2028.
  const refusedOnOneLine: [string, string][] = [
    ['a right-to-left override', 'gpj.\u202eexe'],
    ['a left-to-right embedding', '\u202aAli\u202c'],
    ['a right-to-left isolate', 'Ali\u2067x\u2069'],
    ['a right-to-left mark', 'Ali\u200f'],
    ['a line separator', 'Ali\u2028Baba'],
    ['a paragraph separator', 'Ali\u2029Baba'],
    ['a line break', 'Ali\nBaba'],
  ];
  // Guards against refusing too much. The joined family is held together by zero-width joiners, so
  // a rule that turned away every invisible character would break it.
  const kept: [string, string][] = [
    ['emoji, with skin tones, flags and joined families', 'Best buy 👍🏽🇲🇾👨‍👩‍👧 ✨'],
    ['Chinese and Japanese', '性价比很高，推荐！ありがとう'],
    ['Malay', 'Barang sampai cepat, terima kasih!'],
    ['Jawi, right to left without controls', 'تريما كاسيه'],
    ['punctuation and symbols', '“Quoted” — it’s 50% off… RM 9.90 · ¥45 (x2) #1 @home'],
  ];

  const send = (path: string, body: Record<string, unknown>) => call(t.app, 'POST', path, { token, json: body });
  // Adds up to 112 cases: 5 one-line fields with 13 bad values make 65, 2 multi-line fields with 6
  // make 12, and all 7 fields with the 5 good values make 35.
  test.each([
    ...oneLine.flatMap(([field, path, make]) =>
      [...refusedEverywhere, ...refusedOnOneLine].map(([what, v]) => [field, what, path, make(v), 400] as const),
    ),
    ...multiLine.flatMap(([field, path, make]) => refusedEverywhere.map(([what, v]) => [field, what, path, make(v), 400] as const)),
    ...[...oneLine, ...multiLine].flatMap(([field, path, make]) => kept.map(([what, v]) => [field, what, path, make(v), 200] as const)),
  ])('%s with %s', async (_field, _what, path, body, status) => {
    const r = await send(path, body);
    expect(r.status).toBe(status);
  });

  test('what is kept comes back exactly as sent', async () => {
    const mixed = kept.map(([, v]) => v).join(' ');
    const r = await send('/api/app/posts', { ...post, title: kept[0][1], body: `${mixed}\nLine two\u2028still two` });
    expect(r.status).toBe(200);
    // Read straight from the table, so a change made on the way in cannot be hidden by another on
    // the way out.
    const stored = t.app.db.prepare('SELECT title, body FROM posts WHERE slug = ?').get(r.json.slug);
    expect(stored).toEqual({ title: kept[0][1], body: `${mixed}\nLine two\u2028still two` });
  });

  test('sign-up refuses a name with a bidi override or a noncharacter', async () => {
    for (const name of ['\u202eAli', '\ufffe', 'Ali\u2028Baba']) {
      const r = await call(t.app, 'POST', '/api/auth/sign-up/email', {
        json: { name, email: `n${name.length}${name.charCodeAt(0)}@example.com`, password: 'password-123' },
      });
      // The name is part of the comparison so that a failure shows which of the three was
      // accepted. The addresses differ too, being built from the name's length and first character
      // code, so none can be refused as already taken.
      expect([name, r.status]).toEqual([name, 400]);
    }
  });
});

describe('a find’s merchant is the poster’s text', () => {
  // Each merchant looks like JSON, whole or broken. Text must not be parsed on its way back: the
  // second value would otherwise turn into x for a Chinese reader, and the broken ones could fail.
  test.each(['{"en":{"evil":1}}', '{"zh":"x"}', '{not json', '{'])('%s comes back as that text', async (merchant) => {
    const t = makeApp();
    try {
      const { token } = await newUser(t.app);
      const r = await call(t.app, 'POST', '/api/app/products', {
        token,
        json: { name: 'Cable', merchant, url: 'https://shopee.com.my/c-i.1.2', price: '5.90', currency: 'MYR' },
      });
      expect(r.status).toBe(200);
      // Approves just this find, so that its page can be read as any visitor would read it.
      approvePending(t.app.db, Date.now(), [r.json.slug]);
      // All three languages are asked for, because a merchant taken for a set of translations
      // might look right in one of them and wrong in another.
      for (const locale of ['en', 'zh', 'ms']) {
        const p = await call(t.app, 'GET', `/api/app/products/${r.json.slug}?locale=${locale}`);
        expect(p.json.product.merchant).toBe(merchant);
      }
    } finally {
      t.dispose();
    }
  });
});

describe('over real HTTP', () => {
  let t: TestApp;
  let server: ServerType;
  let port: number;
  beforeAll(async () => {
    // Small limits, so that a body is soon too large and a second request is already too many.
    t = makeApp({ jsonLimitBytes: 16 * 1024, uploadLimitBytes: 32 * 1024, limits: { priceCheck: 1, aiPick: 1 } });
    // Port 0 lets the system pick a free one, so parallel test runs do not collide. The promise
    // resolves once the server is listening, which is when the port can be read.
    server = await new Promise<ServerType>((resolve) => {
      const s = serve({ fetch: t.app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s));
    });
    port = (server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    // Waits until the server has closed, so no request can reach the app after dispose.
    await new Promise((r) => server.close(() => r(null)));
    t.dispose();
  });

  /** Announces a body far over the limit and sends none of it: the answer must come first and close the line. */
  const announce = (path: string, type: string) =>
    new Promise<{ status: number; connection: string | undefined }>((resolve, reject) => {
      // With keepAlive the client asks for the connection to stay open, so a close in the answer
      // is the server's own decision.
      const agent = new http.Agent({ keepAlive: true });
      const req = http.request(
        {
          host: '127.0.0.1',
          port,
          path,
          method: 'POST',
          agent,
          headers: { 'Content-Type': type, 'Content-Length': String(10 * 1024 * 1024) },
        },
        (res) => {
          // The answer's body has to be drained, or its end event would not come and the promise
          // would stay open.
          res.resume();
          res.on('end', () => {
            // Drops the client's sockets, which could otherwise keep the server from closing after
            // the tests.
            agent.destroy();
            resolve({ status: res.statusCode ?? 0, connection: res.headers.connection });
          });
        },
      );
      req.on('error', reject);
      // Sends the headers at once. The request is left unfinished on purpose: a server that waited
      // for the announced 10 MiB would not answer, and the test would time out.
      req.flushHeaders();
    });

  test.each([
    ['a JSON body', '/api/app/ai-pick', 'application/json'],
    ['an upload', '/api/app/upload', 'multipart/form-data; boundary=x'],
  ])('%s over its limit is refused early with 413 and Connection: close', async (_name, path, type) => {
    expect(await announce(path, type)).toEqual({ status: 413, connection: 'close' });
  });

  test.each([
    ['the AI pick', '/api/app/ai-pick', { query: 'earbuds' }],
    ['the price check', '/api/app/price-check', { url: 'https://shopee.com.my/c-i.1.2' }],
  ])('%s past its rate answers 429 with Retry-After', async (_name, path, json) => {
    const post = () =>
      fetch(`http://127.0.0.1:${port}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(json),
      });
    // The first row also shows that the oversized AI pick refused above did not use up the one
    // request allowed, and the second that the price check has a limit of its own.
    expect((await post()).status).toBe(200);
    const limited = await post();
    expect(limited.status).toBe(429);
    // These two routes answer with a fixed code, not with a sentence in the reader's language as
    // the writes above do.
    expect(await limited.json()).toEqual({ ok: false, error: 'rateLimited' });
    const wait = Number(limited.headers.get('retry-after'));
    expect(wait).toBeGreaterThanOrEqual(1);
    expect(wait).toBeLessThanOrEqual(60);
  });
});
