import { Hono } from 'hono';
import { notify } from '../queries/notifications';
import { changePoints } from '../queries/points';
import { msg, note, type MsgKey } from '../texts';
import { hashPassword, newToken, tokenHash, verifyPassword } from '../util';
import { isUniqueViolation } from '../conflict';
import { readObject, text, type Api, type Ctx, type Env } from './context';

const SIGN_UP_BONUS = 100;

/** The sign-in screens show "message", not "error". */
const authFail = (c: Ctx, status: 400 | 401 | 409, key: MsgKey) => c.json({ ok: false, message: msg(key, c.get('locale')) }, status);

function signUpProblem(name: string, email: string, password: string): MsgKey | null {
  if (!name || Array.from(name).length > 40) return 'nameRequired';
  if (email.length > 200 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return 'emailInvalid';
  if (password.length < 8 || password.length > 200) return 'passwordShort';
  return null;
}

export function authRoutes(api: Api) {
  const { db } = api;
  const { users } = api.q;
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
      // Checked first so a taken address answers before the slow hashing; the UNIQUE column decides a race.
      if (users.idByEmail.get(email)) return authFail(c, 409, 'emailTaken');
      let account: { id: number; token: string };
      try {
        account = createAccount(name, email, hashPassword(password));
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
      const email = text(b.email).toLowerCase();
      const password = typeof b.password === 'string' ? b.password : '';
      const row = users.credentials.get(email);
      if (!row || !verifyPassword(password, row.pass_hash)) return authFail(c, 401, 'badCredentials');
      c.header('set-auth-token', issueToken(row.id));
      return c.json({ ok: true, user: { id: String(row.id), name: row.name, email: row.email } });
    })
    .post('/sign-out', (c) => {
      const h = c.req.header('Authorization') ?? '';
      if (h.startsWith('Bearer ')) users.dropToken.run(tokenHash(h.slice(7).trim()));
      return c.json({ ok: true });
    });
}
