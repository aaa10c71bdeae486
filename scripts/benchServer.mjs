// Load figures for the stand-in (no pass or fail): requests per second and p50/p99 of home (brotli, as
// browsers ask), a product page and a comment post at 200 connections; home's p50/p99 while wrong
// sign-ins hammer the server, as a ratio to idle; and how long a wrong sign-in takes for a known and for
// an unknown e-mail. Write rates are lifted (LUMORA_WRITE_LIMITS=off) so the comment figure measures writing.
//
//   npm run bench:server                 # this checkout
//   node scripts/benchServer.mjs --root <checkout> [--seconds 5] [--connections 200] [--unthrottled]
// --unthrottled switches the sign-in throttle off, so every wrong sign-in is hashed in full.
// --hammer sets the connections sending wrong sign-ins (64).
import { Buffer } from 'node:buffer';
import http from 'node:http';
import { resolve } from 'node:path';
import { startStandIn } from './standin.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? process.argv[i + 1] : fallback;
};
const root = resolve(arg('root', new URL('..', import.meta.url).pathname));
const seconds = Number(arg('seconds', '5'));
const connections = Number(arg('connections', '200'));
const hammerConnections = Number(arg('hammer', '64'));
const unthrottled = process.argv.includes('--unthrottled');

const DEMO = { email: 'demo@lumora.my', password: 'lumora-demo' };
const PRODUCT = 'redmi-buds-6-active';

const standIn = await startStandIn(root, {
  name: 'bench-server',
  env: { LUMORA_FAULTS: '0', LUMORA_WRITE_LIMITS: 'off', ...(unthrottled ? { LUMORA_SIGNIN_THROTTLE: 'off' } : {}) },
});
const { port } = standIn;

const agent = new http.Agent({ keepAlive: true, maxSockets: connections + 8 });
// The hammer's own sockets: taking home's warm ones would make home open new connections mid-figure.
const hammerAgent = new http.Agent({ keepAlive: true, maxSockets: hammerConnections });

/** One request; resolves with the status and the milliseconds it took. */
function send(method, path, { json, token, encoding, via = agent } = {}) {
  const body = json === undefined ? undefined : Buffer.from(JSON.stringify(json));
  const headers = { Accept: 'application/json' };
  if (encoding) headers['Accept-Encoding'] = encoding;
  if (body) Object.assign(headers, { 'Content-Type': 'application/json', 'Content-Length': String(body.length) });
  if (token) headers.Authorization = `Bearer ${token}`;
  const start = process.hrtime.bigint();
  return new Promise((done) => {
    const req = http.request({ host: '127.0.0.1', port, method, path, headers, agent: via }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, ms: Number(process.hrtime.bigint() - start) / 1e6, headers: res.headers, text: Buffer.concat(chunks).toString() }),
      );
    });
    req.setTimeout(30000, () => req.destroy(new Error('timeout')));
    req.on('error', () => done({ status: 0, ms: Number(process.hrtime.bigint() - start) / 1e6, headers: {}, text: '' }));
    req.end(body);
  });
}

const pct = (sorted, p) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN);
const median = (xs) => pct([...xs].sort((a, b) => a - b), 50);

/** `conns` loops sending `make()` back to back for the given time. */
async function load(make, conns, ms) {
  const times = [];
  let failed = 0;
  const end = Date.now() + ms;
  const loop = async () => {
    while (Date.now() < end) {
      const [method, path, opts] = make();
      const r = await send(method, path, opts);
      times.push(r.ms);
      if (r.status < 200 || r.status >= 300) failed++;
    }
  };
  const started = Date.now();
  await Promise.all(Array.from({ length: conns }, loop));
  const took = (Date.now() - started) / 1000;
  times.sort((a, b) => a - b);
  return { rps: times.length / took, p50: pct(times, 50), p99: pct(times, 99), n: times.length, failed };
}

const line = (name, r) =>
  console.log(
    `${name.padEnd(34)} ${r.rps.toFixed(0).padStart(7)} req/s   p50 ${r.p50.toFixed(1).padStart(7)} ms   p99 ${r.p99.toFixed(1).padStart(7)} ms   (${r.n} requests, ${r.failed} not 2xx)`,
  );

try {
  console.log(`stand-in of ${root}, ${connections} connections, ${seconds} s per figure${unthrottled ? ', sign-in throttle off' : ''}`);

  // Sign-in timing first, below every throttle: a few wrong passwords for a known and unknown addresses.
  const known = [];
  const unknown = [];
  for (let i = 0; i < 4; i++) {
    known.push((await send('POST', '/api/auth/sign-in/email', { json: { email: DEMO.email, password: `wrong-${i}` } })).ms);
    unknown.push((await send('POST', '/api/auth/sign-in/email', { json: { email: `nobody-${i}@example.com`, password: `wrong-${i}` } })).ms);
  }
  const signIn = await send('POST', '/api/auth/sign-in/email', { json: DEMO });
  const token = signIn.headers['set-auth-token'];
  console.log(`wrong sign-in, known e-mail:   median ${median(known).toFixed(1)} ms`);
  console.log(`wrong sign-in, unknown e-mail: median ${median(unknown).toFixed(1)} ms`);

  const ms = seconds * 1000;
  const home = () => ['GET', '/api/app/home', { encoding: 'br' }];
  await load(home, connections, 2000); // warm-up: connections open, statements hot
  const idle = await load(home, connections, ms);
  line('home (br)', idle);
  line('product page', await load(() => ['GET', `/api/app/products/${PRODUCT}`], connections, ms));
  line(
    'comment post',
    await load(() => ['POST', `/api/app/products/${PRODUCT}/comments`, { token, json: { body: 'Arrived in four days to Penang.' } }], connections, ms),
  );

  // Wrong passwords for the demo account back to back on their own connections, while home is loaded.
  let n = 0;
  let hammered = 0;
  let refused = 0;
  const stop = Date.now() + ms + 500;
  const hammer = async () => {
    while (Date.now() < stop) {
      const r = await send('POST', '/api/auth/sign-in/email', { json: { email: DEMO.email, password: `guess-${n++}` }, via: hammerAgent });
      hammered++;
      if (r.status === 429) refused++;
    }
  };
  const hammers = Promise.all(Array.from({ length: hammerConnections }, hammer));
  const busy = await load(home, connections, ms);
  await hammers;
  line(`home (br) under ${hammerConnections} sign-in hammers`, busy);
  console.log(`  ${(hammered / (ms / 1000)).toFixed(0)} wrong sign-ins/s answered (${refused} of ${hammered} with 429)`);
  console.log(`  home (br) under sign-in hammering: p50 ${(busy.p50 / idle.p50).toFixed(2)}× idle, p99 ${(busy.p99 / idle.p99).toFixed(2)}× idle (target 2× at most)`);
} finally {
  agent.destroy();
  hammerAgent.destroy();
  await standIn.stop();
}
