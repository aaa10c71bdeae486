import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hasUsableSize, sniffImage } from '../sniff';
import { msg } from '../texts';
import { pickLocale } from '../util';
import { publicAddress, DAY, fail, requireUser, type Api, type Ctx, type Env } from './context';
import { retryAfterSeconds } from './rateLimit';

/** How often, at most, uploads nobody uses are looked for. */
const SWEEP_EVERY_MS = 10 * 60000;

/** Removes uploads past their grace period that nothing shows: their rows and their files. */
function sweepUnused(api: Api): void {
  for (const { name } of api.q.files.unused.all(api.now() - api.uploadGraceMs)) {
    api.q.files.dropUpload.run(name);
    rmSync(join(api.uploadsDir, name), { force: true });
  }
}

/** The 429 for an account past its bytes of the day; they come free as its oldest uploads of the day age. */
function overBudget(api: Api, c: Ctx, userId: number, size: number): Response | null {
  const since = api.now() - DAY;
  const used = api.q.files.uploadedSince.get(userId, since) ?? { bytes: 0, first: null };
  if (used.bytes + size <= api.uploadBudget) return null;
  const waitMs = (used.first ?? api.now()) - since;
  c.header('Retry-After', retryAfterSeconds(waitMs));
  return fail(c, 429, 'uploadBudget', { hours: Math.max(1, Math.ceil(waitMs / 3600000)) });
}

/** Pictures users upload, and serving them back. */
export function uploadRoutes(api: Api) {
  const { files } = api.q;
  let lastSweep = api.now();
  sweepUnused(api);
  // The limit on the whole body leaves room for the form's own lines around the picture.
  const limit = bodyLimit({
    maxSize: api.uploadLimit + 64 * 1024,
    onError: (c) => {
      // The rest of the body is never read, so the socket cannot carry another request.
      c.header('Connection', 'close');
      return c.json({ ok: false, error: msg('tooLarge', pickLocale(c.req.query('locale'), c.req.header('Accept-Language'))) }, 413);
    },
  });
  return new Hono<Env>()
    .post('/api/app/upload', limit, async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      // Counted before the body is read, so a flood is turned away cheaply.
      const refused = api.writes(c, 'upload', user.id);
      if (refused) return refused;
      if (api.now() - lastSweep >= SWEEP_EVERY_MS) {
        lastSweep = api.now();
        sweepUnused(api);
      }
      let file: unknown;
      try {
        file = (await c.req.parseBody())['file'];
      } catch {
        return fail(c, 400, 'fileMissing');
      }
      if (!(file instanceof File)) return fail(c, 400, 'fileMissing');
      if (file.size > api.uploadLimit) return fail(c, 413, 'tooLarge');
      const bytes = Buffer.from(await file.arrayBuffer());
      const kind = sniffImage(bytes);
      if (!kind) return fail(c, 415, 'unsupportedType');
      // A signature alone is no picture: its header must give a size that can be shown.
      if (!hasUsableSize(bytes, kind.ext)) return fail(c, 415, 'imageUnreadable');
      const budget = overBudget(api, c, user.id, bytes.length);
      if (budget) return budget;
      const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
      writeFileSync(join(api.uploadsDir, name), bytes);
      files.addUpload.run(name, user.id, kind.type, bytes.length, api.now());
      return c.json({ ok: true, url: publicAddress(api, c, `/uploads/${name}`) });
    })
    .get('/uploads/:name', (c) => {
      const name = c.req.param('name');
      if (!/^[a-f0-9]{32}\.(png|jpg|webp|gif)$/.test(name)) return c.text('Not found', 404);
      const row = files.uploadType.get(name);
      const file = join(api.uploadsDir, name);
      if (!row || !existsSync(file)) return c.text('Not found', 404);
      return c.body(readFileSync(file), 200, {
        'Content-Type': row.content_type,
        'Cache-Control': 'public, max-age=31536000, immutable',
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': "default-src 'none'",
      });
    });
}
