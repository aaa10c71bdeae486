/*
 * Answers a shopping question with picks from the live products and a written reply explaining
 * them. The route checks the body, takes a turn from the rate limiter, settles the language and
 * then hands the same picks to the text and to the product list, so both show them in the same
 * order.
 */
import { Hono } from 'hono';
import { budgetOf, pickProducts, type Pick } from '../discovery/aipick';
import type { ProductRow } from '../queries/products';
import { TOPIC_LABEL, phrase } from '../texts';
import { asLocale, fmtRm, type Locale } from '../util';
import { readObject, text, type Api, type Env } from './context';
import { rateLimited, RateLimiter } from './rateLimit';
import { nameOf, productJson } from './records';

/** Why one pick fits, in the reply's language: the words it answers (or its area), its price against the budget, its likes. */
function whyLine(pick: Pick<ProductRow>, query: string, loc: Locale): string {
  const budget = budgetOf(query);
  const price = fmtRm(pick.myrCents);
  const sep = loc === 'zh' ? '，' : '; ';
  const parts: string[] = [];
  const words = pick.matched.map((w) => `“${w}”`).join(loc === 'zh' ? '、' : ', ');
  // Matched words win over the topic; a pick with neither gets no such part and its reason starts
  // with the price.
  if (words !== '') parts.push(phrase('aiPickMatches', loc, { words }));
  else if (pick.byTopic) parts.push(phrase('aiPickTopic', loc, { topic: TOPIC_LABEL[pick.product.topic]?.[loc] ?? pick.product.topic }));
  parts.push(budget ? phrase('aiPickInBudget', loc, { price, budget: budget.text }) : phrase('aiPickPrice', loc, { price }));
  if (pick.product.score > 0) parts.push(phrase('aiPickLiked', loc, { n: pick.product.score }));
  return phrase('aiPickLine', loc, { name: nameOf(pick.product, loc), why: parts.join(sep) });
}

/** The written answer: what was found for the question, one line per pick saying why it fits, and the first choice. */
export function replyFor(picks: Pick<ProductRow>[], query: string, loc: Locale): string {
  // Returning here also guarantees that picks[0] exists for the closing line. Two picks give four
  // lines: the heading, one for each pick and the first choice.
  if (picks.length === 0) return phrase('aiPickNone', loc, { query });
  return [
    phrase(picks.length === 1 ? 'aiPickOne' : 'aiPickSome', loc, { n: picks.length, query }),
    ...picks.map((p) => whyLine(p, query, loc)),
    phrase('aiPickTop', loc, { name: nameOf(picks[0].product, loc) }),
  ].join('\n');
}

export function aiRoutes(api: Api) {
  // Made once per router, so its counts are shared by all requests.
  const limiter = new RateLimiter(api.limits.aiPick);
  return new Hono<Env>().post('/', async (c) => {
    const b = await readObject(c);
    if (!b) return c.json({ ok: false, error: 'badRequest' }, 400);
    // Taken before the query is looked at, so an empty question uses up a turn while an unreadable
    // body does not.
    const wait = limiter.take(c.get('client'), api.now());
    if (wait > 0) return rateLimited(c, wait);
    const query = text(b.query).slice(0, 200);
    const loc = asLocale(b.locale) ?? c.get('locale');
    if (!query) return c.json({ ok: false, error: 'emptyQuery' }, 400);
    const picks = pickProducts(api.q.products.live.all(), query);
    // A locale in the body overrides the request's; storing it before productJson receives the
    // context keeps the two from disagreeing.
    c.set('locale', loc);
    return c.json({ ok: true, reply: replyFor(picks, query, loc), products: picks.map((p) => productJson(api, c, p.product)) });
  });
}
