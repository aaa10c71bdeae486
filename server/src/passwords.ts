import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { passwordPool } from './hashPool';

/** scrypt's work factors; stored with every hash so older hashes keep verifying after a change. */
export interface ScryptCost {
  N: number;
  r: number;
  p: number;
}

/** Current guidance for interactive sign-in (about 0.5 s of one core, 128 MiB). */
export const PASSWORD_COST: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };

const KEY_LENGTH = 64;

// scrypt needs 128·N·r bytes; the default ceiling (32 MiB) is below what N = 2^17 takes.
const optionsOf = (c: ScryptCost) => ({ N: c.N, r: c.r, p: c.p, maxmem: 256 * c.N * c.r });

const format = (c: ScryptCost, salt: Buffer, hash: Buffer) =>
  `scrypt$${c.N}$${c.r}$${c.p}$${salt.toString('base64')}$${hash.toString('base64')}`;

interface Parsed {
  cost: ScryptCost;
  salt: Buffer;
  hash: Buffer;
}

const isFactor = (n: number, max: number) => Number.isInteger(n) && n >= 1 && n <= max;

/** Reads `scrypt$N$r$p$salt$hash`, and the older `scrypt$N$salt$hash` (r 8, p 1); null for anything else. */
export function parseHash(stored: string): Parsed | null {
  const parts = stored.split('$');
  if (parts[0] !== 'scrypt' || (parts.length !== 4 && parts.length !== 6)) return null;
  const [N, r, p] = parts.length === 6 ? parts.slice(1, 4).map(Number) : [Number(parts[1]), 8, 1];
  // N a power of two and bounded, so a stored value cannot ask for unbounded work.
  if (!isFactor(N, 2 ** 20) || (N & (N - 1)) !== 0 || N < 2 || !isFactor(r, 32) || !isFactor(p, 16)) return null;
  const salt = Buffer.from(parts[parts.length - 2], 'base64');
  const hash = Buffer.from(parts[parts.length - 1], 'base64');
  if (salt.length === 0 || hash.length === 0) return null;
  return { cost: { N, r, p }, salt, hash };
}

const derive = (password: string, salt: Buffer, length: number, cost: ScryptCost) => passwordPool.derive({ password, salt, length, cost });

/** Hashes in the password workers, so sign-ins never hold up other requests. */
export async function hashPassword(password: string, cost: ScryptCost = PASSWORD_COST): Promise<string> {
  const salt = randomBytes(16);
  return format(cost, salt, await derive(password, salt, KEY_LENGTH, cost));
}

/** For the seed only, which runs once inside a synchronous transaction. */
export function hashPasswordSync(password: string, cost: ScryptCost = PASSWORD_COST): string {
  const salt = randomBytes(16);
  return format(cost, salt, scryptSync(password, salt, KEY_LENGTH, optionsOf(cost)));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parseHash(stored);
  if (!parsed) return false;
  const got = await derive(password, parsed.salt, parsed.hash.length, parsed.cost);
  return timingSafeEqual(got, parsed.hash);
}

/** A hash made with other factors than today's, to be replaced at the next good sign-in. */
export function isOutdated(stored: string, cost: ScryptCost): boolean {
  const parsed = parseHash(stored);
  return !parsed || parsed.cost.N !== cost.N || parsed.cost.r !== cost.r || parsed.cost.p !== cost.p;
}
