import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { randomInt } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { addressKey, clientAddress, trustedProxies, viaHttps } from './clientAddress';
import { isUniqueViolation } from './conflict';
import { passwordPool } from './hashPool';
import { HASH_QUEUE } from './hashQueue';
import { openDb, type DB } from './db';
import { prepareQueries, type Queries } from './queries';
import { mountApi, type Api, type AuthSettings, type Env, type PriceCheckMode } from './routes';
import { jsonBodyLimit, strictText } from './routes/bodyLimit';
import { WRITE_LIMITS, writeGate, type WriteLimits } from './routes/writeLimit';
import { answerWrongMethods } from './routes/methods';
import { PASSWORD_COST } from './passwords';
import { DEMO_EMAIL, seed } from './seed';
import { apkMissingFallback } from './downloadPage';
import { FirstScreens } from './firstScreen';
import { compressJson, immutableMedia, personalNoStore, securityHeaders, serveWebBuild } from './edge';
import { requestDraws } from './seededRandom';
import { msg } from './texts';
import { pickLocale, tokenHash } from './util';

export interface AppOptions {
  /** Folder of the database file and the uploads. */
  dataDir: string;
  /** An already opened database (tests); otherwise one is opened in `dataDir`. */
  db?: DB;
  /** The web build; defaults to `dist/` at the repository root. */
  distDir?: string;
  /** Share (0–1) of API requests that fail on purpose. */
  faults?: number;
  /** Seeds the fault draws, so a run of faults can be repeated; unseeded when not given. */
  faultSeed?: number;
  /** How long a stalled fault waits before answering. */
  faultStallMs?: number;
  priceCheck?: PriceCheckMode;
  /** A fixed token for the demo account, for browser tests. */
  demoToken?: string;
  /** Development: allows the Expo dev server's origin. */
  dev?: boolean;
  /** Origin written into picture addresses; without it answers carry paths. */
  publicUrl?: string;
  now?: () => number;
  random?: () => number;
  uploadLimitBytes?: number;
  /** Bytes of pictures one account may upload within a day. */
  uploadBudgetBytes?: number;
  /** How long an upload nobody uses is kept. */
  uploadGraceMs?: number;
  /** Per-account rates of writes; the defaults for any kind left out. */
  writeLimits?: Partial<WriteLimits>;
  limits?: { priceCheck: number; aiPick: number };
  auth?: Partial<AuthSettings>;
  /** The largest JSON body any API address reads. */
  jsonLimitBytes?: number;
  /** Proxies (addresses or blocks, comma-separated) whose X-Forwarded-For names the client; none by default. */
  trustedProxies?: string;
  /** Sends the app's first screens drawn (default); off, every address gets index.html as a static host serves it. */
  firstScreens?: boolean;
}

const MINUTE = 60000;

export const AUTH_DEFAULTS: AuthSettings = {
  windowMs: 15 * MINUTE,
  accountFailures: 5,
  clientFailures: 20,
  signUps: 5,
  signUpWindowMs: 60 * MINUTE,
  passwordCost: PASSWORD_COST,
  tokenLifetimeMs: 30 * 24 * 60 * MINUTE,
  hashQueue: { ...HASH_QUEUE, running: passwordPool.size },
};

export type LumoraApp = Hono<Env> & { db: DB; close: () => void };

export const REPO_ROOT = resolve(__dirname, '..', '..');

/** Reads the settings of the environment into options. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): AppOptions {
  const faults = Number(env.LUMORA_FAULTS ?? '0');
  const priceCheck = (env.LUMORA_PRICECHECK ?? '').toLowerCase();
  return {
    dataDir: resolve(env.LUMORA_DATA_DIR || join(REPO_ROOT, 'server', 'data')),
    faults: Number.isFinite(faults) ? Math.min(1, Math.max(0, faults)) : 0,
    ...faultSettings(env),
    priceCheck: priceCheck === 'off' || priceCheck === 'failing' ? priceCheck : 'on',
    demoToken: env.LUMORA_DEMO_TOKEN || undefined,
    dev: env.NODE_ENV === 'development',
    publicUrl: env.LUMORA_PUBLIC_URL ? env.LUMORA_PUBLIC_URL.replace(/\/+$/, '') : undefined,
    distDir: env.LUMORA_DIST_DIR ? resolve(env.LUMORA_DIST_DIR) : undefined,
    auth: authFromEnv(env),
    trustedProxies: env.LUMORA_TRUSTED_PROXIES || undefined,
    firstScreens: env.LUMORA_FIRST_SCREENS !== 'off',
    ...writeLimitsFromEnv(env),
  };
}

/** For the load bench's write figures only: every write rate lifted. */
function writeLimitsFromEnv(env: NodeJS.ProcessEnv): Pick<AppOptions, 'writeLimits'> {
  if (env.LUMORA_WRITE_LIMITS !== 'off') return {};
  const none = { perMinute: Number.MAX_SAFE_INTEGER, perDay: Number.MAX_SAFE_INTEGER };
  return { writeLimits: Object.fromEntries(Object.keys(WRITE_LIMITS).map((k) => [k, none])) };
}

function faultSettings(env: NodeJS.ProcessEnv): Pick<AppOptions, 'faultSeed' | 'faultStallMs'> {
  const seed = Number(env.LUMORA_FAULT_SEED);
  const stall = Number(env.LUMORA_FAULT_STALL_MS);
  return {
    ...(env.LUMORA_FAULT_SEED && Number.isInteger(seed) ? { faultSeed: seed } : {}),
    ...(env.LUMORA_FAULT_STALL_MS && Number.isFinite(stall) && stall >= 0 ? { faultStallMs: stall } : {}),
  };
}

function authFromEnv(env: NodeJS.ProcessEnv): Partial<AuthSettings> {
  const auth: Partial<AuthSettings> = {};
  const days = Number(env.LUMORA_TOKEN_DAYS);
  if (env.LUMORA_TOKEN_DAYS && Number.isFinite(days) && days > 0) auth.tokenLifetimeMs = days * 24 * 60 * MINUTE;
  // For measuring the hashing alone (the load bench); never for a server people use.
  if (env.LUMORA_SIGNIN_THROTTLE === 'off') {
    const none = Number.MAX_SAFE_INTEGER;
    Object.assign(auth, {
      accountFailures: none,
      clientFailures: none,
      hashQueue: { ...AUTH_DEFAULTS.hashQueue, perSource: none, perAccount: none },
    });
  }
  return auth;
}

/** The token's account while the token is in use; each use (at most once a minute) pushes its end back. */
function tokenUser(q: Queries, now: () => number, lifetimeMs: number) {
  return (hash: string) => {
    const t = now();
    const user = q.users.byToken.get(hash, t - lifetimeMs) ?? null;
    if (user) q.users.touchToken.run(t, hash, t - MINUTE);
    return user;
  };
}

/** The Expo dev server's page, on its own origin, may call the stand-in. */
function devServerCors() {
  return cors({
    origin: ['http://localhost:8081', 'http://127.0.0.1:8081'],
    allowHeaders: ['Authorization', 'Content-Type'],
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    exposeHeaders: ['set-auth-token'],
  });
}

export function createApp(opts: AppOptions): LumoraApp {
  const db = opts.db ?? openDb(opts.dataDir);
  const now = opts.now ?? (() => Date.now());
  const random = opts.random ?? (() => randomInt(0, 2 ** 32) / 2 ** 32);
  const auth: AuthSettings = { ...AUTH_DEFAULTS, ...opts.auth };
  seed(db, now(), auth.passwordCost);
  const q = prepareQueries(db);
  if (opts.demoToken) {
    const demo = q.users.idByEmail.get(DEMO_EMAIL);
    if (demo) q.users.setToken.run(tokenHash(opts.demoToken), demo.id, now());
  }

  const app = new Hono<Env>() as LumoraApp;
  const faults = opts.faults ?? 0;
  const faultDraws = opts.faultSeed !== undefined ? requestDraws(opts.faultSeed) : () => random;
  const stallMs = opts.faultStallMs ?? 15000;

  app.use('*', securityHeaders());
  app.use('/api/*', compressJson());
  app.use('/api/*', personalNoStore());
  app.use('/media/*', immutableMedia());
  app.use('/downloads/lumora.apk', apkMissingFallback());

  if (opts.dev) app.use('*', devServerCors());

  const signedIn = tokenUser(q, now, auth.tokenLifetimeMs);
  const trusted = trustedProxies(opts.trustedProxies);
  const publicHttps = (opts.publicUrl ?? '').startsWith('https:');

  app.use('/api/*', async (c, next) => {
    c.set('locale', pickLocale(c.req.query('locale'), c.req.header('Accept-Language')));
    const h = c.req.header('Authorization') ?? '';
    const user = h.startsWith('Bearer ') && h.length > 7 ? signedIn(tokenHash(h.slice(7).trim())) : null;
    c.set('user', user);
    const peer = (c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming?.socket?.remoteAddress;
    const ip = addressKey(clientAddress(peer, c.req.header('X-Forwarded-For'), trusted));
    c.set('ip', ip);
    c.set('https', publicHttps || viaHttps(c.req.url, !!peer && trusted(peer), c.req.header('X-Forwarded-Proto')));
    c.set('client', user ? `u${user.id}` : ip);

    // Each request's draws are keyed by what it asks, so side-by-side clients repeat their faults.
    const draw = faults > 0 && c.req.method !== 'OPTIONS' ? faultDraws(`${c.req.method} ${c.req.path}${new URL(c.req.url).search}`) : null;
    if (draw && draw() < faults) {
      const kind = Math.floor(draw() * 4);
      // Writes show a backend "error" text as it is, so the failure speaks the user's language.
      const failed = { ok: false, error: msg('serverError', c.get('locale')) };
      if (kind === 0) return c.json(failed, 500);
      if (kind === 1) return c.html('<html><body>Bad gateway (injected)</body></html>', 502);
      if (kind === 2) {
        await new Promise((r) => setTimeout(r, stallMs));
        return c.json(failed, 504);
      }
      return c.body('{"ok": true, "deals": [', 200, { 'Content-Type': 'application/json' });
    }
    await next();
  });
  app.use('/api/*', jsonBodyLimit(opts.jsonLimitBytes ?? 64 * 1024));
  app.use('/api/*', strictText());

  const api: Api = {
    db,
    q,
    dataDir: opts.dataDir,
    uploadsDir: join(opts.dataDir, 'uploads'),
    now,
    random,
    priceCheck: opts.priceCheck ?? 'on',
    publicUrl: opts.publicUrl,
    uploadLimit: opts.uploadLimitBytes ?? 5 * 1024 * 1024,
    uploadBudget: opts.uploadBudgetBytes ?? 60 * 1024 * 1024,
    uploadGraceMs: opts.uploadGraceMs ?? 24 * 60 * MINUTE,
    writes: writeGate(db, { ...WRITE_LIMITS, ...opts.writeLimits }, now),
    limits: opts.limits ?? { priceCheck: 5, aiPick: 6 },
    auth,
  };
  mkdirSync(api.uploadsDir, { recursive: true });
  // The router hands only this realm's Errors to onError; an error from a native module
  // loaded in another realm (as under a test runner) would escape as an unhandled throw.
  app.use(async (_c, next) => {
    try {
      await next();
    } catch (e) {
      if (e instanceof Error || typeof e !== 'object' || e === null) throw e;
      throw Object.assign(new Error(String((e as { message?: unknown }).message ?? e)), e);
    }
  });
  mountApi(app, api);

  const distDir = opts.distDir ?? join(REPO_ROOT, 'dist');
  const firstScreens =
    opts.firstScreens === false
      ? undefined
      : new FirstScreens({
          distDir,
          // In this process, on behalf of the reader's own address (its limits apply).
          backend: async (req, peer) => app.fetch(req, { incoming: { socket: { remoteAddress: peer } } }),
        });
  serveWebBuild(app, { distDir, backendUrls: [opts.publicUrl], firstScreens });

  answerWrongMethods(app);

  app.onError((err, c) => {
    const locale = pickLocale(c.req.query('locale'), c.req.header('Accept-Language'));
    // Losing a race for a unique row is the caller's to retry, not a fault of the server.
    if (isUniqueViolation(err)) {
      const text = msg('conflict', locale);
      return c.json({ ok: false, error: text, message: text }, 409);
    }
    console.error(err);
    return c.json({ ok: false, error: msg('serverError', locale) }, 500);
  });

  app.db = db;
  app.close = () => db.close();
  return app;
}
