import type { Context } from 'hono';
import type { DB } from '../db';
import type { HashQueueLimits } from '../hashQueue';
import type { ScryptCost } from '../passwords';
import type { Queries } from '../queries';
import type { User } from '../queries/users';
import { msg, type MsgKey } from '../texts';
import type { Locale } from '../util';
import type { WriteGate } from './writeLimit';

export type { User };

export type PriceCheckMode = 'on' | 'off' | 'failing';

/**
 * `client` is the account when signed in, else the address; `ip` is always the address (an IPv6 one by
 * its /64); `https` whether the request came over https.
 */
export type Env = { Variables: { user: User | null; locale: Locale; client: string; ip: string; https: boolean } };

export type Ctx = Context<Env>;

/** What every router is built from: the database, its statements and the server's settings. */
export interface Api {
  db: DB;
  q: Queries;
  dataDir: string;
  uploadsDir: string;
  now: () => number;
  random: () => number;
  /** "off" answers "unconfigured"; "failing" acts as if the shops could not be reached. */
  priceCheck: PriceCheckMode;
  /** Origin written into addresses; the request's own when unset. */
  publicUrl?: string;
  uploadLimit: number;
  /** Bytes of pictures one account may upload within a day. */
  uploadBudget: number;
  /** How long an upload nobody uses is kept before it is removed. */
  uploadGraceMs: number;
  /** Counts an account's comments, posts, finds, follows and uploads against their rates. */
  writes: WriteGate;
  limits: { priceCheck: number; aiPick: number };
  auth: AuthSettings;
}

/** Sign-in throttling, password cost and token lifetime. */
export interface AuthSettings {
  /** How long failed sign-ins count against an address and a client. */
  windowMs: number;
  /** Failed sign-ins per typed address within the window; then even the right password waits. */
  accountFailures: number;
  /** Failed sign-ins per client within the window. */
  clientFailures: number;
  /** New accounts per client within `signUpWindowMs`. */
  signUps: number;
  signUpWindowMs: number;
  passwordCost: ScryptCost;
  /** A token unused this long stops working; each use renews it. */
  tokenLifetimeMs: number;
  /** Shares of the password hashing each address and account may hold (`running` is the hashing threads). */
  hashQueue: HashQueueLimits;
}

export const DAY = 86400000;

type FailStatus = 400 | 401 | 403 | 404 | 405 | 409 | 413 | 415 | 429 | 503;

/** A refusal with a readable "error" in the request's language. */
export const fail = (c: Ctx, status: FailStatus, key: MsgKey, values?: Record<string, string | number>) =>
  c.json({ ok: false, error: msg(key, c.get('locale'), values) }, status);

export const requireUser = (c: Ctx): User | Response => c.get('user') ?? fail(c, 401, 'unauthorized');

/** A JSON body that is an object, or none. */
export async function readObject(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const v = await c.req.json();
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The caller and the JSON object of a signed-in write, or the refusal to answer with. */
export async function signedInBody(c: Ctx): Promise<{ user: User; b: Record<string, unknown> } | Response> {
  const user = requireUser(c);
  if (user instanceof Response) return user;
  const b = await readObject(c);
  return b ? { user, b } : fail(c, 400, 'badBody');
}

/**
 * Trims white space, but not U+FEFF (which `trim` counts as space): a byte-order mark inside a field is
 * left for the field's check to refuse rather than silently dropped.
 */
export const trimText = (s: string): string => s.replace(/^[^\S\uFEFF]+|[^\S\uFEFF]+$/g, '');

export const text = (v: unknown): string => (typeof v === 'string' ? trimText(v) : '');

/**
 * Addresses of this server are stored as paths; answers carry them under the configured public origin,
 * or as the paths themselves. The request's Host never goes into an answer.
 */
export const publicAddress = (api: Api, _c: Context | null, url: string) =>
  url.startsWith('/') && api.publicUrl ? api.publicUrl + url : url;

/** Stores addresses of this server as paths, so they survive a change of host or port. */
export function localise(api: Api, c: Context, url: string): string {
  // Recognising our own origin in what the app sends back is harmless: it only ever shortens it to a path.
  for (const o of [api.publicUrl, new URL(c.req.url).origin]) {
    if (o && url.startsWith(o + '/')) return url.slice(o.length);
  }
  return url;
}

export const UPLOAD_PATH = /^\/uploads\/[a-f0-9]{32}\.(png|jpg|webp|gif)$/;

export function parseJsonArray(text: string): string[] {
  try {
    const v = JSON.parse(text);
    return Array.isArray(v) ? v.filter((x) => typeof x === 'string') : [];
  } catch {
    return [];
  }
}
