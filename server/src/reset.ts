import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { optionsFromEnv } from './app';
import { DB_FILE, openDb } from './db';
import { seed } from './seed';

// Deletes everything users did (database and uploaded pictures) and writes the seed again.
const { dataDir } = optionsFromEnv();
for (const f of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`]) rmSync(join(dataDir, f), { force: true });
rmSync(join(dataDir, 'uploads'), { recursive: true, force: true });
const db = openDb(dataDir);
seed(db);
db.close();
console.log(`Lumora data reset in ${dataDir}`);
