import { Hono } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import type { DB } from '../db';
import { isUniqueViolation } from '../conflict';
import { HashQueue, type HashAsker } from '../hashQueue';
import { hashPassword, isOutdated, parseHash, verifyPassword } from '../passwords';
import { notify } from '../queries/notifications';
import { changePoints } from '../queries/points';
import { msg, note, type MsgKey } from '../texts';
import { newToken, tokenHash } from '../util';
import { StoredWindows } from '../windows';
import { DAY, readObject, text, type Api, type AuthSettings, type Ctx, type Env } from './context';
import { FIELD_MAX, isCleanName, isCleanText } from './fields';

const SIGN_UP_BONUS = 100;

/** The cookie that names a device which signed in to an account before. */
export const DEVICE_COOKIE = 'lumora_device';
/** How long a device stays known without signing in again. */
const DEVICE_LIFETIME_MS = 365 * DAY;
/** What a sign-in turned away by a full hashing queue is told to wait. */
const BUSY_WAIT_MS = 5000;

/** The sign-in screens show "message", not "error". */
const authFail = (c: Ctx, status: 400 | 401 | 409, key: MsgKey) => c.json({ ok: false, message: msg(key, c.get('locale')) }, status);

/** A 429 the sign-in screens show as it is; its text names the same wait as its Retry-After. */
function tooMany(c: Ctx, key: 'tooManySignIns' | 'tooManySignUps' | 'signInBusy', waitMs: number) {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  c.header('Retry-After', String(seconds));
  const loc = c.get('locale');
  const text =
    key === 'signInBusy'
      ? msg(key, loc, { seconds })
      : key === 'tooManySignIns' && seconds < 60
        ? msg('tooManySignInsSoon', loc, { seconds })
        : msg(key, loc, { minutes: Math.ceil(seconds / 60) });
  return c.json({ ok: false, message: text, error: text }, 429);
}

function signUpProblem(name: string, email: string, password: string): MsgKey | null {
  // The same cap as the profile's own name, so a name taken at sign-up can be saved again unchanged.
  if (!isCleanName(name, FIELD_MAX.name)) return 'nameRequired';
  if (!isCleanText(email, FIELD_MAX.email) || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return 'emailInvalid';
  if (password.length < 8 || password.length > FIELD_MAX.password) return 'passwordShort';
  if (password.trim() === '') return 'passwordBlank';
  return null;
}

/** A sign-in attempt holding its place in the limits: given back when it did not count, or on success. */
interface Attempt {
  /** From a device this account knows: it went past the account's lock. */
  known: boolean;
  /** The client's failed sign-ins within the window before this one. */
  failures: number;
  /** Not checked after all (no room to hash): it counts for nothing. */
  release: () => void;
  /** The right password: this attempt counts for nothing, and a known device starts afresh. */
  succeeded: () => void;
}

/**
 * Reserves a sign-in attempt against every limit before any hashing, so attempts in progress count and
 * parallel guesses cannot slip past; answers the wait instead when a limit is reached. The reservation
 * stays as the failure it turns out to be, and is given back only on success or when nothing was checked.
 *
 * Failures count per typed address across every client, so fresh addresses gain no guesses, and per
 * client. A device that signed in to the account before (its cookie) is held only by its own count, so
 * strangers locking the account do not lock its owner out of their own phone or browser.
 */
function signInThrottle(db: DB, auth: AuthSettings) {
  const byAccount = new StoredWindows(db, 'signin:account', auth.accountFailures, auth.windowMs);
  const byClient = new StoredWindows(db, 'signin:client', auth.clientFailures, auth.windowMs);
  const byDevice = new StoredWindows(db, 'signin:device', auth.accountFailures, auth.windowMs);
  return (email: string, client: string, device: string | null, now: number): Attempt | number => {
    if (device && byDevice.retryAfterMs(device, now) <= 0) {
      const hit = byDevice.record(device, now);
      return { known: true, failures: 0, release: () => byDevice.release(hit), succeeded: () => byDevice.clear(device) };
    }
    // Keyed by the address typed, known or not, so a lock tells nothing about who has an account.
    const wait = Math.max(byAccount.retryAfterMs(email, now), byClient.retryAfterMs(client, now));
    if (wait > 0) return wait;
    const failures = byClient.count(client, now);
    const hits = [byAccount.record(email, now), byClient.record(client, now)];
    const release = () => {
      byAccount.release(hits[0]);
      byClient.release(hits[1]);
    };
    return { known: false, failures, release, succeeded: release };
  };
}

/** Devices that signed in to an account before, known by their cookie (stored as its hash). */
function knownDevices(api: Api) {
  const { db } = api;
  const rows = {
    owner: db.prepare<[string, number], number>('SELECT user_id FROM devices WHERE hash = ? AND used_at > ?').pluck(),
    add: db.prepare<[string, number, number, number]>('INSERT INTO devices (hash, user_id, created_at, used_at) VALUES (?, ?, ?, ?)'),
    touch: db.prepare<[number, string]>('UPDATE devices SET used_at = ? WHERE hash = ?'),
  };
  return {
    /** The hash of the request's device cookie when that device signed in to this account before. */
    known(c: Ctx, userId: number | undefined): string | null {
      const value = getCookie(c, DEVICE_COOKIE);
      if (!value || userId === undefined || value.length > 100) return null;
      const hash = tokenHash(value);
      return rows.owner.get(hash, api.now() - DEVICE_LIFETIME_MS) === userId ? hash : null;
    },
    /** Names this device for the account: the known cookie kept on, or a fresh one. */
    remember(c: Ctx, userId: number, known: string | null): void {
      const now = api.now();
      let value = getCookie(c, DEVICE_COOKIE) ?? '';
      if (known) rows.touch.run(now, known);
      else {
        value = newToken();
        rows.add.run(tokenHash(value), userId, now, now);
      }
      setCookie(c, DEVICE_COOKIE, value, {
        path: '/api/auth',
        httpOnly: true,
        sameSite: 'Strict',
        secure: c.get('https'),
        maxAge: DEVICE_LIFETIME_MS / 1000,
      });
    },
  };
}

export function authRoutes(api: Api) {
  const { db, auth } = api;
  const { users } = api.q;
  const signInAttempt = signInThrottle(db, auth);
  const signUps = new StoredWindows(db, 'signup:client', auth.signUps, auth.signUpWindowMs);
  // Unknown addresses are checked against this, so they take as long as known ones.
  const dummy = hashPassword('not a password of anyone', auth.passwordCost);
  const hashing = new HashQueue(auth.hashQueue);
  const devices = knownDevices(api);

  const issueToken = (userId: number) => {
    const token = newToken();
    users.addToken.run(tokenHash(token), userId, api.now());
    return token;
  };

  /** The account, its bonus, its welcome and its first token: all of them or none. */
  const createAccount = db.transaction((name: string, email: string, passHash: string) => {
    const now = api.now();
    const id = Number(users.insert.run(name, email, passHash, now).lastInsertRowid);
    changePoints(db, id, SIGN_UP_BONUS, 'signup', now);
    notify(db, id, 'system', note('welcome'), `+${SIGN_UP_BONUS}`, '', now);
    return { id, token: issueToken(id) };
  });

  return new Hono<Env>()
    .post('/sign-up/email', async (c) => {
      const b = await readObject(c);
      if (!b) return authFail(c, 400, 'badBody');
      const name = text(b.name);
      const email = text(b.email).toLowerCase();
      const password = typeof b.password === 'string' ? b.password : '';
      const problem = signUpProblem(name, email, password);
      if (problem) return authFail(c, 400, problem);
      // By address even with a token, so switching accounts does not reset the count.
      const client = c.get('ip');
      const wait = signUps.retryAfterMs(client, api.now());
      if (wait > 0) return tooMany(c, 'tooManySignUps', wait);
      // Every try counts, a taken address too, so sign-up cannot be used to sound out addresses without end.
      signUps.record(client, api.now());
      // Checked first so a taken address answers before the slow hashing; the UNIQUE column decides a race.
      if (users.idByEmail.get(email)) return authFail(c, 409, 'emailTaken');
      const passHash = await hashing.run({ source: client, account: email, known: false, failures: 0 }, () =>
        hashPassword(password, auth.passwordCost),
      );
      if (passHash === null) return tooMany(c, 'signInBusy', BUSY_WAIT_MS);
      let account: { id: number; token: string };
      try {
        account = createAccount(name, email, passHash);
      } catch (e) {
        if (isUniqueViolation(e)) return authFail(c, 409, 'emailTaken');
        throw e;
      }
      devices.remember(c, account.id, null);
      c.header('set-auth-token', account.token);
      return c.json({ ok: true, user: { id: String(account.id), name, email } });
    })
    .post('/sign-in/email', async (c) => {
      const b = await readObject(c);
      if (!b) return authFail(c, 400, 'badBody');
      const email = text(b.email).toLowerCase().slice(0, 200);
      const password = typeof b.password === 'string' ? b.password : '';
      const client = c.get('ip');
      // An account that cannot sign in (no usable hash), or a password longer than any account has, is
      // checked against the dummy as well: every refusal costs the same.
      const found = password.length <= 200 ? users.credentials.get(email) : undefined;
      const row = found && parseHash(found.pass_hash) ? found : undefined;
      const device = devices.known(c, row?.id);
      const attempt = signInAttempt(email, client, device, api.now());
      if (typeof attempt === 'number') return tooMany(c, 'tooManySignIns', attempt);
      const asker: HashAsker = { source: client, account: email, known: attempt.known, failures: attempt.failures };
      const ok = await hashing.run(asker, async () => {
        const good = await verifyPassword(password.slice(0, 200), row ? row.pass_hash : await dummy);
        return row !== undefined && good;
      });
      if (ok === null) {
        attempt.release();
        return tooMany(c, 'signInBusy', BUSY_WAIT_MS);
      }
      // A failure keeps its reservation: it is counted from the moment it began.
      if (!row || !ok) return authFail(c, 401, 'badCredentials');
      attempt.succeeded();
      if (isOutdated(row.pass_hash, auth.passwordCost)) {
        const fresh = await hashPassword(password, auth.passwordCost);
        users.setPassHash.run(fresh, row.id);
      }
      devices.remember(c, row.id, device);
      c.header('set-auth-token', issueToken(row.id));
      return c.json({ ok: true, user: { id: String(row.id), name: row.name, email: row.email } });
    })
    .post('/sign-out', (c) => {
      const h = c.req.header('Authorization') ?? '';
      if (h.startsWith('Bearer ')) users.dropToken.run(tokenHash(h.slice(7).trim()));
      return c.json({ ok: true });
    });
}
