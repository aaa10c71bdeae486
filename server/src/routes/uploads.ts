import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sniffImage } from '../sniff';
import { msg } from '../texts';
import { pickLocale } from '../util';
import { abs, fail, requireUser, type Api, type Env } from './context';

/** Pictures users upload, and serving them back. */
export function uploadRoutes(api: Api) {
  const { files } = api.q;
  // The limit on the whole body leaves room for the form's own lines around the picture.
  const limit = bodyLimit({
    maxSize: api.uploadLimit + 64 * 1024,
    onError: (c) => c.json({ ok: false, error: msg('tooLarge', pickLocale(c.req.query('locale'), c.req.header('Accept-Language'))) }, 413),
  });
  return new Hono<Env>()
    .post('/api/app/upload', limit, async (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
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
      const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
      writeFileSync(join(api.uploadsDir, name), bytes);
      files.addUpload.run(name, user.id, kind.type, bytes.length, api.now());
      return c.json({ ok: true, url: abs(api, c, `/uploads/${name}`) });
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
