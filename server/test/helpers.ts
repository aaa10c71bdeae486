/*
 * Gives each server test a throwaway app on its own temporary directory, and helpers that talk to
 * it in process, without opening a port. makeApp comes first, the other helpers act on the app it
 * returns, and dispose ends the test. Tokens are read from the set-auth-token header of a sign-in
 * or sign-up and passed back through call as a Bearer header.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AUTH_DEFAULTS, createApp, type AppOptions, type LumoraApp } from '../src/app';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../src/seed';

export interface TestApp {
  app: LumoraApp;
  dir: string;
  dispose: () => void;
}

/**
 * Tests sign up many accounts from one client and need no costly hashes; the throttle and the real
 * cost are tested with their own settings.
 */
export const TEST_AUTH = {
  passwordCost: { N: 1024, r: 8, p: 1 },
  signUps: 100000,
  clientFailures: 1000,
  hashQueue: { ...AUTH_DEFAULTS.hashQueue, perSource: 100000, fair: 100000, most: 100000 },
};

export function makeApp(opts: Partial<AppOptions> = {}): TestApp {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-test-'));
  // auth is merged after opts, so a test that sets just accountFailures keeps the cheap hash cost.
  // The merge is one level deep: passing hashQueue replaces that whole object.
  const app = createApp({ dataDir: dir, distDir: join(dir, 'no-dist'), ...opts, auth: { ...TEST_AUTH, ...opts.auth } });
  return {
    app,
    dir,
    dispose: () => {
      app.close();
      // Removed after the close, because the app keeps its data in this directory.
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export async function call(
  app: LumoraApp,
  method: string,
  path: string,
  opts: { token?: string | null; json?: unknown; headers?: Record<string, string>; body?: BodyInit } = {},
): Promise<{ status: number; json: any; headers: Headers; text: string }> {
  const headers: Record<string, string> = { ...(opts.headers ?? {}) };
  if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
  let body: BodyInit | undefined = opts.body;
  // When both json and body are given, json wins.
  if (opts.json != null) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(opts.json);
  }
  const res = await app.request(path, { method, headers, body });
  const text = await res.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    // Replies such as a served picture are no JSON; text still holds them.
    json = null;
  }
  return { status: res.status, json, headers: res.headers, text };
}

export async function demoToken(app: LumoraApp): Promise<string> {
  const r = await call(app, 'POST', '/api/auth/sign-in/email', { json: { email: DEMO_EMAIL, password: DEMO_PASSWORD } });
  const t = r.headers.get('set-auth-token');
  if (!t) throw new Error(`demo sign-in failed: ${r.status} ${r.text}`);
  return t;
}

let seq = 0;
export async function newUser(app: LumoraApp, points = 0): Promise<{ token: string; id: number }> {
  // The counter keeps two users made in the same millisecond apart.
  seq += 1;
  const email = `user${seq}-${Date.now()}@example.com`;
  const r = await call(app, 'POST', '/api/auth/sign-up/email', { json: { name: `User ${seq}`, email, password: 'password-123' } });
  const token = r.headers.get('set-auth-token');
  if (!token) throw new Error(`sign-up failed: ${r.status} ${r.text}`);
  const row = app.db.prepare('SELECT id, points FROM users WHERE email = ?').get(email) as { id: number; points: number };
  // Sets the balance directly and writes no ledger line; with 0 the balance from sign-up stays.
  if (points) app.db.prepare('UPDATE users SET points = ? WHERE id = ?').run(points, row.id);
  return { token, id: row.id };
}

export const PNG_1x1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export function uploadBody(bytes: Uint8Array, filename: string, type: string): FormData {
  const form = new FormData();
  form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), filename);
  return form;
}
