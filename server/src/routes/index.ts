/*
 * Joins the resource routers into one app and closes /api with a catch-all for requests that none
 * of them answered. Hono tries handlers in the order they were registered, so the catch-all has to
 * come after the routers. It then consults the app's own route table to tell a wrong method from
 * an unknown address.
 */
import type { Hono } from 'hono';
import { aiRoutes } from './ai';
import { authRoutes } from './auth';
import { commentRoutes } from './comments';
import { fail, type Api, type Env } from './context';
import { dealRoutes } from './deals';
import { dropRoutes } from './drops';
import { homeRoutes } from './home';
import { allowedMethods } from './methods';
import { lotteryRoutes } from './lottery';
import { mediaRoutes } from './media';
import { notificationRoutes } from './notifications';
import { pointsRoutes } from './points';
import { postRoutes } from './posts';
import { priceCheckRoutes } from './pricecheck';
import { productRoutes } from './products';
import { profileRoutes } from './profile';
import { publishRoutes } from './publish';
import { redeemRoutes } from './redeem';
import { savedRoutes } from './saved';
import { searchRoutes } from './search';
import { uploadRoutes } from './uploads';

export type { Api, AuthSettings, Env, PriceCheckMode, User } from './context';

/** Mounts every resource's router; a known address asked with another method answers 405, any other /api address 404. */
export function mountApi(app: Hono<Env>, api: Api): void {
  // Routers mounted on a shared prefix carry the rest of the path themselves: pointsRoutes under
  // /api/app answers /api/app/points and /api/app/checkin. When two routers match the same
  // request, the one mounted first gets it.
  app
    .route('/', mediaRoutes(api))
    .route('/', uploadRoutes(api))
    .route('/api/auth', authRoutes(api))
    .route('/api/app/home', homeRoutes(api))
    .route('/api/app/products', productRoutes(api))
    .route('/api/app', commentRoutes(api))
    .route('/api/app/deals', dealRoutes(api))
    .route('/api', searchRoutes(api))
    .route('/api/app/posts', postRoutes(api))
    .route('/api/app', publishRoutes(api))
    .route('/api/app/ai-pick', aiRoutes(api))
    .route('/api/app/price-check', priceCheckRoutes(api))
    .route('/api/app/my-drops', dropRoutes(api))
    .route('/api/app/me', profileRoutes(api))
    .route('/api/app', pointsRoutes(api))
    .route('/api/app/lottery', lotteryRoutes(api))
    .route('/api/app/redeem', redeemRoutes(api))
    .route('/api/app/notifications', notificationRoutes(api))
    .route('/api/app/saves', savedRoutes(api));
  // The route table is read at the first lookup and then kept, so a route added after that would
  // be missing from the answers.
  const allowed = allowedMethods(app);
  app.all('/api/*', (c) => {
    const methods = allowed(c.req.path);
    if (methods.length === 0) return fail(c, 404, 'notFound');
    c.header('Allow', methods.join(', '));
    return fail(c, 405, 'methodNotAllowed');
  });
}
