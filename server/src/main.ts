import { serve } from '@hono/node-server';
import { createApp, optionsFromEnv } from './app';

const opts = optionsFromEnv();
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);
const app = createApp(opts);

const server = serve({ fetch: app.fetch, hostname: host, port }, (info) => {
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  console.log(`Lumora stand-in listening on http://${shown}:${info.port}/  (data: ${opts.dataDir})`);
  if (opts.faults) console.log(`Fault injection on: ${Math.round(opts.faults * 100)}% of API requests fail`);
  if (opts.priceCheck === 'off') console.log('Price check is switched off (answers "unconfigured")');
  if (opts.priceCheck === 'failing') console.log('Price check cannot reach the shops (answers "fetchFailed")');
});

// Clients (browsers, Node's fetch) drop idle connections after a few seconds. Keeping ours open longer
// means a reused connection is never one the server is closing at that moment ("other side closed").
if ('keepAliveTimeout' in server) {
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;
}

const stop = () => {
  server.close();
  app.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
