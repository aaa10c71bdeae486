/*
 * Serves a signed-in reader's notifications: an unread count, a list and a way to mark them read.
 * Each handler returns the Response from requireUser as it stands when nobody is signed in, and
 * queries only by that user's id.
 */
import { Hono } from 'hono';
import { iso, translated, textIn } from '../util';
import { requireUser, type Api, type Env } from './context';

export function notificationRoutes(api: Api) {
  const { notifications } = api.q;
  return new Hono<Env>()
    .get('/unread', (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      return c.json({ count: notifications.unread.get(user.id)?.n ?? 0 });
    })
    .get('/', (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      const loc = c.get('locale');
      return c.json({
        items: notifications.latest.all(user.id).map((r) => ({
          type: r.type,
          title: translated(r.title, loc),
          subject: textIn(r.subject, loc),
          href: r.href,
          createdAt: iso(r.created_at),
          isRead: r.is_read === 1,
        })),
      });
    })
    .post('/', (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      // Takes no notification id, so the request cannot pick one; reading the list does not call
      // this.
      notifications.markRead.run(user.id);
      return c.json({ ok: true });
    });
}
