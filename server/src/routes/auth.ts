import { Hono } from 'hono';
import { isUniqueViolation } from '../conflict';
import { hashPassword, isOutdated, parseHash, verifyPassword } from '../passwords';
import { notify } from '../queries/notifications';
import { changePoints } from '../queries/points';
import { msg, note, type MsgKey } from '../texts';
import { newToken, tokenHash } from '../util';
import { readObject, text, type Api, type AuthSettings, type Ctx, type Env } from './context';
import { FIELD_MAX, isCleanName, isCleanText } from './fields';
import { RateLimiter, retryAfterSeconds } from './rateLimit';

const SIGN_UP_BONUS = 100;

/** The sign-in screens show "message", not "error". */
const authFail = (c: Ctx, status: 400 | 401 | 409, key: MsgKey) => c.json({ ok: false, message: msg(key, c.get('locale')) }, status);

/** A 429 the sign-in screens show as it is, with the wait in minutes. */
function tooMany(c: Ctx, key: 'tooManySignIns' | 'tooManySignUps', waitMs: number) {
  c.header('Retry-After', retryAfterSeconds(waitMs));
  const text = msg(key, c.get('locale'), { minutes: Math.max(1, Math.ceil(waitMs / 60000)) });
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

/** At most this many hashes run or wait at once; more are turned away rather than queued without end. */
const HASH_QUEUE = 64;

/**
 * Reserves a sign-in attempt against every limit before any hashing, so attempts in progress count and
 * parallel guesses cannot slip past; answers the wait instead when a limit is reached. The reservation
 * stays as the failure it turns out to be, and is given back only on success.
 */
function signInThrottle(auth: AuthSettings) {
  const byAccount = new RateLimiter(auth.accountFailures, auth.windowMs);
  const byClient = new RateLimiter(auth.clientFailures, auth.windowMs);
  // Which clients tried an address: a locked address still lets in a client that has not failed on it,
  // so a stranger's guesses cannot lock the owner out of their own device.
  const byPair = new RateLimiter(1, auth.windowMs);
  return (email: string, client: string, now: number) => {
    // Keyed by the address typed, known or not, so a lock tells nothing about who has an account.
    const pair = `${client} ${email}`;
    const accountWait = byPair.has(pair, now) ? byAccount.retryAfterMs(email, now) : 0;
    const wait = Math.max(accountWait, byClient.retryAfterMs(client, now));
    if (wait > 0) return wait;
    const at = { account: byAccount.record(email, now), client: byClient.record(client, now), pair: byPair.record(pair, now) };
    const release = () => {
      byAccount.release(email, at.account);
      byClient.release(client, at.client);
      byPair.release(pair, at.pair);
    };
    return {
      /** Not hashed after all (too many waiting): it counts for nothing. */
      release,
      /** The right password: this client starts afresh on this address. */
      succeeded() {
        release();
        byPair.clear(pair);
      },
    };
  };
}

export function authRoutes(api: Api) {
  const { db, auth } = api;
  const { users } = api.q;
  const signInAttempt = signInThrottle(auth);
  const signUps = new RateLimiter(auth.signUps, auth.signUpWindowMs);
  // Unknown addresses are checked against this, so they take as long as known ones.
  const dummy = hashPassword('not a password of anyone', auth.passwordCost);
  let hashing = 0;

  /** Runs one hash-bound step, or answers null at once when too many are waiting. */
  async function bounded<T>(work: () => Promise<T>): Promise<T | null> {
    if (hashing >= HASH_QUEUE) return null;
    hashing++;
    try {
      return await work();
    } finally {
      hashing--;
    }
  }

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
      const passHash = await bounded(() => hashPassword(password, auth.passwordCost));
      if (passHash === null) return tooMany(c, 'tooManySignUps', 1000);
      let account: { id: number; token: string };
      try {
        account = createAccount(name, email, passHash);
      } catch (e) {
        if (isUniqueViolation(e)) return authFail(c, 409, 'emailTaken');
        throw e;
      }
      c.header('set-auth-token', account.token);
      return c.json({ ok: true, user: { id: String(account.id), name, email } });
    })
    .post('/sign-in/email', async (c) => {
      const b = await readObject(c);
      if (!b) return authFail(c, 400, 'badBody');
      const email = text(b.email).toLowerCase().slice(0, 200);
      const password = typeof b.password === 'string' ? b.password : '';
      const client = c.get('ip');
      const now = api.now();
      const attempt = signInAttempt(email, client, now);
      if (typeof attempt === 'number') return tooMany(c, 'tooManySignIns', attempt);
      // An account that cannot sign in (no usable hash), or a password longer than any account has, is
      // checked against the dummy as well: every refusal costs the same.
      const found = password.length <= 200 ? users.credentials.get(email) : undefined;
      const row = found && parseHash(found.pass_hash) ? found : undefined;
      const ok = await bounded(async () => {
        const good = await verifyPassword(password.slice(0, 200), row ? row.pass_hash : await dummy);
        return row !== undefined && good;
      });
      if (ok === null) {
        attempt.release();
        return tooMany(c, 'tooManySignIns', 1000);
      }
      // A failure keeps its reservation: it is counted from the moment it began.
      if (!row || !ok) return authFail(c, 401, 'badCredentials');
      attempt.succeeded();
      if (isOutdated(row.pass_hash, auth.passwordCost)) {
        const fresh = await hashPassword(password, auth.passwordCost);
        users.setPassHash.run(fresh, row.id);
      }
      c.header('set-auth-token', issueToken(row.id));
      return c.json({ ok: true, user: { id: String(row.id), name: row.name, email: row.email } });
    })
    .post('/sign-out', (c) => {
      const h = c.req.header('Authorization') ?? '';
      if (h.startsWith('Bearer ')) users.dropToken.run(tokenHash(h.slice(7).trim()));
      return c.json({ ok: true });
    });
}
