/*
 * Holds the account, token and profile queries. Tokens are stored and looked up by hash. The
 * sign-up and sign-in routes lower-case the email before it reaches `insert`, `idByEmail` or
 * `credentials`, and other callers need to do the same to find the account.
 */
import type { DB } from '../db';

/** The signed-in caller, as every handler sees it. */
export interface User {
  id: number;
  name: string;
  email: string;
  avatar_url: string;
  location: string;
  points: number;
}

/**
 * Kept apart from `User` so that the password hash does not travel with the signed-in caller.
 */
export interface Credentials {
  id: number;
  name: string;
  email: string;
  pass_hash: string;
}

type Count = { n: number };

export function userQueries(db: DB) {
  // `touchToken` takes the new time, the hash and a cutoff: it writes only if the last use lies
  // before the cutoff, so passing now minus an hour means at most about one write an hour. The
  // inner SELECT in `addToken` and `setToken` binds the time once and uses it for both columns. On
  // a hash that breaks a unique key `addToken` fails, while `setToken` replaces the old row.
  return {
    /** The token's account, unless the token went unused since the given moment. */
    byToken: db.prepare<[string, number], User>(
      'SELECT u.id, u.name, u.email, u.avatar_url, u.location, u.points FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ? AND t.used_at > ?',
    ),
    touchToken: db.prepare<[number, string, number]>('UPDATE tokens SET used_at = ? WHERE hash = ? AND used_at < ?'),
    setPassHash: db.prepare<[string, number]>('UPDATE users SET pass_hash = ? WHERE id = ?'),
    idByEmail: db.prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ?'),
    credentials: db.prepare<[string], Credentials>('SELECT id, name, email, pass_hash FROM users WHERE email = ?'),
    exists: db.prepare<[number], { found: 1 }>('SELECT 1 AS found FROM users WHERE id = ?'),
    points: db.prepare<[number], { points: number }>('SELECT points FROM users WHERE id = ?'),
    insert: db.prepare<[string, string, string, number]>('INSERT INTO users (name, email, pass_hash, created_at) VALUES (?, ?, ?, ?)'),
    updateProfile: db.prepare<[string, string, number]>('UPDATE users SET name = ?, avatar_url = ? WHERE id = ?'),

    // A new token counts as used the moment it is made.
    addToken: db.prepare<[string, number, number]>(
      'INSERT INTO tokens (hash, user_id, created_at, used_at) SELECT h, u, t, t FROM (SELECT ? AS h, ? AS u, ? AS t)',
    ),
    setToken: db.prepare<[string, number, number]>(
      'INSERT OR REPLACE INTO tokens (hash, user_id, created_at, used_at) SELECT h, u, t, t FROM (SELECT ? AS h, ? AS u, ? AS t)',
    ),
    dropToken: db.prepare<[string]>('DELETE FROM tokens WHERE hash = ?'),

    savedCount: db.prepare<[number], Count>('SELECT COUNT(*) AS n FROM saves WHERE user_id = ?'),
    viewedCount: db.prepare<[number], Count>('SELECT COUNT(*) AS n FROM views WHERE user_id = ?'),
    followCount: db.prepare<[number], Count>('SELECT COUNT(*) AS n FROM follows WHERE user_id = ?'),
  };
}
