// Writes the app's own addresses, from the route registry, for the web build's
// service worker (scripts/shellWorker.mjs reads it):
//   npx tsx scripts/genAppAddresses.ts
// A test fails while the file is out of date.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { appAddressFile } from '../src/widgets/appAddresses';

writeFileSync(join(__dirname, 'appAddresses.json'), appAddressFile());
