import { TOPIC_WORDS } from '../catalogData';
import { CNY_TO_MYR, toMyrCents } from '../util';
import { hasHan, hasWord, norm } from './words';

/**
 * Things people ask for, each a set of words in the three languages that mean
 * the same; a product fits when one of them stands in any of its names.
 * `weight` 3 is a kind of product, 1 a broad area that only helps to rank.
 */
interface Concept {
  words: readonly string[];
  weight: number;
}

const CONCEPTS: readonly Concept[] = [
  {
    words: ['earbuds', 'earbud', 'earphones', 'earphone', 'headphones', 'headphone', 'buds', '耳机', 'fon telinga', 'fon kepala'],
    weight: 3,
  },
  { words: ['noise-cancelling', 'noise cancelling', 'anc', '降噪', 'kalis bunyi'], weight: 3 },
  { words: ['wipes', 'wipe', 'tissues', 'tissue', '湿巾', '棉柔巾', 'tisu basah', 'tisu'], weight: 3 },
  { words: ['diapers', 'diaper', 'nappies', 'pants', '纸尿裤', '拉拉裤', 'lampin'], weight: 3 },
  { words: ['cleanser', 'face wash', 'wash', 'body wash', '洁面', '洗面奶', '沐浴露', 'pencuci muka', 'pencuci bayi'], weight: 3 },
  { words: ['skin', 'lotion', 'moisturiser', 'moisturizer', '肌', '润肤', 'kulit', 'losyen'], weight: 3 },
  { words: ['phone holder', 'holder', 'stand', '支架', 'pemegang'], weight: 3 },
  { words: ['car', '车载', 'kereta'], weight: 1 },
  { words: ['storage', 'container', 'containers', 'box', '收纳', '保鲜盒', '收纳盒', 'penyimpanan', 'simpanan', 'bekas'], weight: 3 },
  { words: ['kitchen', '厨房', 'dapur', 'wok', 'kettle'], weight: 1 },
  { words: ['power bank', 'powerbank', '充电宝', 'bank kuasa'], weight: 3 },
  { words: ['charger', '充电头', 'pengecas'], weight: 3 },
  { words: ['snack', 'snacks', '零食', 'jajan', 'keropok', 'kerepek'], weight: 1 },
  { words: ['coffee', '咖啡', 'kopi'], weight: 3 },
  { words: ['baby', 'babies', 'newborn', '婴儿', '宝宝', 'bayi'], weight: 1 },
  { words: ['vacuum', '扫地', '扫拖', 'vakum'], weight: 3 },
  { words: ['air purifier', 'purifier', '空气净化器', '净化器', 'penulen udara'], weight: 3 },
];

/**
 * A search text and, when it names a kind of product, the other words for
 * that kind, so "earbuds" also finds 耳机 and "Fon Telinga". The text itself
 * comes first.
 */
export function searchTerms(query: string): string[] {
  const q = norm(query);
  const terms = [q];
  for (const c of CONCEPTS) {
    if (c.weight < 3 || !c.words.some((w) => w === q)) continue;
    for (const w of c.words) if (!terms.includes(w)) terms.push(w);
  }
  return terms;
}

export interface Candidate {
  id: number;
  topic: string;
  name_en: string;
  name_zh: string;
  name_ms: string;
  brand: string;
  currency: string;
  price_cents: number;
  score: number;
}

export interface Budget {
  /** The most, in ringgit sen, a pick may cost. */
  maxMyrCents: number;
  /** As the user wrote it ("RM 50", "¥100"), for the reply. */
  text: string;
}

export interface Pick<P extends Candidate> {
  product: P;
  /** The user's own words that this product answers, in the order asked. */
  matched: string[];
  /** Found only through the area of the question (no word of its names matched). */
  byTopic: boolean;
  myrCents: number;
}

/** The budget named in a question: ringgit ("RM 50", "50 ringgit", "50令吉") or yuan ("¥100", "100元", "100块"). "Around" allows a quarter more. */
export function budgetOf(query: string): Budget | null {
  const rm = /rm\s*(\d{1,5})|(\d{1,5})\s*(?:rm|ringgit|令吉)/i.exec(query);
  const cny = /[¥￥]\s*(\d{1,5})|(\d{1,5})\s*(?:元|块|yuan|rmb|cny)/i.exec(query);
  const m = rm ?? cny;
  if (!m) return null;
  const units = Number(m[1] ?? m[2]);
  const around = /around|about|roughly|左右|上下|sekitar|lebih kurang|~/i.test(query) ? 1.25 : 1;
  const cents = rm ? units * 100 : Math.round(units * 100 * CNY_TO_MYR);
  return { maxMyrCents: Math.round(cents * around), text: rm ? `RM ${units}` : `¥${units}` };
}

/** Words that say nothing about what is wanted. */
const FILLER = new Set([
  'for',
  'the',
  'and',
  'with',
  'around',
  'about',
  'under',
  'below',
  'want',
  'need',
  'some',
  'any',
  'buy',
  'good',
  'best',
  'cheap',
  'untuk',
  'dan',
  'yang',
  'sekitar',
  'bawah',
  'mahu',
  'beli',
  'murah',
]);

/** Words of a question: Latin words of three letters or more; Chinese in two-character pieces (it has no spaces). */
function looseWords(q: string): string[] {
  const words = q
    .split(/[\s,.;:!?，。、！？；：]+/)
    .filter((w) => !hasHan(w) && Array.from(w).length >= 3 && !FILLER.has(w) && !/\d/.test(w));
  const han = Array.from(q.replace(/[^\p{Script=Han}]/gu, ''));
  for (let i = 0; i + 1 < han.length; i++) words.push(han[i] + han[i + 1]);
  return words;
}

/**
 * Up to six products that answer the question. A product scores by the kinds
 * of product it is named as, then by the other words of the question that
 * stand in its names; the area of the question (gadgets, snacks…) only ranks
 * and fills in when no name matches at all. Picks under half the best score
 * fall away, and so does anything over the budget.
 */
export function pickProducts<P extends Candidate>(all: readonly P[], query: string, limit = 6): Pick<P>[] {
  const q = norm(query);
  const budget = budgetOf(q);
  const asked = CONCEPTS.map((c) => ({ c, word: c.words.find((w) => hasWord(q, w)) })).filter((x) => x.word !== undefined);
  const covered = (w: string) => asked.some((a) => a.c.words.some((cw) => cw.includes(w) || w.includes(cw)));
  const loose = looseWords(q).filter((w) => !covered(w));
  const scored = all.map((p) => {
    const names = [p.name_en, p.name_zh, p.name_ms, p.brand].map(norm);
    const named = (w: string) => names.some((n) => hasWord(n, w));
    let s = 0;
    const matched: string[] = [];
    for (const a of asked) {
      if (a.c.words.some(named)) {
        s += a.c.weight * 10;
        matched.push(a.word!);
      }
    }
    for (const w of loose) {
      if (names.some((n) => (hasHan(w) ? n.includes(w) : n.split(/[^\p{L}\p{N}]+/u).some((t) => t.startsWith(w))))) {
        s += hasHan(w) ? 5 : 20;
        // Two-character pieces of Chinese are a search device, not words the user would recognise.
        if (!hasHan(w)) matched.push(w);
      }
    }
    const topic = (TOPIC_WORDS[p.topic] ?? []).some((w) => (hasHan(w) ? q.includes(w) : hasWord(q, w)));
    return {
      product: p,
      matched,
      byTopic: matched.length === 0 && topic,
      myrCents: toMyrCents(p.price_cents, p.currency),
      s: s + (topic ? 1 : 0),
    };
  });
  const inBudget = scored.filter((x) => x.s > 0 && (budget === null || x.myrCents <= budget.maxMyrCents));
  const best = Math.max(0, ...inBudget.map((x) => x.s));
  return inBudget
    .filter((x) => x.s * 2 >= best)
    .sort((a, b) => b.s - a.s || b.product.score - a.product.score || a.product.id - b.product.id)
    .slice(0, limit)
    .map(({ product, matched, byTopic, myrCents }) => ({ product, matched, byTopic, myrCents }));
}
