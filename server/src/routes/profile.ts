/*
 * Shows the signed-in user's profile with its counters, and saves a new name and avatar. Reading
 * gathers the stored user, three counts and today's points; writing checks both fields before the
 * single update, so a refused avatar leaves the name unchanged too.
 */
import { Hono } from 'hono';
import { klDay, klDayStart } from '../util';
import { publicAddress, fail, requireUser, signedInBody, type Api, type Env } from './context';
import { FIELD_MAX, isCleanName, ownUpload, textField } from './fields';

export function profileRoutes(api: Api) {
  const { users, points } = api.q;
  return new Hono<Env>()
    .get('/', (c) => {
      const user = requireUser(c);
      if (user instanceof Response) return user;
      // One day value serves both the points change and the check-in flag, so they cannot fall on
      // different days around midnight.
      const day = klDay(api.now());
      // The three count statements share a shape, so one helper runs them; a missing row counts as
      // 0.
      const count = (s: typeof users.savedCount) => s.get(user.id)?.n ?? 0;
      return c.json({
        profile: {
          name: user.name,
          avatarUrl: publicAddress(api, c, user.avatar_url),
          savedCount: count(users.savedCount),
          footprints: count(users.viewedCount),
          followCount: count(users.followCount),
          pointsBalance: user.points,
          todayChange: points.changeSince.get(user.id, klDayStart(day))?.n ?? 0,
          checkedInToday: !!points.checkedIn.get(user.id, day),
        },
      });
    })
    .post('/', async (c) => {
      const w = await signedInBody(c);
      if (w instanceof Response) return w;
      const { user, b } = w;
      const name = textField(b.name, FIELD_MAX.name);
      if (name === null || !isCleanName(name, FIELD_MAX.name)) return fail(c, 400, 'nameRequired');
      // Starts from the stored avatar: a missing, null or empty avatarUrl keeps it, and the update
      // below can write both columns every time.
      let avatar = user.avatar_url;
      if (b.avatarUrl !== undefined && b.avatarUrl !== null && b.avatarUrl !== '') {
        // Only a picture this user uploaded here, so the avatar cannot point elsewhere or at someone else's.
        // The current avatar stays acceptable, so saving the name alone does not trip over it.
        const a =
          b.avatarUrl === publicAddress(api, c, user.avatar_url) && user.avatar_url
            ? user.avatar_url
            : ownUpload(api, c, user.id, b.avatarUrl);
        if (!a) return fail(c, 400, 'avatarInvalid');
        avatar = a;
      }
      users.updateProfile.run(name, avatar, user.id);
      return c.json({ ok: true });
    });
}
