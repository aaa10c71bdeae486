// Rewrites the generated blocks of public/index.html (the first frame's style,
// the look and launch script, the frame itself):
//   npx tsx scripts/genShellFrame.ts
// A test fails while the file is out of date.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchScript } from '../src/core/repo/launchScript';
import { withShellFrame } from '../src/core/theme/shellFrame';
import { launchRoutes } from '../src/widgets/routes';

const file = join(__dirname, '../public/index.html');
writeFileSync(file, withShellFrame(readFileSync(file, 'utf8'), launchScript(launchRoutes())));
