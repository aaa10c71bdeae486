/*
 * Opens the server's SQLite database and makes sure its tables, indexes and triggers are in place
 * before anyone uses the connection. Opening runs in a fixed order: folder, file, connection
 * settings, schema, then the repairs for older databases. The schema creates only what is absent,
 * so changes to a table that already exists have to be made in the migration step. Triggers keep a
 * version and a comment count per product inside the database, and the migration recounts them at
 * every open. A separate check reads a marker row from the meta table to tell whether the data has
 * been seeded.
 */
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The open connection that the functions below pass around. Calls on it are synchronous: a
 * statement has finished, or thrown, before the next line runs.
 */
export type DB = Database.Database;

/**
 * Every statement says IF NOT EXISTS, so a new column or an edited trigger body here reaches new
 * databases only; existing ones need a step in migrate(). The comment triggers upsert, so a
 * product needs no thread row beforehand. Editing a comment of product 7 in place runs both
 * upserts of comments_changed on row 7: version goes up by 2, and the count changes by 0 twice.
 * Moving it from 7 to 9 takes one from the count of 7 and adds one to that of 9. MAX(0, …) keeps a
 * count from going negative.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  pass_hash TEXT NOT NULL,
  avatar_url TEXT NOT NULL DEFAULT '',
  location TEXT NOT NULL DEFAULT '',
  points INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  topic TEXT NOT NULL,
  name_en TEXT NOT NULL, name_zh TEXT NOT NULL, name_ms TEXT NOT NULL,
  brand TEXT NOT NULL DEFAULT '',
  merchant TEXT NOT NULL DEFAULT '',
  currency TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  buy_url TEXT NOT NULL DEFAULT '',
  summary TEXT NOT NULL DEFAULT '{}',
  detail TEXT NOT NULL DEFAULT '{}',
  images TEXT NOT NULL DEFAULT '[]',
  poster_name TEXT NOT NULL DEFAULT '',
  poster_avatar TEXT NOT NULL DEFAULT '',
  follow_kind TEXT NOT NULL DEFAULT 'brand',
  follow_target TEXT NOT NULL DEFAULT '',
  save_count INTEGER NOT NULL DEFAULT 0,
  score INTEGER NOT NULL DEFAULT 0,
  sales INTEGER NOT NULL DEFAULT 0,
  discount_pct INTEGER NOT NULL DEFAULT 0,
  maintained_at INTEGER NOT NULL,
  tracked_since INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'live',
  submitted_by INTEGER,
  source_url TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS products_topic ON products(topic, status);

CREATE TABLE IF NOT EXISTS price_points (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  cents INTEGER NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS price_points_product ON price_points(product_id, at);

CREATE TABLE IF NOT EXISTS deals (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  tab TEXT NOT NULL,
  title_en TEXT NOT NULL, title_zh TEXT NOT NULL, title_ms TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '{}',
  price_cents INTEGER NOT NULL,
  discount_pct INTEGER NOT NULL DEFAULT 0,
  badge TEXT NOT NULL DEFAULT '',
  sponsored INTEGER NOT NULL DEFAULT 0,
  drop_pct INTEGER NOT NULL DEFAULT 0,
  vote_count INTEGER NOT NULL DEFAULT 0,
  is_today INTEGER NOT NULL DEFAULT 0,
  buy_path TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  author_id INTEGER REFERENCES users(id),
  author_name TEXT NOT NULL,
  images TEXT NOT NULL DEFAULT '[]',
  new_products TEXT NOT NULL DEFAULT '[]',
  score INTEGER NOT NULL DEFAULT 0,
  comment_count INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL DEFAULT 'live',
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS comments (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  parent_id INTEGER REFERENCES comments(id),
  user_id INTEGER REFERENCES users(id),
  author_name TEXT NOT NULL,
  author_avatar TEXT NOT NULL DEFAULT '',
  location TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL,
  is_god INTEGER NOT NULL DEFAULT 0,
  up INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
-- A product's thread in the order it is read.
CREATE INDEX IF NOT EXISTS comments_thread ON comments(product_id, created_at, id);

CREATE TABLE IF NOT EXISTS comment_votes (
  comment_id INTEGER NOT NULL REFERENCES comments(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (comment_id, user_id)
);
CREATE INDEX IF NOT EXISTS comment_votes_user ON comment_votes(user_id);

-- Per product: a version that moves on with every change to its comments or their votes, whoever writes
-- them, so a kept answer of the thread is known to be current by one lookup; and its number of comments,
-- so no answer counts a long thread row by row.
CREATE TABLE IF NOT EXISTS comment_threads (
  product_id INTEGER PRIMARY KEY,
  version INTEGER NOT NULL,
  comments INTEGER NOT NULL DEFAULT 0
);
CREATE TRIGGER IF NOT EXISTS comments_added AFTER INSERT ON comments BEGIN
  INSERT INTO comment_threads (product_id, version, comments) VALUES (NEW.product_id, 1, 1)
    ON CONFLICT (product_id) DO UPDATE SET version = version + 1, comments = comments + 1;
END;
CREATE TRIGGER IF NOT EXISTS comments_changed AFTER UPDATE ON comments BEGIN
  INSERT INTO comment_threads (product_id, version, comments) VALUES (OLD.product_id, 1, 0)
    ON CONFLICT (product_id) DO UPDATE SET version = version + 1, comments = MAX(0, comments - (NEW.product_id != OLD.product_id));
  INSERT INTO comment_threads (product_id, version, comments) VALUES (NEW.product_id, 1, 1)
    ON CONFLICT (product_id) DO UPDATE SET version = version + 1, comments = comments + (NEW.product_id != OLD.product_id);
END;
CREATE TRIGGER IF NOT EXISTS comments_removed AFTER DELETE ON comments BEGIN
  INSERT INTO comment_threads (product_id, version, comments) VALUES (OLD.product_id, 1, 0)
    ON CONFLICT (product_id) DO UPDATE SET version = version + 1, comments = MAX(0, comments - 1);
END;
CREATE TRIGGER IF NOT EXISTS comment_votes_added AFTER INSERT ON comment_votes BEGIN
  INSERT INTO comment_threads (product_id, version) SELECT product_id, 1 FROM comments WHERE id = NEW.comment_id
    ON CONFLICT (product_id) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER IF NOT EXISTS comment_votes_removed AFTER DELETE ON comment_votes BEGIN
  INSERT INTO comment_threads (product_id, version) SELECT product_id, 1 FROM comments WHERE id = OLD.comment_id
    ON CONFLICT (product_id) DO UPDATE SET version = version + 1;
END;

CREATE TABLE IF NOT EXISTS product_votes (
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (product_id, user_id)
);

CREATE TABLE IF NOT EXISTS saves (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  ref_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind, ref_id)
);

CREATE TABLE IF NOT EXISTS follows (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  target TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind, target)
);

-- Who has been told of whom following them, so a follow notifies once however often it is toggled.
CREATE TABLE IF NOT EXISTS follow_notices (
  follower_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  target_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (follower_id, target_id)
);

CREATE TABLE IF NOT EXISTS views (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  at INTEGER NOT NULL,
  PRIMARY KEY (user_id, product_id)
);

CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  subject TEXT NOT NULL DEFAULT '',
  href TEXT NOT NULL DEFAULT '',
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications(user_id, created_at);

CREATE TABLE IF NOT EXISTS ledger (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  reason TEXT NOT NULL,
  delta INTEGER NOT NULL,
  balance_after INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS ledger_user ON ledger(user_id, id);

CREATE TABLE IF NOT EXISTS checkins (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  awarded INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);

CREATE TABLE IF NOT EXISTS lottery_items (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  ticket_cost INTEGER NOT NULL,
  threshold INTEGER NOT NULL,
  cap_per_round INTEGER NOT NULL,
  round_no INTEGER NOT NULL DEFAULT 1,
  accumulated INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS lottery_entries (
  id INTEGER PRIMARY KEY,
  item_id TEXT NOT NULL REFERENCES lottery_items(id),
  round_no INTEGER NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  tickets INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS lottery_entries_round ON lottery_entries(item_id, round_no);

CREATE TABLE IF NOT EXISTS lottery_draws (
  item_id TEXT NOT NULL,
  round_no INTEGER NOT NULL,
  winner_id INTEGER,
  drawn_at INTEGER NOT NULL,
  PRIMARY KEY (item_id, round_no)
);

CREATE TABLE IF NOT EXISTS redeem_goods (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL,
  cost_points INTEGER NOT NULL,
  stock INTEGER,
  sort INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS redemptions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  points INTEGER NOT NULL,
  ewallet TEXT NOT NULL DEFAULT '',
  item_id TEXT,
  ship_name TEXT NOT NULL DEFAULT '',
  ship_phone TEXT NOT NULL DEFAULT '',
  ship_address TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'pending',
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS tracks (
  id INTEGER PRIMARY KEY,
  link_key TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  currency TEXT NOT NULL,
  first_seen INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS track_points (
  id INTEGER PRIMARY KEY,
  track_id INTEGER NOT NULL REFERENCES tracks(id) ON DELETE CASCADE,
  cents INTEGER NOT NULL,
  at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);

-- The hits of every sliding-window limit (sign-ins, writes), so a restart forgets none of them.
CREATE TABLE IF NOT EXISTS rate_hits (
  id INTEGER PRIMARY KEY,
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS rate_hits_key ON rate_hits(scope, key, at);

-- Devices that signed in to an account: their cookie (as its hash) lets them past the account's lock.
CREATE TABLE IF NOT EXISTS devices (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS hot_searches (
  locale TEXT NOT NULL,
  term TEXT NOT NULL,
  weight INTEGER NOT NULL,
  PRIMARY KEY (locale, term)
);
`;

/**
 * Joined to the data folder in openDb(). Under another name an existing database would not be
 * found, and a new empty one would be created in its place. In WAL mode SQLite may keep -wal and
 * -shm files beside it, and recent writes can still be in the -wal file, so copying this file
 * alone while the database is in use can miss them.
 */
export const DB_FILE = 'lumora.sqlite';

/** Opens (creating when needed) the one database file under the data folder. */
export function openDb(dataDir: string): DB {
  // Has to come first, because the driver creates a missing file but not a missing folder. With
  // recursive set, absent parent folders are made too and an existing folder is no error.
  mkdirSync(dataDir, { recursive: true });
  // Each call opens a connection of its own, which the caller then owns and closes. Nothing here
  // catches errors, so a failure in this or a later step reaches the caller instead of a
  // half-prepared handle.
  const db = new Database(join(dataDir, DB_FILE));
  // With a write-ahead log, readers carry on while one connection writes; there is still only one
  // writer at a time. The mode is stored in the database file, so setting it again on later opens
  // changes nothing.
  db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection and is not stored in the file, so another program
  // opening the same database has to set its own. With it on, deleting a user also removes rows
  // declared ON DELETE CASCADE, such as tokens and saves. References without that clause refuse
  // the delete instead: a user who still has posts or comments, or a product that still has deals,
  // cannot be removed until those rows are dealt with.
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock retries for up to 3000 ms before it fails
  // with SQLITE_BUSY. As calls are synchronous, the Node thread stands still during that wait.
  db.pragma('busy_timeout = 3000');
  // Creates everything in a new file and passes over what an existing one already has. No
  // transaction surrounds it, so if a statement fails, the ones before it stay, and the next open
  // continues past them.
  db.exec(SCHEMA);
  // Must follow the schema, since it writes to comment_threads and reads comments and tokens,
  // which a new file lacks until then. It runs at every open and can be repeated: counts are set
  // rather than added to, though the version of each product with comments moves on by one each
  // time. In a new database it finds nothing to change.
  migrate(db);
  return db;
}

/** Brings a database written by an earlier version up to the schema above. */
function migrate(db: DB): void {
  // The thread's index above covers what this one did.
  db.exec('DROP INDEX IF EXISTS comments_product');
  // Counts right for comments written before the triggers (or by a tool without them); cheap at start.
  db.exec(`INSERT INTO comment_threads (product_id, version, comments) SELECT product_id, 1, COUNT(*) FROM comments WHERE true GROUP BY product_id
    ON CONFLICT (product_id) DO UPDATE SET comments = excluded.comments, version = version + 1`);
  // The recount above groups existing comments, so a product with none left yields no group and
  // would keep its old number. A row still saying 3 after its last comment went unnoticed by the
  // triggers is set to 0 here. The test for a nonzero count avoids rewriting rows that are already
  // right.
  db.exec('UPDATE comment_threads SET comments = 0 WHERE comments != 0 AND product_id NOT IN (SELECT product_id FROM comments)');
  // Lists the columns the tokens table really has, one row per column. CREATE TABLE IF NOT EXISTS
  // leaves an older table as it was, so the schema text alone does not tell whether used_at is
  // there.
  const tokenColumns = db.prepare<[], { name: string }>("SELECT name FROM pragma_table_info('tokens')").all();
  // SQLite refuses to add a column that already exists, so this check lets the step run once per
  // database. New databases get used_at from the schema and skip it.
  if (!tokenColumns.some((col) => col.name === 'used_at')) {
    // Tokens from before the lifetime start their lifetime now rather than having expired long ago.
    db.exec('ALTER TABLE tokens ADD COLUMN used_at INTEGER NOT NULL DEFAULT 0');
    // The new column gives every existing row 0, which as a time in milliseconds means 1970. The
    // update needs no WHERE, because every token present at this point predates the column; all of
    // them get the same starting time.
    db.prepare('UPDATE tokens SET used_at = ?').run(Date.now());
  }
}

/**
 * Tells whether the meta table holds a row with the key 'seeded'. It only reads; writing that row
 * is left to whoever fills the database. The table must exist, so pass a connection that came from
 * openDb().
 */
export function isSeeded(db: DB): boolean {
  // get() returns undefined when no row matches, and the primary key allows one at most. Only the
  // row's presence counts: a stored value of '0' would still give true, so undoing the mark means
  // deleting the row.
  return db.prepare<[], { value: string }>(`SELECT value FROM meta WHERE key = 'seeded'`).get() !== undefined;
}
