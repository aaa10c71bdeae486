/*
 * Serves a product's comment thread as JSON and takes new comments and votes. A read turns the
 * slug into a product id and passes it to a `CommentAnswers` that lives as long as the router, so
 * requests share its encoded threads. The write handlers never touch that store: a kept thread is
 * used again only while its version equals the one in the database. Each write makes its changes
 * in one transaction, after its checks have passed.
 */
import { Hono } from 'hono';
import { notifyCoalesced } from '../queries/notifications';
import { note } from '../texts';
import { iso, namesOf } from '../util';
import { CommentAnswers } from './commentAnswers';
import { publicAddress, fail, requireUser, text, type Api, type Env } from './context';
import { FIELD_MAX, isCleanText, strictId } from './fields';
import { findProductId, productWrite } from './records';

/** The id of the replied-to comment of the same product; undefined when it is not there or no id at all. */
function parentOf(api: Api, raw: unknown, productId: number): number | null | undefined {
  // Null means a top-level comment and undefined a refusal, so a caller must compare with
  // undefined and not test for a falsy value.
  if (raw === undefined || raw === null || raw === '') return null;
  const pid = strictId(raw);
  return pid === null ? undefined : api.q.comments.parent.get(pid, productId)?.id;
}

export function commentRoutes(api: Api) {
  const { comments } = api.q;
  // Addresses in answers depend on the server's settings alone, never on the request.
  const answers = new CommentAnswers(api.db, (r) => ({
    id: String(r.id),
    parentId: r.parent_id == null ? '' : String(r.parent_id),
    body: r.body,
    authorName: r.author_name,
    authorAvatar: publicAddress(api, null, r.author_avatar),
    location: r.location,
    createdAt: iso(r.created_at),
    isGod: r.is_god === 1,
    up: r.up,
  }));
  return new Hono<Env>()
    .get('/products/:slug/comments', async (c) => {
      // Only the id: the product's record counts its comments, which a long thread makes slow.
      const id = findProductId(api, c.req.param('slug'));
      if (id === undefined) return fail(c, 404, 'notFound');
      const { bytes, encoding } = await answers.answer(id, c.get('user')?.id ?? null, c.req.header('Accept-Encoding'));
      c.header('Content-Type', 'application/json');
      // Sent for uncompressed answers too, or a cache could hand brotli bytes to a reader who
      // takes only gzip.
      c.header('Vary', 'Accept-Encoding');
      if (encoding) c.header('Content-Encoding', encoding);
      return c.body(bytes as Uint8Array<ArrayBuffer>, 200);
    })
    .post('/products/:slug/comments', async (c) => {
      const w = await productWrite(api, c, c.req.param('slug'));
      if (w instanceof Response) return w;
      const { user, p, b } = w;
      if (b.body !== undefined && b.body !== null && typeof b.body !== 'string') return fail(c, 400, 'commentEmpty');
      const body = text(b.body);
      // Counted in code points, as `isCleanText` counts. It comes first because that check also
      // refuses a long text, but 1001 characters would then be answered with "commentEmpty".
      if (Array.from(body).length > FIELD_MAX.comment) return fail(c, 400, 'commentTooLong');
      if (!isCleanText(body, FIELD_MAX.comment, true)) return fail(c, 400, 'commentEmpty');
      const parentId = parentOf(api, b.parentId, p.id);
      if (parentId === undefined) return fail(c, 404, 'parentMissing');
      // Asked after the checks above, so a comment they refuse is not counted against the
      // account's rate.
      const refused = api.writes(c, 'comment', user.id);
      if (refused) return refused;
      const now = api.now();
      // The comment and the notices to the product's savers are stored together or not at all.
      const id = api.db.transaction(() => {
        const row = comments.insert.run({
          productId: p.id,
          parentId,
          userId: user.id,
          authorName: user.name,
          authorAvatar: user.avatar_url,
          location: user.location,
          body,
          now,
        });
        for (const s of comments.saversBut.all(p.id, user.id)) {
          notifyCoalesced(api.db, s.user_id, 'saved_comment', note('savedComment'), namesOf(p), `/products/${p.slug}`, now);
        }
        return Number(row.lastInsertRowid);
      })();
      return c.json({ ok: true, id: String(id) });
    })
    .post('/comments/:id/vote', (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const id = strictId(c.req.param('id'));
      if (id === null || !comments.exists.get(id)) return fail(c, 404, 'notFound');
      const res = api.db.transaction(() => {
        // The vote is a toggle, and the number of rows deleted tells which way it goes. With `up`
        // at 4 and no vote yet, nothing is deleted, a vote is added and the answer is 5; the same
        // request again deletes it and answers 4. A repeated request therefore undoes the first.
        const had = comments.unvote.run(id, user.id).changes > 0;
        if (!had) comments.vote.run(id, user.id);
        comments.bumpUp.run(had ? -1 : 1, id);
        return { ok: true, voted: !had, up: comments.up.get(id)?.up ?? 0 };
      })();
      return c.json(res);
    });
}
