import type { DB } from '../db';

/** Statements prepared once for each open database, for helpers that are handed only the database. */
export function perDb<T>(prepare: (db: DB) => T): (db: DB) => T {
  const made = new WeakMap<DB, T>();
  return (db) => {
    let s = made.get(db);
    if (s === undefined) made.set(db, (s = prepare(db)));
    return s;
  };
}
