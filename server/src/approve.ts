import { optionsFromEnv } from './app';
import { openDb } from './db';
import { approvePending } from './review';

// Plays the site's reviewer: `npm run server:approve` approves every pending
// find, `npm run server:approve -- <slug> …` only those. Safe while
// the stand-in runs (the database is shared in WAL mode).
const { dataDir } = optionsFromEnv();
const db = openDb(dataDir);
try {
  const done = approvePending(db, Date.now(), process.argv.slice(2));
  for (const a of done) console.log(`approved ${a.kind} ${a.slug}`);
  if (done.length === 0) console.log('nothing pending');
} finally {
  db.close();
}
