// Load figures for the stand-in (no pass or fail): requests per second and p50/p99 of home (brotli, as
// browsers ask), a product page and a comment post at 200 connections; home's p50/p99 while wrong
// sign-ins hammer the server, as a ratio to idle; and how long a wrong sign-in takes for a known and for
// an unknown e-mail. Write rates are lifted (LUMORA_WRITE_LIMITS=off) so the comment figure measures writing.
// Then the owner's sign-in while 70 addresses (127.0.0.x) send wrong ones at once, as a ratio to an idle
// sign-in; and a product of 20,000 comments read at 100 connections beside home, as ratios to a product
// of five comments and to home alone.
//
//   npm run bench:server                 # this checkout
//   node scripts/benchServer.mjs --root <checkout> [--seconds 5] [--connections 200] [--unthrottled]
// --unthrottled switches the sign-in throttle off, so every wrong sign-in is hashed in full.
// --hammer sets the connections sending wrong sign-ins (64).
// --only signin|load|comments runs one part: the sign-in figures, the load figures, or the long thread.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import http from 'node:http';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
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
const only = arg('only', '');
const part = (name) => !only || only === name;

const DEMO = { email: 'demo@lumora.my', password: 'lumora-demo' };
const PRODUCT = 'redmi-buds-6-active';

// --readers <json>: this file as a load of its own process (below), so that unpacking large answers
// does not slow the client that times home.
const readers = arg('readers', '');
const standIn = readers
  ? null
  : await startStandIn(root, {
      name: 'bench-server',
      env: { LUMORA_FAULTS: '0', LUMORA_WRITE_LIMITS: 'off', ...(unthrottled ? { LUMORA_SIGNIN_THROTTLE: 'off' } : {}) },
    });
const port = standIn ? standIn.port : JSON.parse(readers).port;

const agent = new http.Agent({ keepAlive: true, maxSockets: connections + 8 });
// The hammer's own sockets: taking home's warm ones would make home open new connections mid-figure.
const hammerAgent = new http.Agent({ keepAlive: true, maxSockets: hammerConnections });

/** One request; resolves with the status and the milliseconds it took. */
function send(method, path, { json, token, encoding, via = agent, from, cookie } = {}) {
  const body = json === undefined ? undefined : Buffer.from(JSON.stringify(json));
  const headers = { Accept: 'application/json' };
  if (encoding) headers['Accept-Encoding'] = encoding;
  if (cookie) headers.Cookie = cookie;
  if (body) Object.assign(headers, { 'Content-Type': 'application/json', 'Content-Length': String(body.length) });
  if (token) headers.Authorization = `Bearer ${token}`;
  const start = process.hrtime.bigint();
  return new Promise((done) => {
    // `from`: the loopback address the request leaves from, one per simulated client (a fresh socket).
    const route = from ? { localAddress: from, agent: false } : { agent: via };
    const req = http.request({ host: '127.0.0.1', port, method, path, headers, ...route }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        // A compressed body is not decoded: the figure is the server's, not this client's unpacking.
        done({
          status: res.statusCode ?? 0,
          ms: Number(process.hrtime.bigint() - start) / 1e6,
          headers: res.headers,
          text: res.headers['content-encoding'] ? '' : Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.setTimeout(30000, () => req.destroy(new Error('timeout')));
    req.on('error', () => done({ status: 0, ms: Number(process.hrtime.bigint() - start) / 1e6, headers: {}, text: '' }));
    req.end(body);
  });
}

const pct = (sorted, p) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] : NaN);
const median = (xs) =>
  pct(
    [...xs].sort((a, b) => a - b),
    50,
  );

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

/** `conns` connections reading `path` for `ms` in a process of their own; resolves with their figures. */
function loadElsewhere(path, token, conns, ms) {
  const job = JSON.stringify({ port, path, token, conns, ms });
  const child = spawn(process.execPath, [new URL(import.meta.url).pathname, '--readers', job], { stdio: ['ignore', 'pipe', 'inherit'] });
  let out = '';
  child.stdout.on('data', (d) => (out += d));
  return new Promise((done) => child.once('exit', () => done(JSON.parse(out))));
}

if (readers) {
  const { path, token, conns, ms } = JSON.parse(readers);
  console.log(JSON.stringify(await load(() => ['GET', path, { token, encoding: 'br' }], conns, ms)));
  agent.destroy();
  process.exit(0);
}

const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
const cookieOf = (r) =>
  [r.headers['set-cookie'] ?? []]
    .flat()
    .map((c) => c.split(';')[0])
    .join('; ');

/**
 * The owner signs in while `sources` addresses of `subnet` (127.0.x) each send one wrong sign-in at once
 * (for the address `victim(i)` types); answers the owner's status and time, and how the burst was answered.
 */
async function ownerDuringBurst(sources, subnet, victim, owner) {
  const burst = Array.from({ length: sources }, (_, i) =>
    send('POST', '/api/auth/sign-in/email', { json: { email: victim(i), password: `burst-${i}` }, from: `${subnet}.${10 + i}` }),
  );
  // Once every wrong one is on its way: the owner's arrives into a full queue.
  await new Promise((r) => setTimeout(r, 100));
  const mine = await send('POST', '/api/auth/sign-in/email', { json: DEMO, ...owner });
  const answered = await Promise.all(burst);
  const refused = answered.filter((r) => r.status === 429).length;
  return { mine, refused };
}

/** Inserts `n` comments on a product that has none, straight into the database (the stand-in reads it live). */
function addComments(db, slug, n, voter) {
  const pid = db.prepare('SELECT id FROM products WHERE slug = ?').pluck().get(slug);
  const ins =
    db.prepare(`INSERT INTO comments (product_id, parent_id, user_id, author_name, author_avatar, location, body, is_god, up, created_at)
    VALUES (?, ?, NULL, ?, '', ?, ?, 0, ?, ?)`);
  const vote = db.prepare('INSERT INTO comment_votes (comment_id, user_id) VALUES (?, ?)');
  const start = Date.now() - n * 60000;
  db.transaction(() => {
    let root = null;
    for (let i = 0; i < n; i++) {
      const body = `Comment ${i}: arrived in ${2 + (i % 9)} days to ${['Penang', 'Ipoh', 'Johor Bahru', 'Kuching'][i % 4]}, `.padEnd(
        90 + (i % 7) * 20,
        'ok ',
      );
      const id = Number(
        ins.run(
          pid,
          i % 3 === 2 ? root : null,
          `Reader ${i % 500}`,
          ['Selangor', 'Penang', 'Sabah'][i % 3],
          body,
          i % 40,
          start + i * 60000,
        ).lastInsertRowid,
      );
      if (i % 3 === 0) root = id;
      if (voter && i % 400 === 0) vote.run(id, voter);
    }
  })();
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
    unknown.push(
      (await send('POST', '/api/auth/sign-in/email', { json: { email: `nobody-${i}@example.com`, password: `wrong-${i}` } })).ms,
    );
  }
  const signIn = await send('POST', '/api/auth/sign-in/email', { json: DEMO });
  const token = signIn.headers['set-auth-token'];
  console.log(`wrong sign-in, known e-mail:   median ${median(known).toFixed(1)} ms`);
  console.log(`wrong sign-in, unknown e-mail: median ${median(unknown).toFixed(1)} ms`);

  if (part('signin')) {
    // The owner's sign-in during a burst of wrong ones from 70 addresses, from 127.0.0.200 (its phone,
    // holding the device cookie of its first sign-in) or from a device it never used.
    const idleSignIns = [];
    let device = cookieOf(signIn);
    for (let i = 0; i < 3; i++) {
      const r = await send('POST', '/api/auth/sign-in/email', { json: DEMO, from: '127.0.0.200', cookie: device });
      idleSignIns.push(r.ms);
      device = cookieOf(r) || device;
    }
    const idleSignIn = median(idleSignIns);
    console.log(`owner sign-in, idle:            median ${idleSignIn.toFixed(1)} ms (status 200 ×${idleSignIns.length})`);
    const stranger = (i) => `stranger-${i}@example.com`;
    const bursts = [
      ['others’ accounts, owner’s phone', '127.0.0', stranger, { from: '127.0.0.200', cookie: device }],
      ['others’ accounts, a new device', '127.0.1', stranger, { from: '127.0.0.201' }],
      ['others’ accounts again (addresses that failed before), a new device', '127.0.0', stranger, { from: '127.0.0.202' }],
      ['the owner’s account, owner’s phone', '127.0.2', () => DEMO.email, { from: '127.0.0.200', cookie: device }],
    ];
    for (const [what, subnet, victim, owner] of bursts) {
      const { mine, refused } = await ownerDuringBurst(70, subnet, victim, owner);
      console.log(
        `owner sign-in during a 70-address burst at ${what}: ${mine.status === 200 ? 'signed in' : `refused (${mine.status})`} in ${mine.ms.toFixed(0)} ms = ${ratio(mine.ms, idleSignIn)} idle (${refused} of 70 wrong ones refused)`,
      );
      // Let the burst's hashes drain before the next figure.
      await new Promise((r) => setTimeout(r, 500));
    }
  }

  const ms = seconds * 1000;
  const home = () => ['GET', '/api/app/home', { encoding: 'br' }];
  if (part('load')) {
    await load(home, connections, 2000); // warm-up: connections open, statements hot
    const idle = await load(home, connections, ms);
    line('home (br)', idle);
    line('product page', await load(() => ['GET', `/api/app/products/${PRODUCT}`], connections, ms));
    line(
      'comment post',
      await load(
        () => ['POST', `/api/app/products/${PRODUCT}/comments`, { token, json: { body: 'Arrived in four days to Penang.' } }],
        connections,
        ms,
      ),
    );

    // Wrong passwords for the demo account back to back on their own connections, while home is loaded.
    let n = 0;
    let hammered = 0;
    let refused = 0;
    const stop = Date.now() + ms + 500;
    const hammer = async () => {
      while (Date.now() < stop) {
        const r = await send('POST', '/api/auth/sign-in/email', {
          json: { email: DEMO.email, password: `guess-${n++}` },
          via: hammerAgent,
        });
        hammered++;
        if (r.status === 429) refused++;
      }
    };
    const hammers = Promise.all(Array.from({ length: hammerConnections }, hammer));
    const busy = await load(home, connections, ms);
    await hammers;
    line(`home (br) under ${hammerConnections} sign-in hammers`, busy);
    console.log(`  ${(hammered / (ms / 1000)).toFixed(0)} wrong sign-ins/s answered (${refused} of ${hammered} with 429)`);
    console.log(
      `  home (br) under sign-in hammering: p50 ${(busy.p50 / idle.p50).toFixed(2)}× idle, p99 ${(busy.p99 / idle.p99).toFixed(2)}× idle (target 2× at most)`,
    );
  }

  if (part('comments')) {
    // A product of 20,000 comments beside home, against one of five and home alone, at 100 connections.
    const requireRoot = createRequire(join(root, 'server', 'package.json'));
    const Database = requireRoot('better-sqlite3');
    const db = new Database(join(standIn.dataDir, 'lumora.sqlite'));
    db.pragma('busy_timeout = 5000');
    const [small, big] = db
      .prepare(
        "SELECT slug FROM products p WHERE status = 'live' AND NOT EXISTS (SELECT 1 FROM comments c WHERE c.product_id = p.id) ORDER BY id LIMIT 2",
      )
      .pluck()
      .all();
    const demoId = db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(DEMO.email);
    addComments(db, small, 5, demoId);
    addComments(db, big, 20000, demoId);
    db.close();
    const conns = 100;
    const homeConns = 10;
    const commentsOf = (slug) => `/api/app/products/${slug}/comments?locale=en`;
    const bigOnce = await send('GET', commentsOf(big), { token });
    console.log(`20,000-comment answer: ${(bigOnce.text.length / 1e6).toFixed(2)} MB of JSON, first read ${bigOnce.ms.toFixed(0)} ms`);
    const homeAlone = await load(home, homeConns, ms);
    line(`home (br), ${homeConns} connections alone`, homeAlone);
    /** The readers of a thread in their own process, and home timed while they read. */
    const beside = async (slug) => {
      const readers = loadElsewhere(commentsOf(slug), token, conns, ms + 1000);
      await new Promise((r) => setTimeout(r, 500));
      const homeThen = await load(home, homeConns, ms);
      return { readers: await readers, home: homeThen };
    };
    const { readers: smallComments, home: homeBesideSmall } = await beside(small);
    line(`5 comments, ${conns} connections`, smallComments);
    line(`home (br) beside them, ${homeConns} conn.`, homeBesideSmall);
    const { readers: bigComments, home: homeBeside } = await beside(big);
    line(`20,000 comments, ${conns} connections`, bigComments);
    line(`home (br) beside them, ${homeConns} conn.`, homeBeside);
    console.log(`  20,000 comments p99 ${ratio(bigComments.p99, smallComments.p99)} the 5-comment product's (goal 10× at most)`);
    console.log(
      `  home p99 beside them ${ratio(homeBeside.p99, homeAlone.p99)} home alone (goal 1.5× at most); beside the 5-comment readers ${ratio(homeBesideSmall.p99, homeAlone.p99)}`,
    );
  }
} finally {
  agent.destroy();
  hammerAgent.destroy();
  await standIn?.stop();
}
