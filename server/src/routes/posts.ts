/*
 * Lists posts and shows a single one. Both answers start from postJson, and the single post adds
 * the full body, the day and the image addresses. The list is public unless `mine=1` asks for the
 * reader's own posts, which needs a signed-in user.
 */
import { Hono } from 'hono';
import { klDay, likePattern } from '../util';
import { publicAddress, fail, parseJsonArray, requireUser, type Api, type Env } from './context';
import { postJson } from './records';

export function postRoutes(api: Api) {
  const { posts } = api.q;
  return new Hono<Env>()
    .get('/', (c) => {
      if (c.req.query('mine') === '1') {
        const user = requireUser(c);
        if (user instanceof Response) return user;
        return c.json({ posts: posts.byAuthor.all(user.id).map(postJson) });
      }
      const q = (c.req.query('q') ?? '').trim().slice(0, 100);
      // A search of blanks alone trims to nothing and passes null instead of a pattern; a missing
      // type passes 'all'.
      const rows = posts.live.all({ type: c.req.query('type') ?? 'all', like: q ? likePattern(q) : null });
      return c.json({ posts: rows.map(postJson) });
    })
    .get('/:slug', (c) => {
      const p = posts.bySlug.get(c.req.param('slug'));
      const user = c.get('user');
      // A post waiting for review is shown to its author only.
      if (!p || (p.status !== 'live' && p.author_id !== user?.id)) return fail(c, 404, 'notFound');
      return c.json({
        post: {
          ...postJson(p),
          body: p.body,
          date: klDay(p.created_at),
          images: parseJsonArray(p.images).map((u) => publicAddress(api, c, u)),
        },
      });
    });
}
