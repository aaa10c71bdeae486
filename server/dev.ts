import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

// The stand-in (with CORS for the dev server) and the Expo dev server side by side.
const root = join(__dirname, '..');
const port = process.env.PORT || '8080';
const children: ChildProcess[] = [];

children.push(
  spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(__dirname, 'src', 'main.ts')], {
    cwd: root,
    stdio: 'inherit',
    // The dev server's pages live on another origin, so picture addresses need this server's own.
    env: { ...process.env, NODE_ENV: 'development', LUMORA_PUBLIC_URL: process.env.LUMORA_PUBLIC_URL || `http://localhost:${port}` },
  }),
);
children.push(
  spawn('npx', ['expo', 'start', '--web'], {
    cwd: root,
    stdio: 'inherit',
    // The web app reads its backend address from this setting in development.
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || `http://localhost:${port}` },
  }),
);

const stop = (sig: NodeJS.Signals) => {
  for (const c of children) c.kill(sig);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
for (const c of children)
  c.on('exit', (code) => {
    stop('SIGTERM');
    process.exitCode = code ?? 0;
  });
