import { join } from 'node:path';
import { ensureWebBuild, stopBuild } from '../scripts/webbuild.mjs';

// Builds the web version when it is missing or was built from other sources, then
// runs the stand-in in this same process: a signal to `npm start` reaches the
// server itself, and no child is left behind.
const root = join(__dirname, '..');

const duringBuild = (sig: NodeJS.Signals) => {
  stopBuild(sig);
  process.exit(sig === 'SIGINT' ? 130 : 143);
};

async function main() {
  process.on('SIGINT', duringBuild);
  process.on('SIGTERM', duringBuild);
  // A folder given in LUMORA_DIST_DIR is someone else's build: serve it as it is.
  if (!process.env.LUMORA_DIST_DIR) {
    try {
      await ensureWebBuild(root);
    } catch {
      console.error('The web build failed; the stand-in starts anyway and serves the API only.');
    }
  }
  process.off('SIGINT', duringBuild);
  process.off('SIGTERM', duringBuild);
  await import('./src/main');
}

void main();
