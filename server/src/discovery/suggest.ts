import type { Locale } from '../util';
import { hasHan, norm, wordStart } from './words';

export interface SuggestSource {
  /** Popular searches by language, most popular first. */
  hot: Readonly<Record<Locale, readonly string[]>>;
  /** Live products, best scored first. */
  products: readonly { name_en: string; name_zh: string; name_ms: string; brand: string }[];
}

const ORDER: Record<Locale, Locale[]> = { en: ['en', 'ms', 'zh'], zh: ['zh', 'en', 'ms'], ms: ['ms', 'en', 'zh'] };

/**
 * Completions for what the user has typed: popular searches and product names
 * and brands where the text starts a word (Chinese: anywhere in the name).
 * A name is shown in the reader's language when that one matches, else in the
 * language that matched, so 耳机 typed in English still reads as Chinese. A
 * whole-text prefix ranks before a word prefix; popular searches of the
 * reader's language come first within each.
 */
export function suggestions(query: string, loc: Locale, src: SuggestSource, limit = 8): string[] {
  const q = norm(query);
  if (q === '') return [];
  const langs = hasHan(q) ? (['zh', ...ORDER[loc].filter((l) => l !== 'zh')] as Locale[]) : ORDER[loc];
  const found: { text: string; rank: number; order: number }[] = [];
  const consider = (text: string, order: number) => {
    const at = wordStart(norm(text), q);
    if (at !== -1) found.push({ text, rank: at === 0 ? 0 : 1, order });
    return at !== -1;
  };
  let order = 0;
  for (const l of langs) for (const term of src.hot[l] ?? []) consider(term, order++);
  for (const p of src.products) {
    const names: Record<Locale, string> = { en: p.name_en, zh: p.name_zh, ms: p.name_ms };
    const o = order++;
    for (const l of langs) if (names[l] && consider(names[l], o)) break;
    consider(p.brand, order++);
  }
  found.sort((a, b) => a.rank - b.rank || a.order - b.order);
  const seen = new Set<string>();
  const out: string[] = [];
  for (const f of found) {
    const key = norm(f.text);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(f.text);
    if (out.length === limit) break;
  }
  return out;
}
