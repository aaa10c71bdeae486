import { Hono } from 'hono';
import { TOPIC_WORDS } from '../catalog-data';
import type { ProductRow } from '../queries/products';
import { phrase } from '../texts';
import { asLocale, fmtRm, toMyrCents, type Locale } from '../util';
import { readObject, text, type Api, type Env } from './context';
import { RateLimiter } from './rate-limit';
import { nameOf, productJson } from './records';

/** The words of a question; Chinese has no spaces, so its two-character pieces stand in for words. */
function wordsOf(lower: string): string[] {
  const words = lower.split(/[\s,.;:!?，。、！？；：]+/).filter((w) => Array.from(w).length >= 2);
  const han = Array.from(lower.replace(/[^\p{Script=Han}]/gu, ''));
  for (let i = 0; i + 1 < han.length; i++) words.push(han[i] + han[i + 1]);
  return words;
}

/** A budget in sen, as "RM 50", "50 ringgit", "50块" or "50以下"; null when none is named. */
function budgetOf(query: string): number | null {
  const m = /(?:rm\s*(\d{1,5}))|(?:(\d{1,5})\s*(?:rm|ringgit|令吉|块|以下|以内))/i.exec(query);
  return m ? Number(m[1] ?? m[2]) * 100 : null;
}

/** The six best catalogue matches: names count most, then topic words; over budget drops out. */
function pick(all: ProductRow[], query: string): ProductRow[] {
  const lower = query.toLowerCase();
  const words = wordsOf(lower);
  const budget = budgetOf(query);
  return all
    .map((p) => {
      const names = [p.name_en, p.name_zh, p.name_ms, p.brand].map((s) => s.toLowerCase());
      const topicWords = TOPIC_WORDS[p.topic] ?? [];
      let s = 0;
      for (const w of words) {
        if (names.some((n) => n.includes(w))) s += 3;
        if (topicWords.includes(w)) s += 2;
      }
      for (const w of topicWords) if (/\p{Script=Han}/u.test(w) && lower.includes(w)) s += 2;
      if (budget !== null && toMyrCents(p.price_cents, p.currency) > budget) s = 0;
      return { p, s };
    })
    .filter((x) => x.s > 0)
    .sort((a, b) => b.s - a.s || b.p.score - a.p.score)
    .slice(0, 6)
    .map((x) => x.p);
}

function replyFor(picked: ProductRow[], query: string, loc: Locale): string {
  const top = picked[0];
  if (!top) return phrase('aiPickNone', loc, { query });
  return phrase('aiPickSome', loc, { n: picked.length, query, name: nameOf(top, loc), price: fmtRm(toMyrCents(top.price_cents, top.currency)) });
}

export function aiRoutes(api: Api) {
  const limiter = new RateLimiter(api.limits.aiPick);
  return new Hono<Env>().post('/', async (c) => {
    const b = await readObject(c);
    if (!b) return c.json({ ok: false, error: 'badRequest' }, 400);
    if (!limiter.allow(c.get('client'), api.now())) return c.json({ ok: false, error: 'rateLimited' }, 429);
    const query = text(b.query).slice(0, 200);
    const loc = asLocale(b.locale) ?? c.get('locale');
    if (!query) return c.json({ ok: false, error: 'emptyQuery' }, 400);
    const picked = pick(api.q.products.live.all(), query);
    c.set('locale', loc);
    return c.json({ ok: true, reply: replyFor(picked, query, loc), products: picked.map((p) => productJson(api, c, p)) });
  });
}
