/*
 * Gathers everything the home screen shows into one answer, with each list read by its own
 * prepared query. Nothing here asks for a signed-in user, and the search hints are product names
 * in the reader's language.
 */
import { Hono } from 'hono';
import { TELEGRAM_CHANNEL } from '../seed';
import type { Api, Env } from './context';
import { dealJson, nameOf, productJson } from './records';

export function homeRoutes(api: Api) {
  const { products, deals } = api.q;
  return new Hono<Env>().get('/', (c) =>
    c.json({
      todayDeals: deals.today.all().map((d) => dealJson(api, c, d, true)),
      baicai: products.cheapest.all(10).map((p) => productJson(api, c, p)),
      deals: deals.newest.all(20).map((d) => dealJson(api, c, d, true)),
      searchHints: products.topScored.all(6).map((p) => nameOf(p, c.get('locale'))),
      telegramChannel: TELEGRAM_CHANNEL,
    }),
  );
}
